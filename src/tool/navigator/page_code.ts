// Code fetched ahead without being run. An on-demand page's module runs only when the page is drawn, yet its
// chunk, the chunks it imports and its style sheets can come while the screen before it is idle: the build
// writes their addresses in here (scripts/page-code.ts), keyed by the module's path under src/. The engine
// compiles a module fetched by a modulepreload link and keeps it until an import runs it.

/** Where the build writes the addresses; a development server leaves it as it stands (nothing is known). */
const WRITTEN = 'tavoro:page-code';

/** Every address once, and each module's by their places in it. */
interface Table {
  files: readonly string[];
  pages: Readonly<Record<string, readonly number[]>>;
}

let table: Table | null | undefined;

function addresses(module: string): readonly string[] | null {
  if (table === undefined) {
    try {
      table = JSON.parse(WRITTEN) as Table;
    } catch {
      table = null;
    }
  }
  const places = table?.pages[module];
  return places ? places.map((place) => table!.files[place]!) : null;
}

function fetched(link: HTMLLinkElement): Promise<boolean> {
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(true), { once: true });
    link.addEventListener('error', () => {
      // A failed link must not tell the import's own preloading that the file is in.
      link.remove();
      resolve(false);
    });
  });
}

/**
 * Fetches and compiles module's code and applies its style sheets, running none of it. True once all of it is
 * in; false when the build named none (a development server) or a part failed (the import fetches it again).
 */
export function fetchCode(module: string): Promise<boolean> {
  const files = addresses(module);
  if (!files || typeof document === 'undefined') return Promise.resolve(false);
  // What a link names already is in or on its way: the dashboard's own chunks, a page prepared before.
  const linked = new Set(Array.from(document.getElementsByTagName('link'), (link) => link.href));
  const parts = files.flatMap((file) => {
    const href = new URL(file, document.baseURI).href;
    if (linked.has(href)) return [];
    const link = document.createElement('link');
    // As the import's own preloading asks for them, so that it finds them in rather than asking again.
    link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    const done = fetched(link);
    document.head.appendChild(link);
    return [done];
  });
  return Promise.all(parts).then((results) => results.every(Boolean));
}
