// The start-up script of index.html asks for the stored language's catalogue chunk beside the entry, rather
// than once the entry has run and imports it: the build writes the two chunks' addresses into the script.
import type { Plugin } from 'vite';

/** Where index.html's start-up script takes the addresses; left as it stands, nothing is fetched early. */
export const CATALOGUE_CHUNKS = '/* catalogue chunks */ null';

const CATALOGUES = { en: /\/src\/provider\/lang_en\.ts$/, ar: /\/src\/provider\/lang_ar\.ts$/ };

export function cataloguePreload(): Plugin {
  let base = '/';
  return {
    name: 'catalogue-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        // A page without the place (the bench's blank app, built with this configuration) is left alone.
        if (!html.includes(CATALOGUE_CHUNKS)) return html;
        const chunks: Record<string, string> = {};
        for (const file of Object.values(bundle ?? {})) {
          for (const [lang, module] of Object.entries(CATALOGUES)) {
            if (file.type === 'chunk' && file.facadeModuleId && module.test(file.facadeModuleId)) {
              chunks[lang] = base + file.fileName;
            }
          }
        }
        if (!chunks.en || !chunks.ar) throw new Error('catalogue-preload: the catalogue chunks are missing');
        return html.replace(CATALOGUE_CHUNKS, JSON.stringify(chunks));
      },
    },
  };
}
