// What a screen's first frame needs beyond its code, fetched and built while the screen before it shows: the
// faces of the one family (split by script, otherwise fetched when first laid out, meanwhile drawn in a
// stand-in), each text size with the catalogue's texts and the figures it draws (the font engine builds a
// size, and reads each glyph's measures for it, the first time it lays them out), the pictures, the icons'
// shapes and the toolkit's elements. The frame then draws at once and whole.
import { t, type LangKey } from '../../provider/lang';
import { prepareIcons, type IconName } from '../controls/icon';
import { defineRipple } from '../controls/ionic';

/** The page's family list: Arabic pages put a face of their figures before Cairo (theme.css). */
function family(): string {
  return getComputedStyle(document.documentElement).fontFamily || 'Cairo';
}
/** A letter of each script, for the account's texts: a load by sample fetches only the faces that cover it. */
const LATIN = 'A';
const ARABIC = 'ا';
/** What amounts, dates and shares are written with. */
const FIGURES = '0123456789 .,:%-/+';

type Weight = 400 | 700;

/**
 * A weight and a size in pixels, and the catalogue's texts drawn in it. The figures are laid out in every
 * style and each text only in its own: the letters laid out are measured for each size, so not every letter
 * (a few megabytes of measures) nor every text in every size.
 */
export type TextStyle = readonly [weight: Weight, size: number, labels: readonly LangKey[]];

export interface FirstScreen {
  /** Every style its texts are drawn in, with the catalogue's texts drawn in each. */
  text: readonly TextStyle[];
  /** Addresses of the pictures it shows. */
  pictures: readonly string[];
  /**
   * The weights it draws the account's own texts in (names, plans): the provider writes them in either
   * script, so both scripts' faces of these weights are fetched; the others only as its own texts need.
   */
  accountText: readonly Weight[];
  /** The icons it draws. */
  icons: readonly IconName[];
  /** It draws buttons with the material ink. */
  ink: boolean;
}

/** A face's unicode-range ("U+20-40, U+A0") as [first, last] code points. */
function codeRanges(face: FontFace): (readonly [number, number])[] {
  return face.unicodeRange.split(',').map((part) => {
    const [low, high] = part.trim().replace(/^U\+/i, '').split('-');
    const first = parseInt(low!, 16);
    return [first, high === undefined ? first : parseInt(high, 16)] as const;
  });
}

/**
 * Each weight's faces the screen draws: those of its texts and figures, and of the account's texts. Each
 * character is asked of the first family of the list with a face for it, as the page draws it: asked of the
 * whole list, the set would fetch every family's face for it (the Latin face for the figures of Arabic pages).
 * The ranges are read once: hundreds of characters are matched against dozens of faces.
 */
async function loadFaces(screen: FirstScreen): Promise<unknown> {
  const set = document.fonts as FontFaceSet | undefined;
  if (!set) return;
  const samples = new Map<Weight, string>();
  const add = (weight: Weight, text: string) => samples.set(weight, (samples.get(weight) ?? FIGURES) + text);
  for (const [weight, , labels] of screen.text) add(weight, labels.map((label) => t(label)).join(''));
  for (const weight of screen.accountText) add(weight, LATIN + ARABIC);
  const unquoted = (name: string) => name.trim().replace(/^["']|["']$/g, '');
  const families = family().split(',').map(unquoted);
  const faces = [...set].map((face) => ({
    family: unquoted(face.family),
    weight: face.weight,
    ranges: codeRanges(face),
  }));
  const loads: Promise<unknown>[] = [];
  for (const [weight, sample] of samples) {
    const ofWeight = faces.filter((face) => face.weight === String(weight));
    const byFamily = new Map<string, string>();
    for (const character of new Set(sample)) {
      const point = character.codePointAt(0)!;
      const drawnIn = families.find((name) =>
        ofWeight.some(
          ({ family, ranges }) =>
            family === name && ranges.some(([first, last]) => point >= first && point <= last),
        ),
      );
      if (drawnIn) byFamily.set(drawnIn, (byFamily.get(drawnIn) ?? '') + character);
    }
    for (const [name, characters] of byFamily) loads.push(set.load(`${weight} 16px "${name}"`, characters));
  }
  return Promise.all(loads);
}

/** Lets the screen showing meanwhile take its frame: a message rather than a timer, as nested timers are spaced out. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Lays out a hidden line of each style's texts and figures, all in one pass: a pass a style (a task each, for
 * shorter tasks) cost the engine a style and a layout pass of its own for every line besides its font work. The
 * one longer task does not hold up the splash, whose wave runs on the compositor.
 */
async function layOutStyles(text: FirstScreen['text']): Promise<void> {
  await nextTask();
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;contain:strict';
  const families = family();
  for (const [weight, size, labels] of text) {
    const line = document.createElement('div');
    line.style.whiteSpace = 'nowrap';
    line.style.font = `${weight} ${size}px ${families}`;
    line.textContent = [...labels.map((label) => t(label)), FIGURES].join(' ');
    box.appendChild(line);
  }
  document.body.appendChild(box);
  void box.offsetWidth;
  box.remove();
}

function loadPicture(address: string): Promise<unknown> {
  const picture = new Image();
  picture.src = address;
  return picture.decode().catch(() => undefined);
}

/** Settles, never rejects, once everything is in; a part that fails is fetched again when drawn. */
export async function prepareScreen(screen: FirstScreen): Promise<void> {
  if (typeof document === 'undefined') return;
  prepareIcons(screen.icons);
  await Promise.all([
    loadFaces(screen).catch(() => undefined),
    ...screen.pictures.map(loadPicture),
    screen.ink ? defineRipple().catch(() => undefined) : undefined,
  ]);
  await layOutStyles(screen.text);
}
