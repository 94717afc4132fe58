// Text the server words (messages, names, statuses, amounts, dates) is laid out in its own direction: that
// of its first strong character, left to right when it has none (a number, a date). The catalogue's texts
// keep the interface's direction (lang.test.ts holds each table to it).

// A strong character is a letter; it reads right to left when it belongs to a right-to-left script.
const LETTER = /\p{L}/u;
const RTL_LETTER = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/** The direction text reads in by itself: that of its first strong character; left to right without one. */
export function ownDirection(text: string): 'ltr' | 'rtl' {
  const first = LETTER.exec(text)?.[0];
  return first !== undefined && RTL_LETTER.test(first) ? 'rtl' : 'ltr';
}

/**
 * A value inside other text, isolated so that it reads as written in both languages ("246 MB", a date, a
 * card number, a name), while the text around it keeps its order and its alignment.
 */
export function Own({ text }: { text: string }) {
  return <bdi dir={ownDirection(text)}>{text}</bdi>;
}
