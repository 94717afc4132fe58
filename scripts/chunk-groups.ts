// Fewer, larger chunks for the dashboard. The bundler splits the modules that pages share into a chunk per
// set of pages sharing them, which gave the signed-in start a dozen chunks of a few hundred bytes, each a
// request of its own. Grouped by who loads them: what the first start's pages (intro, login) share with the
// dashboard, what the dashboard shares only with the pages it leads to, and those pages together with what
// only they import. None of them moves into the first start's path: the first group holds only
// modules that both a first-start page and the dashboard import.
import type { Rollup } from 'vite';

type ModuleInfo = Pick<Rollup.ModuleInfo, 'importers' | 'dynamicImporters' | 'isEntry'>;
export interface GraphContext {
  getModuleInfo(id: string): ModuleInfo | null;
}

export interface Roots {
  /** The pages of a first start, after the splash (module ids end with these). */
  firstStart: readonly RegExp[];
  /** The dashboard's own page. */
  dashboard: RegExp;
  /** The pages the dashboard leads to. */
  ledTo: RegExp;
}

/** The entry and on-demand modules whose static imports reach id (climbing its importers). */
function rootsOf(id: string, ctx: GraphContext): { roots: Set<string>; inEntry: boolean } {
  const roots = new Set<string>();
  let inEntry = false;
  const seen = new Set<string>();
  for (let pending = [id], next = pending.pop(); next; next = pending.pop()) {
    if (seen.has(next)) continue;
    seen.add(next);
    const info = ctx.getModuleInfo(next);
    if (!info) continue;
    if (info.isEntry) inEntry = true;
    if (next !== id && info.dynamicImporters.length > 0) roots.add(next);
    pending.push(...info.importers);
  }
  return { roots, inEntry };
}

/**
 * The chunk of the pages the dashboard leads to. It prepares them all while it is idle, so they come as one
 * chunk and one style sheet rather than a request or two a page.
 */
export const PAGES_CHUNK = 'dashboard_pages';

/** The group of a module, or null to leave it to the bundler. */
export function chunkGroup(id: string, ctx: GraphContext, { firstStart, dashboard, ledTo }: Roots) {
  const info = ctx.getModuleInfo(id);
  if (!info || info.isEntry) return null;
  // An on-demand module keeps its own chunk, but for the pages the dashboard leads to, which share one.
  if (info.dynamicImporters.length > 0) return ledTo.test(id) && !dashboard.test(id) ? PAGES_CHUNK : null;
  const { roots, inEntry } = rootsOf(id, ctx);
  if (inEntry || roots.size === 0) return null;
  const ids = [...roots];
  const byDashboard = ids.some((root) => dashboard.test(root));
  const byFirstStart = ids.some((root) => firstStart.some((page) => page.test(root)));
  const onlyKnown = ids.every(
    (root) => dashboard.test(root) || ledTo.test(root) || firstStart.some((page) => page.test(root)),
  );
  if (!onlyKnown) return null;
  if (byDashboard && byFirstStart) return 'start_kit';
  // What the dashboard alone imports stays in its own chunk.
  if (byDashboard) return roots.size > 1 ? 'dashboard' : null;
  if (!byFirstStart) return PAGES_CHUNK;
  return null;
}
