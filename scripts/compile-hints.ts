// A chunk's functions are compiled one by one on the main thread the first time each is called, unless the
// engine's hint at the top of the file has it compile them all on its streaming thread as the file arrives.
// The hint goes on the first chunk (whose evaluation and first render, after the splash painted by index.html,
// otherwise compiled React DOM and the kit in long tasks), on the pages and on the chunks they import
// statically, never on chunks fetched only when a feature is used (the scanner).
import type { Plugin, Rollup } from 'vite';

export const COMPILE_ALL = '//# allFunctionsCalledOnLoad';

/**
 * Chunk names of the pages loaded ahead of their use: the splash's, and the dashboard's tabs, pages and stop
 * dialog, prepared while it is idle (src/register_pages.tsx), so that a tap does not compile them.
 */
const PAGE_CHUNK =
  /^(home_page|intro_page|login_page|Message_page|bill_page|person_info|add_extra_quta|change_system|anlyis_data|put_cart_charge|show_nofication|master_state_dialog|call_us|privacy_policy|use)$/;

/** The chunks that get the hint: the first chunk, the pages and, transitively, what they import statically. */
export function hintedChunks(chunks: Rollup.OutputChunk[]): Set<Rollup.OutputChunk> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const pending = chunks.filter((chunk) => PAGE_CHUNK.test(chunk.name) || chunk.isEntry);
  const hinted = new Set<Rollup.OutputChunk>();
  for (let chunk = pending.pop(); chunk; chunk = pending.pop()) {
    if (hinted.has(chunk)) continue;
    hinted.add(chunk);
    for (const name of chunk.imports) {
      const imported = byFile.get(name);
      if (imported) pending.push(imported);
    }
  }
  return hinted;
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
