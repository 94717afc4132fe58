// The letters a screen's texts may draw, for laying each text style out ahead of the screen: the font engine
// reads each glyph's measures for a size the first time that size lays it out.

/** What a screen's texts are written in: the catalogue's, and the provider's names, amounts and dates. */
const LATIN_GLYPHS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz 0123456789 :()%.,-/+';
const TATWEEL = '\u0640';
/** Every Arabic letter alone, first, between and last (the joins are glyphs of their own), and lam-alef. */
const ARABIC_GLYPHS = `${Array.from('ابتثجحخدذرزسشصضطظعغفقكلمنهويءآأؤإئةى')
  .map((letter) => `${letter} ${letter}${TATWEEL} ${TATWEEL}${letter}${TATWEEL} ${TATWEEL}${letter}`)
  .join(' ')} لا لأ لإ لآ`;

/** The letters each style is laid out with: Latin, and Arabic where the screen may draw it. */
export function preparedLetters(arabic: boolean): string {
  return arabic ? `${LATIN_GLYPHS} ${ARABIC_GLYPHS}` : LATIN_GLYPHS;
}
