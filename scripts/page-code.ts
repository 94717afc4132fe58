// The addresses of the code of each page the registry prepares without running it (its `code` option in
// src/register_pages.tsx): the page's chunk and the chunks it imports, less those in already when the pages
// are prepared (the first chunk's and the preparing screen's), with their style sheets. Written into the
// first chunk (src/tool/navigator/page_code.ts), whose name follows every page chunk's, so that an address
// written in is never a stale one.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { staticImports } from './chunk-imports';

/** The place in src/tool/navigator/page_code.ts, a string literal once built. */
export const PAGE_CODE_MARK = 'tavoro:page-code';
const MARK = new RegExp(`(["'\`])${PAGE_CODE_MARK}\\1`);

const REGISTRY = /\/src\/register_pages\.tsx$/;
/** A page's key as the registry names it: the module's path under src/, without its extension. */
const CODE_OPTION = /\bcode: '([^']+)'/g;

/** Every address once, and each page's by their places in it. */
export interface PageCodeTable {
  files: string[];
  pages: Record<string, number[]>;
}

type CssMeta = { viteMetadata?: { importedCss: Set<string> } };

/**
 * For each key, the files of its page (module ids by key): its chunk and the chunks it imports statically,
 * less those that the entry chunks and the chunk of the module preparing them (by its id) load anyway; each
 * with its style sheets.
 */
export function pageCodeTable(
  chunks: Rollup.OutputChunk[],
  pages: ReadonlyMap<string, string>,
  preparedFrom: string,
  base: string,
): PageCodeTable {
  const closure = staticImports(chunks);
  const always = closure(chunks.filter((chunk) => chunk.isEntry || chunk.facadeModuleId === preparedFrom));
  const table: PageCodeTable = { files: [], pages: {} };
  const index = (file: string) => {
    const found = table.files.indexOf(base + file);
    return found >= 0 ? found : table.files.push(base + file) - 1;
  };
  for (const [key, id] of pages) {
    // A page of its own, or one of the modules of a group.
    const page = chunks.find((chunk) => chunk.facadeModuleId === id || chunk.moduleIds.includes(id));
    if (!page) throw new Error(`page-code: no chunk holds ${key}`);
    const files = new Set<string>();
    for (const chunk of closure([page])) {
      if (always.has(chunk)) continue;
      files.add(chunk.fileName);
      for (const css of (chunk as CssMeta).viteMetadata?.importedCss ?? []) files.add(css);
    }
    table.pages[key] = [...files].map(index);
  }
  return table;
}

/** preparedFrom: the module (path under the root) of the screen that prepares the pages. */
export function pageCode({ preparedFrom }: { preparedFrom: string }): Plugin {
  let base = '/';
  let root = '';
  return {
    name: 'page-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(
          (output): output is Rollup.OutputChunk => output.type === 'chunk',
        );
        const holder = chunks.find((chunk) => MARK.test(chunk.code));
        // A build without the registry (the bench's blank app, built with this configuration) is left alone.
        if (!holder) return;
        const registry = [...this.getModuleIds()].find((id) => REGISTRY.test(id));
        if (!registry) throw new Error('page-code: the registry is not in the build');
        const imported = new Map(
          (this.getModuleInfo(registry)?.dynamicallyImportedIds ?? []).map((id) => [
            relative(`${root}/src`, id).replace(/\.[jt]sx?$/, ''),
            id,
          ]),
        );
        const pages = new Map<string, string>();
        for (const [, key] of readFileSync(registry, 'utf8').matchAll(CODE_OPTION)) {
          const id = imported.get(key!);
          if (!id) throw new Error(`page-code: the registry names ${key}, which it does not import`);
          pages.set(key!, id);
        }
        const table = JSON.stringify(pageCodeTable(chunks, pages, `${root}/${preparedFrom}`, base));
        holder.code = holder.code.replace(MARK, JSON.stringify(table));
      },
    },
  };
}
