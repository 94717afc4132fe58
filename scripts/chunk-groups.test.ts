/*
 * Checks chunkGroup against a small hand-written module graph. IMPORTERS and ON_DEMAND feed ctx,
 * which answers module lookups in the bundler's place, and each row of the table sends one module
 * id through it with the same roots. Nothing changes the graph, so the rows do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { chunkGroup, type GraphContext, type Roots } from './chunk-groups';

// A module graph: id -> static importers; on-demand modules listed apart.
const IMPORTERS: Record<string, string[]> = {
  '/src/main.tsx': [],
  '/src/kit.ts': ['/src/main.tsx'],
  '/src/start_page/login_page.tsx': [],
  '/src/home/home_page.tsx': [],
  '/src/home/widget/bill_page.tsx': [],
  '/src/info_pages/use.tsx': [],
  '/src/start_page/update.tsx': [],
  '/src/both.ts': ['/src/start_page/login_page.tsx', '/src/home/home_page.tsx'],
  '/src/card.ts': ['/src/home/home_page.tsx', '/src/home/widget/bill_page.tsx'],
  '/src/home_only.ts': ['/src/home/home_page.tsx'],
  '/src/reading.ts': ['/src/home/widget/bill_page.tsx', '/src/info_pages/use.tsx'],
  '/src/bill_only.ts': ['/src/home/widget/bill_page.tsx'],
  '/src/login_and_bill.ts': ['/src/start_page/login_page.tsx', '/src/home/widget/bill_page.tsx'],
  '/src/update_too.ts': ['/src/start_page/update.tsx', '/src/home/home_page.tsx'],
  '/src/in_entry.ts': ['/src/kit.ts', '/src/home/home_page.tsx'],
};
const ON_DEMAND = new Set([
  '/src/start_page/login_page.tsx',
  '/src/home/home_page.tsx',
  '/src/home/widget/bill_page.tsx',
  '/src/info_pages/use.tsx',
  '/src/start_page/update.tsx',
]);
/**
 * chunkGroup reads only whether dynamicImporters is empty, so one path serves for every on-demand
 * page. That path needs no entry in IMPORTERS, because rootsOf climbs static importers alone.
 */
const ctx: GraphContext = {
  getModuleInfo: (id) =>
    id in IMPORTERS
      ? {
          importers: IMPORTERS[id]!,
          dynamicImporters: ON_DEMAND.has(id) ? ['/src/register_pages.tsx'] : [],
          isEntry: id === '/src/main.tsx',
        }
      : null,
};
/**
 * The dashboard's page lies under /home/ and so matches ledTo too; chunkGroup tests dashboard as
 * well, which keeps home_page.tsx out of dashboard_pages.
 */
const roots: Roots = {
  firstStart: [/\/start_page\/login_page\.tsx$/],
  dashboard: /\/home\/home_page\.tsx$/,
  ledTo: /\/src\/(home|info_pages)\//,
};

describe('chunk groups', () => {
  it.each([
    ['/src/both.ts', 'start_kit'],
    ['/src/card.ts', 'dashboard'],
    // The pages the dashboard leads to, with what they alone import.
    ['/src/home/widget/bill_page.tsx', 'dashboard_pages'],
    ['/src/info_pages/use.tsx', 'dashboard_pages'],
    ['/src/reading.ts', 'dashboard_pages'],
    ['/src/bill_only.ts', 'dashboard_pages'],
    // Left to the bundler: the dashboard's own, what an unknown page shares, the entry's, what a first-start
    // page shares with the pages, other on-demand modules.
    ['/src/home_only.ts', null],
    ['/src/update_too.ts', null],
    ['/src/in_entry.ts', null],
    ['/src/login_and_bill.ts', null],
    ['/src/home/home_page.tsx', null],
    ['/src/start_page/update.tsx', null],
    ['/src/start_page/login_page.tsx', null],
  ])('%s goes to %s', (id, group) => {
    // For example, both.ts climbs to login_page.tsx and home_page.tsx, hence start_kit;
    // update_too.ts also reaches update.tsx, which no root pattern matches, hence null.
    expect(chunkGroup(id, ctx, roots)).toBe(group);
  });
});
