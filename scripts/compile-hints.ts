// The engine's hint at the top of a file compiles it whole as it arrives, on the thread that streams it,
// instead of function by function on the main thread as each first runs. It goes on the first chunk (the page
// paints the splash itself, before any script runs, so that compile delays nothing shown), on the pages
// fetched while the screen before them shows and on the chunks these import statically; never on chunks
// fetched only when a feature is used (the scanner), most of whose functions may never run.
import type { Plugin, Rollup } from 'vite';
import { PAGES_CHUNK } from './chunk-groups';
import { staticImports } from './chunk-imports';

export const COMPILE_ALL = '//# allFunctionsCalledOnLoad';

/**
 * Chunk names of the pages loaded ahead of their use: the splash's, and the chunk of the dashboard's tabs, pages
 * and stop dialog, prepared while it is idle (src/register_pages.tsx), so that a tap does not compile them.
 */
const PAGE_CHUNKS = new Set(['home_page', 'intro_page', 'login_page', PAGES_CHUNK]);

/** The chunks that get the hint: the first chunk, the pages and, transitively, what they import statically. */
export function hintedChunks(chunks: Rollup.OutputChunk[]): Set<Rollup.OutputChunk> {
  return staticImports(chunks)(chunks.filter((chunk) => chunk.isEntry || PAGE_CHUNKS.has(chunk.name)));
}

export function compilePagesOnLoad(): Plugin {
  return {
    name: 'compile-pages-on-load',
    apply: 'build',
    // After the build's own additions to each chunk: the hint must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(
          (output): output is Rollup.OutputChunk => output.type === 'chunk',
        );
        for (const chunk of hintedChunks(chunks)) chunk.code = `${COMPILE_ALL}\n${chunk.code}`;
      },
    },
  };
}
