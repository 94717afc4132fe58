// index.html paints the splash itself, before any of the app's scripts has run: the build writes the product
// name of both languages into the page's script that draws its letters, from the catalogue the app shows.
import type { Plugin } from 'vite';
import { buildArLang } from '../src/provider/lang_ar';
import { buildEnLang } from '../src/provider/lang_en';

/** Where index.html's splash script takes the names; left as it stands, the app draws the name itself. */
export const SPLASH_NAMES = '/* splash names */ null';

/** Names as a script literal: no "</script>" or "<!--" in them can close or hide the script they are put in. */
export function namesLiteral(names: { ar: string; en: string }): string {
  return JSON.stringify(names).replace(/</g, '\\u003c');
}

/** The catalogue's product name in both languages, as a script literal. */
export function splashNames(): string {
  return namesLiteral({ ar: buildArLang().app, en: buildEnLang().app });
}

export function paintedSplash(): Plugin {
  return {
    name: 'painted-splash',
    transformIndexHtml: {
      // Before the content policy, which takes the hashes of the scripts this writes into.
      order: 'post',
      // A page without the place (the bench's blank app, built with this configuration) is left alone.
      handler: (html) => (html.includes(SPLASH_NAMES) ? html.replace(SPLASH_NAMES, splashNames()) : html),
    },
  };
}
