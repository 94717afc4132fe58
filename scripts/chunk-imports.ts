// The chunks a set of chunks brings with it: what they import statically, and what that imports, and so on.
import type { Rollup } from 'vite';

/** A walk of the bundle's static imports: given chunks, them and every chunk they bring in. */
export function staticImports(
  chunks: readonly Rollup.OutputChunk[],
): (start: readonly Rollup.OutputChunk[]) => Set<Rollup.OutputChunk> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  return (start) => {
    const seen = new Set<Rollup.OutputChunk>();
    for (let pending = [...start], chunk = pending.pop(); chunk; chunk = pending.pop()) {
      if (seen.has(chunk)) continue;
      seen.add(chunk);
      for (const name of chunk.imports) {
        const imported = byFile.get(name);
        if (imported) pending.push(imported);
      }
    }
    return seen;
  };
}
