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
/** A letter of each script: a load by sample fetches only the faces that cover it. */
const LATIN = 'A1';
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
  /** The icons it draws. */
  icons: readonly IconName[];
  /** It draws buttons with the material ink. */
  ink: boolean;
}

function loadFaces(weights: readonly Weight[], sample: string): Promise<unknown> {
  if (!document.fonts) return Promise.resolve();
  return Promise.all(weights.map((weight) => document.fonts.load(`${weight} 16px ${family()}`, sample)));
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
 * Lays out a hidden line of each style's texts and figures; one style per task, as measuring a size's glyphs
 * is a long task on a slow phone. One box for all of them, in the page until the last: each line then costs
 * the style and layout of that line alone.
 */
async function layOutStyles(text: FirstScreen['text']): Promise<void> {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;contain:strict';
  const line = document.createElement('span');
  line.style.whiteSpace = 'nowrap';
  box.appendChild(line);
  const families = family();
  try {
    for (const [weight, size, labels] of text) {
      await nextTask();
      if (!box.isConnected) document.body.appendChild(box);
      line.style.font = `${weight} ${size}px ${families}`;
      line.textContent = [...labels.map((label) => t(label)), FIGURES].join(' ');
      void box.offsetWidth;
    }
  } finally {
    box.remove();
  }
}

function loadPicture(address: string): Promise<unknown> {
  const picture = new Image();
  picture.src = address;
  return picture.decode().catch(() => undefined);
}

/** Settles, never rejects, once everything is in; a part that fails is fetched again when drawn. */
export async function prepareScreen(screen: FirstScreen, arabic: boolean): Promise<void> {
  if (typeof document === 'undefined') return;
  const sample = arabic ? LATIN + ARABIC : LATIN;
  const weights = [...new Set(screen.text.map(([weight]) => weight))];
  prepareIcons(screen.icons);
  await Promise.all([
    loadFaces(weights, sample).catch(() => undefined),
    ...screen.pictures.map(loadPicture),
    screen.ink ? defineRipple().catch(() => undefined) : undefined,
  ]);
  await layOutStyles(screen.text);
}
