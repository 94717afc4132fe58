// index.html paints the splash itself, before any of the app's scripts has run: the build writes the product
// name of both languages into the page's script that draws its letters, from the catalogue the app shows, and
// the keyframes of their wave, from the module the app draws it with.
import type { Plugin } from 'vite';
import { buildArLang } from '../src/provider/lang_ar';
import { buildEnLang } from '../src/provider/lang_en';
import { waveKeyframes, waveTiming } from '../src/start_page/wave';

/** Where index.html's splash script takes the names; left as it stands, the app draws the name itself. */
export const SPLASH_NAMES = '/* splash names */ null';
/** Where it takes each language's wave: each letter's keyframes and their timing. */
export const SPLASH_WAVE = '/* splash wave */ null';

/** A value as a script literal: no "</script>" or "<!--" in it can close or hide the script it is put in. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function names(): { ar: string; en: string } {
  return { ar: buildArLang().app, en: buildEnLang().app };
}

/** The wave of a name: a list of keyframes a letter, and the timing they share. */
function waveOf(name: string): { letters: Keyframe[][]; timing: KeyframeEffectOptions } {
  const count = Array.from(name).length;
  return { letters: Array.from(name, (_, index) => waveKeyframes(index, count)), timing: waveTiming(count) };
}

export function paintedSplash(): Plugin {
  return {
    name: 'painted-splash',
    transformIndexHtml: {
      // Before the content policy, which takes the hashes of the scripts this writes into.
      order: 'post',
      // A page without the place (the bench's blank app, built with this configuration) is left alone.
      handler: (html) => {
        if (!html.includes(SPLASH_NAMES)) return html;
        const { ar, en } = names();
        return html
          .replace(SPLASH_NAMES, scriptLiteral({ ar, en }))
          .replace(SPLASH_WAVE, scriptLiteral({ ar: waveOf(ar), en: waveOf(en) }));
      },
    },
  };
}
