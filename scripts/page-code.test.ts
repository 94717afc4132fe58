/*
 * Checks pageCodeTable on a small hand-made chunk graph, without running a bundler. A helper
 * builds the chunks, a map ties page keys to module ids, and the tests turn the table's numbers
 * back into addresses to compare them. The graph is shared by the tests and covers a page with its
 * own chunk, a chain of imports, and several pages grouped in one chunk.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { pageCodeTable } from './page-code';

/**
 * Imports and sheets are given by bare name and turned into file names under assets/, the form in
 * which chunks refer to each other. A null facade makes a group chunk, whose pages are found
 * through its module ids.
 */
function chunk(
  name: string,
  imports: string[] = [],
  {
    entry = false,
    css = [] as string[],
    facade = `/app/src/${name}.tsx` as string | null,
    modules = [] as string[],
  } = {},
): Rollup.OutputChunk {
  // The cast is needed because just a few of a real chunk's fields are filled in.
  return {
    type: 'chunk',
    name,
    fileName: `assets/${name}.js`,
    imports: imports.map((imported) => `assets/${imported}.js`),
    isEntry: entry,
    facadeModuleId: facade,
    moduleIds: facade ? [facade, ...modules] : modules,
    viteMetadata: { importedCss: new Set(css.map((sheet) => `assets/${sheet}.css`)) },
  } as unknown as Rollup.OutputChunk;
}

describe('page code table', () => {
  // The entry holds the kit; the dashboard imports a shared chunk the pages import too.
  const chunks = [
    chunk('index', ['kit'], { entry: true }),
    chunk('kit'),
    chunk('home_page', ['index', 'shared'], { css: ['home'] }),
    chunk('shared', ['index'], { css: ['shared'] }),
    chunk('bill_page', ['index', 'shared', 'card'], { css: ['tabs'] }),
    chunk('card', ['kit'], { css: ['card'] }),
    chunk('use', ['index', 'reading']),
    chunk('reading', ['card']),
    // A group of pages: no page is its facade.
    chunk('pages', ['index', 'card'], {
      facade: null,
      modules: ['/app/src/call_us.tsx', '/app/src/privacy_policy.tsx'],
      css: ['pages'],
    }),
  ];
  // home_page is left out since it is the screen the pages are prepared from.
  const pages = new Map([
    ['bill_page', '/app/src/bill_page.tsx'],
    ['use', '/app/src/use.tsx'],
    ['call_us', '/app/src/call_us.tsx'],
    ['privacy_policy', '/app/src/privacy_policy.tsx'],
  ]);

  it("lists each page's chunk and what it imports with their style sheets, less what is in already", () => {
    // index and home_page bring in kit and shared, so those four count as loaded already.
    // bill_page imports index, shared and card: what remains is bill_page and card, each with its
    // sheet, and shared.css drops out along with its chunk.
    const table = pageCodeTable(chunks, pages, '/app/src/home_page.tsx', '/');
    const files = (key: string) => table.pages[key]!.map((place) => table.files[place]).sort();
    expect(files('bill_page')).toEqual([
      '/assets/bill_page.js',
      '/assets/card.css',
      '/assets/card.js',
      '/assets/tabs.css',
    ]);
    // card is reached through reading, so imports of imports must be followed.
    expect(files('use')).toEqual([
      '/assets/card.css',
      '/assets/card.js',
      '/assets/reading.js',
      '/assets/use.js',
    ]);
    // The pages of a group come with it, whole.
    const group = ['/assets/card.css', '/assets/card.js', '/assets/pages.css', '/assets/pages.js'];
    expect(files('call_us')).toEqual(group);
    expect(files('privacy_policy')).toEqual(group);
    // Each address once.
    expect(new Set(table.files).size).toBe(table.files.length);
  });

  it('fails the build for a page no chunk holds', () => {
    expect(() =>
      pageCodeTable(chunks, new Map([['gone', '/app/src/gone.tsx']]), '/app/src/home_page.tsx', '/'),
    ).toThrow(/gone/);
  });
});
