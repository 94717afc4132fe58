// A page's chunk is fetched while the screen before it shows; the engine's hint at the top of the file
// compiles it whole as it arrives, instead of function by function during the page's first render. The hint
// goes on the pages and the chunks they import statically, never on the first chunk (compiled as it runs,
// before the splash is drawn) nor on chunks fetched only when a feature is used (the scanner).
import type { Plugin, Rollup } from 'vite';

export const COMPILE_ALL = '//# allFunctionsCalledOnLoad';

/**
 * Chunk names of the pages loaded ahead of their use: the splash's, and the dashboard's tabs, pages and stop
 * dialog, prepared while it is idle (src/register_pages.tsx), so that a tap does not compile them.
 */
const PAGE_CHUNK =
  /^(home_page|intro_page|login_page|Message_page|bill_page|person_info|add_extra_quta|change_system|anlyis_data|put_cart_charge|show_nofication|master_state_dialog|call_us|privacy_policy|use)$/;

/** The chunks that get the hint: the pages and, transitively, what they import statically. */
export function hintedChunks(chunks: Rollup.OutputChunk[]): Set<Rollup.OutputChunk> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const pending = chunks.filter((chunk) => PAGE_CHUNK.test(chunk.name));
  const hinted = new Set<Rollup.OutputChunk>();
  for (let chunk = pending.pop(); chunk; chunk = pending.pop()) {
    if (chunk.isEntry || hinted.has(chunk)) continue;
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
