// npm run bench: the production app against a blank Ionic React app of the same packages, measured in the
// system's Chromium at 4x CPU throttling (and a slow mobile network for the load figures), runs interleaved
// so that a loaded machine slows both alike. Prints medians, spreads and ratios; exits 1 on a missed budget.
//
//   npm run bench                    5 rounds, then the portal's step (Lighthouse through Caddy)
//   BENCH_RUNS=9 npm run bench       more rounds
//   BENCH_ONLY=lists npm run bench   the long list pages alone (about a minute a round)
//   npm run bench -- --portal        the portal's step alone
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startSimulator } from '../../simulator/src/server';
import { Scenario } from '../../simulator/src/scenario-client';
import { startAppServer, type AppServer } from '../../e2e/support/app-server';
import { buildSealPage } from '../../e2e/support/global-setup';
import { SEAL_DIR } from '../../e2e/support/seal-page';
import type { StoredSession } from '../../e2e/support/seal-entry';
import { HOME, nextHomeDocument } from '../../e2e/support/tabs';
import { text, type Lang } from '../../e2e/support/session';
import { chromiumPath } from '../../e2e/support/chromium';
import { LONG_LISTS, phoneNumbers, type LongList } from '../../e2e/support/long_lists';
import { buildBaseline } from './baseline';
import { benchPortal, PORTAL_ROUNDS, portalReport } from './portal';
import * as probe from './probes';

const ROOT = resolve(import.meta.dirname, '..', '..');
/** Fewer than 5 rounds make a trial run: figures are printed, the budgets are not judged. */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const TRIAL = RUNS < 5;
const PORTAL_ONLY = process.argv.includes('--portal');
const LIGHTHOUSE_VERSION = (createRequire(import.meta.url)('lighthouse/package.json') as { version: string })
  .version;
const CPU_SLOWDOWN = 4;
/** A slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const INVOICES = '/api/user_app/show/invoices';
const DASHBOARD_MARK = 'tavoro:dashboard';
const SPLASH_LOGO = 'splash-logo';
/**
 * Turns of the invoices tab's visits in a session, the language changed between them; each turn visits both
 * lengths twice. One visit's work swings by a fifth on this kind of machine, and one browser's by as much
 * against the next one's.
 */
const LIST_TURNS = 4;
/** The splash's own wait before it routes. */
const SPLASH_MS = 2000;

type Variant = 'base' | Lang;
type Figures = Record<string, number>;

// ---------------------------------------------------------------------------------------------------------
// Builds

async function buildApp(outDir: string): Promise<void> {
  // Served same-origin beside the simulator; Firebase off, so the stand-ins run as in every local build.
  Object.assign(process.env, {
    TAVORO_SERVICE_URL: '/svc',
    TAVORO_HOTSPOT_PORTAL_URL: '/hotspot/',
    TAVORO_HOTSPOT_PORTAL_ANNOUNCES: 'true',
    TAVORO_FALLBACK_LOGO_URL: '/svc/static/fallback-logo.png',
    TAVORO_UPDATE_LINK_URL: '/svc/dev/update-link',
    TAVORO_FIREBASE_API_KEY: '',
  });
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await buildSealPage(outDir);
}

/** Gzip size of every script and style sheet of a build, by file name. */
async function chunkSizes(dist: string): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  const assets = join(dist, 'assets');
  for (const name of await readdir(assets)) {
    if (!/\.(js|css)$/.test(name)) continue;
    sizes.set(name, gzipSync(await readFile(join(assets, name)), { level: 9 }).length);
  }
  return sizes;
}

// ---------------------------------------------------------------------------------------------------------
// One browser per run, so that memory and caches start from nothing each time

interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function open(url: string, seedLang: Lang | null, slow: boolean): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // The app as the phones run it, without the portal's offline copy (measured by its own step).
    serviceWorkers: 'block',
  });
  // tsx names the functions it compiles with a helper of its own; the probes run without it in the page.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(probe.collectInteractions);
  // Headless Chromium reports Wi-Fi; a phone on the move is on a mobile network.
  await context.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type: 'cellular' } }),
  );
  if (seedLang === 'en') {
    await context.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.lang'))
        localStorage.setItem('CapacitorStorage.lang', 'true');
    });
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Every run starts from an empty profile; within a run the cache works as it does on a phone.
  await cdp.send('Network.enable');
  if (slow) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Performance.enable');
  return { browser, context, page, cdp };
}

/**
 * Proportional set size of the largest renderer of web content (the page's), in bytes. The browser's own
 * interface (its omnibox popup, drawn in a renderer even when headless) is not the page's.
 */
async function rendererMemory(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  let largest = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer') continue;
    const command = await readFile(`/proc/${id}/cmdline`, 'utf8').catch(() => '');
    if (command.split('\0').some((arg) => /^--(top-chrome-webui|extension-process)$/.test(arg))) continue;
    const rollup = await readFile(`/proc/${id}/smaps_rollup`, 'utf8').catch(() => '');
    const pss = /^Pss:\s+(\d+) kB/m.exec(rollup);
    if (pss) largest = Math.max(largest, Number(pss[1]) * 1024);
  }
  return largest;
}

/**
 * How long an app is left alone before its memory is read. Right after a page has closed, the renderer still
 * holds memory its drawing used and gives much of it back over the next seconds; the same quiet for both
 * apps reads what each holds while it stays open.
 */
const QUIET_MS = 10_000;

/** Memory once the app has been left alone (and, not judged, at once): each after a full collection. */
async function memoryAtRest(
  session: Session,
): Promise<{ heap: number; renderer: number; rendererNow: number }> {
  await heapUsed(session.cdp);
  const rendererNow = await rendererMemory(session.browser);
  await session.page.waitForTimeout(QUIET_MS);
  const heap = await heapUsed(session.cdp);
  return { heap, renderer: await rendererMemory(session.browser), rendererNow };
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize ?? 0;
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** Script, style and layout time between two metric readings, in ms. */
function workBetween(before: Record<string, number>, after: Record<string, number>): number {
  const keys = ['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'];
  return keys.reduce((sum, key) => sum + ((after[key] ?? 0) - (before[key] ?? 0)), 0) * 1000;
}

/** Event Timing of one gesture: the longest interaction it caused (below 16 ms none is reported). */
async function tapToPaint(page: Page, gesture: () => Promise<void>): Promise<number> {
  const before = await page.evaluate(probe.interactionCount);
  await gesture();
  // Entries are delivered after the next paint; wait for them, or for a quiet second when all were short.
  const deadline = Date.now() + 1500;
  let reading = await page.evaluate(probe.longestInteraction, before);
  while (reading.count === 0 && Date.now() < deadline) {
    await page.waitForTimeout(100);
    reading = await page.evaluate(probe.longestInteraction, before);
  }
  return reading.count === 0 ? 16 : reading.longest;
}

/**
 * A tap at the centre of target as raw input: the pointer moved there beforehand (a finger does not hover)
 * and lifted after the press has been painted, as a finger's touch lasts longer than a frame. The driver's
 * own click runs its checks in the page during the gesture; they are not the app's.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(probe.painted);
  await page.mouse.down();
  await page.evaluate(probe.painted);
  await page.mouse.up();
}

async function close(session: Session): Promise<void> {
  await session.browser.close();
}

// ---------------------------------------------------------------------------------------------------------
// The measurements

/** A first start from nothing: until the logo (ours) or the first content (blank) is painted, then quiet. */
async function firstStart(server: AppServer, variant: Variant, slow: boolean): Promise<Figures> {
  const session = await open(server.url, variant === 'base' ? null : variant, slow);
  const { page } = session;
  try {
    await page.goto('/', { waitUntil: 'commit' });
    const shown = await page.evaluate(probe.paintTime, variant === 'base' ? null : SPLASH_LOGO);
    if (variant !== 'base') {
      // The intro is part of the first start: it follows the splash.
      await page.locator('[data-layer="page"]').last().locator('[data-page="IntroScreen"]').waitFor();
    }
    await page.evaluate(probe.networkQuiet, 1000);
    const critical = await page.evaluate(probe.transferSizes, shown);
    const all = await page.evaluate(probe.transferSizes, null);
    const total = Object.values(all).reduce((sum, size) => sum + size, 0);
    const figures: Figures = { [slow ? 'paintSlow' : 'paint']: shown };
    if (!slow) {
      Object.assign(figures, {
        firstJsCss: critical.js + critical.css,
        startJsCss: all.js + all.css,
        startPictures: all.pictures,
        startFonts: all.fonts,
        startTotal: total,
      });
    }
    if (!slow && variant === 'base') {
      await page.evaluate(probe.animationsDone);
      const taps: number[] = [];
      for (let i = 0; i < 3; i += 1) {
        taps.push(await tapToPaint(page, () => tap(page, page.locator('[data-bench="tap"]'))));
        await page.evaluate(probe.painted);
      }
      figures.tap = median(taps);
      Object.assign(figures, await memoryAtRest(session));
    }
    return figures;
  } finally {
    await close(session);
  }
}

function topPage(page: Page, name: string) {
  return page.locator('[data-layer="page"]').last().locator(`[data-page="${name}"]`);
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(probe.networkQuiet, 300);
  await page.evaluate(probe.animationsDone);
  await page.evaluate(probe.painted);
}

/** The tabs of the dashboard and what each shows when it is in view. */
const TABS = {
  nav1: '.home-tab',
  nav2: '[data-page="MessagePage"]',
  nav3: '[data-page="BillPage"]',
  nav4: '[data-page="PersonInfo"]',
} as const;

async function openTab(page: Page, lang: Lang, label: keyof typeof TABS) {
  await page.getByRole('tab', { name: text(lang, label) }).click();
  await topPage(page, 'HomePage').locator(TABS[label]).waitFor();
  await settle(page);
}

/** Changes the language as a subscriber does: the account tab's row, the sheet's option, its confirm. */
async function changeLanguage(page: Page, from: Lang, to: Lang) {
  await openTab(page, from, 'nav4');
  await topPage(page, 'HomePage')
    .locator('.tv-tile')
    .filter({ hasText: text(from, 'lang') })
    .click();
  const sheet = page.locator('[data-layer="sheet"]');
  await sheet.getByRole('button', { name: to === 'en' ? 'English' : 'عربي' }).click();
  await sheet.getByRole('button', { name: text(from, 'ok') }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.locator(`html[dir="${to === 'en' ? 'ltr' : 'rtl'}"]`).waitFor({ state: 'attached' });
  await settle(page);
  await openTab(page, to, 'nav1');
}

/** The invoices tab's visits of a session, by language and length: the work of each, the elements left. */
type ListVisits = Record<Lang, Record<50 | 1000, { work: number[]; nodes: number }>>;

function invoiceList(count: number): unknown[] {
  return Array.from({ length: count }, (_, index) => ({
    event_name: `Renewal ${index + 1}`,
    price: 250,
    paid_price: index % 3 === 0 ? 100 : 250,
    minus_price: index % 3 === 0 ? 150 : 0,
    started_at: `2025-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 28) + 1).padStart(2, '0')}`,
    status: index % 3 === 0 ? 'partly paid' : 'paid',
    staus_color: index % 3 === 0 ? '#FF9800' : '#4CAF50',
  }));
}

/**
 * Opens the invoices tab over count invoices: the work it took and the elements it left. The tap is raw input
 * and the end is awaited on the page's own events, so the driver adds no script time of its own.
 */
async function invoicesTab(page: Page, cdp: CDPSession, sim: Scenario, lang: Lang, count: number) {
  await sim.next({
    path: INVOICES,
    method: 'GET',
    envelope: { error: false, message: 'ok', logout: false, data: invoiceList(count) },
  });
  const tab = page.getByRole('tab', { name: text(lang, 'nav3') });
  const box = await tab.boundingBox();
  if (!box) throw new Error('no invoices tab to tap');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The garbage of the visits before is collected now, not at a moment of this one.
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await metrics(cdp);
  const drawn = page.evaluate(probe.drawnAndQuiet, ['[data-page="BillPage"] .bill-card', 500] as [
    string,
    number,
  ]);
  await page.mouse.down();
  await page.mouse.up();
  await drawn;
  const after = await metrics(cdp);
  await settle(page);
  const nodes = await page.evaluate(probe.elementCount);
  await openTab(page, lang, 'nav1');
  return { work: workBetween(before, after), nodes };
}

/** Stores the session as the app does (on a blank page of its origin) and starts the app signed in. */
async function startStored(page: Page, token: string, lang: Lang): Promise<void> {
  await page.goto(`/${SEAL_DIR}/`);
  const stored: StoredSession = {
    token,
    flags: { open: 'true', login: 'true', lang: String(lang === 'en'), theme: 'false' },
  };
  await page.evaluate(
    (value) =>
      (
        window as unknown as { tavoroSeal: typeof import('../../e2e/support/seal-entry') }
      ).tavoroSeal.storeSession(value),
    stored,
  );
  await page.goto('/');
}

/** Items of every long list page: the first card and back are judged over lists of this length. */
const LONG_LENGTH = 5000;
/** The first card of a long list, from the tap's response (the list's reply), at most; and back. */
const FIRST_CARD_MS = 300;
const BACK_MS = 100;

const firstKey = (list: LongList) => `first:${list.page}`;
const backKey = (list: LongList) => `back:${list.page}`;

/** Back to the home tab from wherever a list page left the app. */
async function returnHome(page: Page, lang: Lang): Promise<void> {
  while (!(await topPage(page, 'HomePage').count())) {
    await page.locator('[data-layer="page"]').last().locator('.tv-bar-back').click();
    await settle(page);
  }
  if (!(await topPage(page, 'HomePage').locator('.home-tab').isVisible())) await openTab(page, lang, 'nav1');
  await settle(page);
}

/**
 * Every list page over LONG_LENGTH items, in one signed-in session: from the tap's response (the end of
 * the list's reply; the tap itself for the contact numbers, which come with the document) to the frame
 * that painted the first card, then, at once, the back arrow (on a tab: the home tab) to its next paint.
 */
async function longLists(server: AppServer, sim: Scenario, lang: Lang): Promise<Figures> {
  await nextHomeDocument(sim, (doc) => (doc.data.phones = phoneNumbers(LONG_LENGTH)), lang);
  const token = await sim.session('full');
  const session = await open(server.url, null, false);
  const { page } = session;
  const figures: Figures = {};
  try {
    await startStored(page, token, lang);
    await topPage(page, 'HomePage').waitFor({ timeout: SPLASH_MS + 20_000 });
    await settle(page);
    for (const list of LONG_LISTS) {
      await list.prepare?.(page, lang);
      await settle(page);
      const answer = list.answer?.(LONG_LENGTH);
      if (answer) await sim.next(answer);
      const card = `[data-page="${list.page}"] ${list.card}`;
      const first = page.evaluate(probe.firstPainted, [card, answer?.path ?? null] as [
        string,
        string | null,
      ]);
      await tap(page, list.control(page, lang));
      figures[firstKey(list)] = await first;
      const back = list.tab
        ? page.getByRole('tab', { name: text(lang, 'nav1') })
        : page.locator('[data-layer="page"]').last().locator('.tv-bar-back');
      figures[backKey(list)] = await tapToPaint(page, () => tap(page, back));
      await returnHome(page, lang);
    }
    return figures;
  } finally {
    await close(session);
  }
}

/** Signed in: dashboard paint, taps, long lists and memory after every page. */
async function signedIn(
  server: AppServer,
  sim: Scenario,
  lang: Lang,
): Promise<{ figures: Figures; visits: ListVisits }> {
  const token = await sim.session('full');
  // The usage action refused: its tap opens the permission dialog, the kit's result dialog.
  await nextHomeDocument(
    sim,
    (doc) => {
      (doc.data.user.permissions as Record<string, boolean>).canShowQutaUsageHistory = false;
    },
    lang,
  );
  const session = await open(server.url, null, false);
  const { page, cdp } = session;
  try {
    await startStored(page, token, lang);
    const dashboard = await page.evaluate(probe.sinceResponse, [HOME, DASHBOARD_MARK] as [string, string]);
    await topPage(page, 'HomePage').waitFor({ timeout: SPLASH_MS + 20_000 });
    await settle(page);
    const home = topPage(page, 'HomePage');

    const tabSwitch = await tapToPaint(page, () =>
      tap(page, page.getByRole('tab', { name: text(lang, 'nav2') })),
    );
    await home.locator(TABS.nav2).waitFor();
    await settle(page);
    await openTab(page, lang, 'nav1');

    const dialogTap = await tapToPaint(page, () =>
      tap(page, page.getByRole('button', { name: text(lang, 'home3') })),
    );
    const dialog = page.locator('[data-layer="dialog"]').last();
    await dialog.waitFor();
    await settle(page);
    await dialog.getByRole('button').click();
    await dialog.waitFor({ state: 'detached' });
    await settle(page);

    const sheetTap = await tapToPaint(page, () =>
      tap(page, page.getByRole('button', { name: text(lang, 'btnnew') })),
    );
    const sheet = page.locator('[data-sheet="renew"]');
    await sheet.waitFor();
    await settle(page);
    await sheet.getByRole('button', { name: text(lang, 'cancel') }).click();
    await sheet.waitFor({ state: 'detached' });
    await settle(page);

    const area = await home.locator('.tv-refresher').boundingBox();
    if (!area) throw new Error('no home list to pull');
    const x = area.x + area.width / 2;
    await page.mouse.move(x, area.y + 100);
    await page.mouse.down();
    await page.mouse.move(x, area.y + 420, { steps: 12 });
    const refreshed = page.waitForResponse((response) => response.url().endsWith(HOME), { timeout: 20_000 });
    const pullTap = await tapToPaint(page, () => page.mouse.up());
    await refreshed;
    await settle(page);

    // The tab's first visits run its code for the first time (and define the list's spinner): warm-ups,
    // not a cost of the list's length.
    await invoicesTab(page, cdp, sim, lang, 50);
    await invoicesTab(page, cdp, sim, lang, 1000);

    // Every page once: the tabs, then the pages the quick actions open.
    await openTab(page, lang, 'nav4');
    await openTab(page, lang, 'nav1');
    for (const [label, name] of [
      ['home1', 'AddExtraQuta'],
      ['home3', 'AnlyisData'],
      ['home4', 'ChangeSystem'],
    ] as const) {
      await page.getByRole('button', { name: text(lang, label) }).click();
      await topPage(page, name).waitFor();
      await settle(page);
      await page.locator('[data-layer="page"]').last().locator('.tv-bar-back').click();
      await topPage(page, 'HomePage').waitFor();
      await settle(page);
    }
    const memory = await memoryAtRest(session);

    // Then the two lengths, in both languages by turns, the language changed on the account tab between
    // them: Arabic and English in the same browser, minutes apart at most. A change draws every page anew,
    // and the visit after it is not counted.
    const other: Lang = lang === 'ar' ? 'en' : 'ar';
    const none = () => ({ work: [] as number[], nodes: 0 });
    const visits: ListVisits = { ar: { 50: none(), 1000: none() }, en: { 50: none(), 1000: none() } };
    let shown = lang;
    for (let turn = 0; turn < LIST_TURNS; turn += 1) {
      const wanted = turn % 2 ? other : lang;
      if (wanted !== shown) {
        await changeLanguage(page, shown, wanted);
        shown = wanted;
        await invoicesTab(page, cdp, sim, shown, 50);
      }
      for (const count of turn % 4 < 2 ? ([1000, 50, 50, 1000] as const) : ([50, 1000, 1000, 50] as const)) {
        const { work, nodes } = await invoicesTab(page, cdp, sim, shown, count);
        visits[shown][count].work.push(work);
        visits[shown][count].nodes = nodes;
      }
    }
    return { figures: { dashboard, tabSwitch, dialogTap, sheetTap, pullTap, ...memory }, visits };
  } finally {
    await close(session);
  }
}

async function oneRun(variant: Variant, servers: { app: AppServer; base: AppServer }, sim: Scenario) {
  await sim.reset();
  const server = variant === 'base' ? servers.base : servers.app;
  const figures: Figures = {
    ...(await firstStart(server, variant, false)),
    ...(await firstStart(server, variant, true)),
  };
  if (variant === 'base') return { figures };
  const signed = await signedIn(server, sim, variant);
  const lists = await longLists(server, sim, variant);
  return { figures: { ...figures, ...signed.figures, ...lists }, visits: signed.visits };
}

/** Each language's invoice figures of a round: the medians of its visits in the round's two sessions. */
function listFigures(round: ListVisits[], lang: Lang): Figures {
  const of = (count: 50 | 1000) => round.map((visits) => visits[lang][count]);
  return {
    list50: median(of(50).flatMap((length) => length.work)),
    list1000: median(of(1000).flatMap((length) => length.work)),
    nodes50: of(50)[0]?.nodes ?? Number.NaN,
    nodes1000: of(1000)[0]?.nodes ?? Number.NaN,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Report

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const KB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const MB = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
const MS = (ms: number) => `${Math.round(ms)} ms`;
const COUNT = (n: number) => String(Math.round(n));

const ROWS: { key: string; label: string; unit: (value: number) => string }[] = [
  { key: 'firstJsCss', label: 'first-start JS+CSS (gzip, to the first paint)', unit: KB },
  { key: 'startJsCss', label: 'JS+CSS, first start with the intro', unit: KB },
  { key: 'startPictures', label: 'pictures, first start', unit: KB },
  { key: 'startFonts', label: 'fonts, first start', unit: KB },
  { key: 'startTotal', label: 'everything, first start', unit: KB },
  { key: 'paint', label: 'splash logo / first content, 4x CPU', unit: MS },
  { key: 'paintSlow', label: 'splash logo / first content, slow network', unit: MS },
  { key: 'dashboard', label: 'home response to dashboard painted', unit: MS },
  { key: 'tap', label: 'tap to next paint, blank app (floor)', unit: MS },
  { key: 'tabSwitch', label: 'tap to next paint: tab switch', unit: MS },
  { key: 'dialogTap', label: 'tap to next paint: result dialog', unit: MS },
  { key: 'sheetTap', label: 'tap to next paint: bottom sheet', unit: MS },
  { key: 'pullTap', label: 'release to next paint: pull to refresh', unit: MS },
  { key: 'list50', label: 'invoices tab, 50: script+style+layout', unit: MS },
  { key: 'list1000', label: 'invoices tab, 1,000: script+style+layout', unit: MS },
  { key: 'nodes50', label: 'invoices tab, 50: elements', unit: COUNT },
  { key: 'nodes1000', label: 'invoices tab, 1,000: elements', unit: COUNT },
  ...LONG_LISTS.flatMap((list) => [
    { key: firstKey(list), label: `${list.name}, 5,000: tap's response to first card`, unit: MS },
    {
      key: backKey(list),
      label: `${list.name}, 5,000: ${list.tab ? 'home tab' : 'back'} to next paint`,
      unit: MS,
    },
  ]),
  { key: 'heap', label: 'JS heap after every page, at rest', unit: MB },
  { key: 'renderer', label: 'renderer memory (PSS) after every page, at rest', unit: MB },
  { key: 'rendererNow', label: 'renderer memory (PSS) right after the last page', unit: MB },
];

type Stat = { median: number; min: number; max: number };

function stats(runs: Figures[]): Record<string, Stat> {
  const out: Record<string, Stat> = {};
  for (const key of new Set(runs.flatMap((run) => Object.keys(run)))) {
    const values = runs.map((run) => run[key]).filter((value): value is number => Number.isFinite(value));
    if (values.length)
      out[key] = { median: median(values), min: Math.min(...values), max: Math.max(...values) };
  }
  return out;
}

/** Figures of a tap, compared with the blank app's tap floor. */
const isTap = (key: string) => key.endsWith('Tap') || key === 'tabSwitch';

function table(all: Record<Variant, Record<string, Stat>>, rows = ROWS): string {
  const cell = (stat: Stat | undefined, unit: (value: number) => string) =>
    stat ? `${unit(stat.median)} (${unit(stat.min)}–${unit(stat.max)})` : '—';
  const ratio = (a: Stat | undefined, b: Stat | undefined) =>
    a && b && b.median > 0 ? `${(a.median / b.median).toFixed(2)}x` : '—';
  const lines = [
    '| figure | blank app | Tavoro, Arabic | Tavoro, English | ar / blank | en / blank | ar / en |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  ];
  for (const { key, label, unit } of rows) {
    const [base, ar, en] = [all.base[key], all.ar[key], all.en[key]];
    const baseline = isTap(key) ? all.base.tap : base;
    lines.push(
      `| ${label} | ${cell(base, unit)} | ${cell(ar, unit)} | ${cell(en, unit)} | ${ratio(ar, baseline)} | ${ratio(en, baseline)} | ${ratio(ar, en)} |`,
    );
  }
  return lines.join('\n');
}

interface Budget {
  name: string;
  met: boolean;
  detail: string;
}

/** Rows that break the first start's download down by kind. */
const PARTS = ['startJsCss', 'startPictures', 'startFonts'];

/** Event Timing rounds durations to 8 ms; a comparison of two taps allows that one step. */
const EVENT_TIMING_STEP = 8;

/**
 * Arabic against English, round by round: each round's Arabic figure over its English one (the tap's step
 * added to English), the median of those ratios. The two sessions of a round follow each other, while the rounds
 * of a run lie minutes apart, over which this kind of machine changes speed by up to 3x.
 */
function roundRatio(runs: Record<Variant, Figures[]>, key: string, slack: number): Stat {
  const ratios = runs.ar
    .map((arabic, round) => (arabic[key] ?? Number.NaN) / ((runs.en[round]?.[key] ?? Number.NaN) + slack))
    .filter((ratio) => Number.isFinite(ratio));
  if (!ratios.length) return { median: Number.NaN, min: Number.NaN, max: Number.NaN };
  return { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios) };
}

const RATIO = (ratio: number) => `${ratio.toFixed(2)}x`;

function budgets(all: Record<Variant, Record<string, Stat>>, runs: Record<Variant, Figures[]>): Budget[] {
  const out: Budget[] = [];
  const m = (variant: Variant, key: string) => all[variant][key]?.median ?? Number.NaN;
  const check = (name: string, value: number, limit: number, unit: (v: number) => string) =>
    out.push({ name, met: value <= limit, detail: `${unit(value)} against at most ${unit(limit)}` });
  for (const lang of ['ar', 'en'] as const) {
    check(`${lang}: first-start JS+CSS ≤ 1.15x`, m(lang, 'firstJsCss'), 1.15 * m('base', 'firstJsCss'), KB);
    check(`${lang}: first-start download ≤ 2x`, m(lang, 'startTotal'), 2 * m('base', 'startTotal'), KB);
    check(`${lang}: splash logo ≤ 1.1x, 4x CPU`, m(lang, 'paint'), 1.1 * m('base', 'paint'), MS);
    check(
      `${lang}: splash logo ≤ 1.3x, slow network`,
      m(lang, 'paintSlow'),
      1.3 * m('base', 'paintSlow'),
      MS,
    );
    check(`${lang}: dashboard ≤ 100 ms`, m(lang, 'dashboard'), 100, MS);
    for (const key of ['tabSwitch', 'dialogTap', 'sheetTap', 'pullTap']) {
      check(
        `${lang}: ${key} ≤ 1.3x floor and 100 ms`,
        m(lang, key),
        Math.min(100, 1.3 * m('base', 'tap')),
        MS,
      );
    }
    check(`${lang}: 1,000 invoices ≤ 3x 50`, m(lang, 'list1000'), 3 * m(lang, 'list50'), MS);
    check(`${lang}: renderer memory ≤ 1.2x`, m(lang, 'renderer'), 1.2 * m('base', 'renderer'), MB);
  }
  out.push(...listBudgets(all));
  for (const { key, unit } of ROWS) {
    // The long lists have budgets of their own, in ms.
    if (isLongList(key)) continue;
    // The kinds of the first start's bytes are its parts, not figures of their own: Arabic text needs the
    // faces of its script besides the Latin ones, and the whole download is compared.
    if (PARTS.includes(key) || !(key in all.ar) || !(key in all.en)) continue;
    // A tap's step of Event Timing is allowed for in each round.
    const ratio = roundRatio(runs, key, isTap(key) ? EVENT_TIMING_STEP / 1.1 : 0);
    out.push({
      name: `Arabic ≤ 1.1x English: ${key}`,
      met: ratio.median <= 1.1,
      detail:
        `the rounds' ratios ${RATIO(ratio.median)} (${RATIO(ratio.min)}–${RATIO(ratio.max)}) against at most 1.10x; ` +
        `medians ${unit(m('ar', key))} and ${unit(m('en', key))}`,
    });
  }
  return out;
}

const isLongList = (key: string) => key.startsWith('first:') || key.startsWith('back:');

/** The first card of every long list page within FIRST_CARD_MS, and back within BACK_MS, in each language. */
function listBudgets(all: Record<Variant, Record<string, Stat>>): Budget[] {
  const out: Budget[] = [];
  for (const lang of ['ar', 'en'] as const) {
    for (const list of LONG_LISTS) {
      for (const [key, limit, what] of [
        [firstKey(list), FIRST_CARD_MS, 'first card'],
        [backKey(list), BACK_MS, list.tab ? 'home tab' : 'back'],
      ] as const) {
        const value = all[lang][key]?.median ?? Number.NaN;
        out.push({
          name: `${lang}: ${list.name}, 5,000: ${what} ≤ ${limit} ms`,
          met: value <= limit,
          detail: `${MS(value)} against at most ${MS(limit)}`,
        });
      }
    }
  }
  return out;
}

/** BENCH_ONLY=lists: the long list pages alone, both languages by turns, judged on their own budgets. */
async function listsOnly(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'tavoro-bench-'));
  const appDist = join(work, 'app');
  console.log('building the app …');
  await buildApp(appDist);
  const simulator = await startSimulator({ port: 0, scenarios: true });
  const sim = new Scenario(simulator.url);
  const app = await startAppServer(simulator.url, appDist, { gzip: true });
  const runs: Record<Variant, Figures[]> = { base: [], ar: [], en: [] };
  try {
    for (let round = 0; round < RUNS; round += 1) {
      for (const lang of round % 2 ? (['en', 'ar'] as const) : (['ar', 'en'] as const)) {
        await sim.reset();
        const figures = await longLists(app, sim, lang);
        runs[lang].push(figures);
        console.log(
          `round ${round + 1}/${RUNS}: ${lang}: ` +
            LONG_LISTS.map(
              (list) => `${list.page} ${MS(figures[firstKey(list)]!)}/${MS(figures[backKey(list)]!)}`,
            ).join(', '),
        );
      }
    }
  } finally {
    await app.close();
    await simulator.close();
    await rm(work, { recursive: true, force: true });
  }
  const all = { base: {}, ar: stats(runs.ar), en: stats(runs.en) };
  console.log(`\n${RUNS} runs each, medians with the range of the runs; CPU slowed ${CPU_SLOWDOWN}x.\n`);
  console.log(
    table(
      all,
      ROWS.filter(({ key }) => isLongList(key)),
    ),
  );
  const results = listBudgets(all);
  console.log('\nBudgets:');
  for (const budget of results)
    console.log(`  ${budget.met ? 'met   ' : 'MISSED'} ${budget.name}: ${budget.detail}`);
  if (TRIAL) {
    console.log(`\nA trial of ${RUNS} round(s): budgets are judged from 5 rounds on.`);
    return;
  }
  const missed = results.filter((budget) => !budget.met).length;
  console.log(missed ? `\n${missed} budget(s) missed.` : '\nEvery budget met.');
  process.exitCode = missed ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------------------

/** The portal's step: Lighthouse on the portal and the blank app, both through Caddy. Returns misses. */
async function portalStep(baseDist: string, work: string): Promise<number> {
  const simulator = await startSimulator({ port: 0, scenarios: false });
  try {
    const { lines, missed } = portalReport(await benchPortal(baseDist, simulator.url, work));
    console.log(
      `\nLighthouse ${LIGHTHOUSE_VERSION}, mobile, simulated throttling; medians of ${PORTAL_ROUNDS} fresh browsers each.\n`,
    );
    for (const line of lines) console.log(line);
    return missed.length;
  } finally {
    await simulator.close();
  }
}

async function portalOnly(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'tavoro-bench-'));
  console.log('building the blank app …');
  process.env.TAVORO_SERVICE_URL = '/';
  const baseDist = await buildBaseline(ROOT);
  try {
    const missed = await portalStep(baseDist, work);
    console.log(missed ? `\n${missed} portal budget(s) missed.` : '\nEvery portal budget met.');
    process.exitCode = missed ? 1 : 0;
  } finally {
    await rm(work, { recursive: true, force: true });
    await rm(resolve(baseDist, '..'), { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (PORTAL_ONLY) return portalOnly();
  const work = await mkdtemp(join(tmpdir(), 'tavoro-bench-'));
  const appDist = join(work, 'app');
  console.log('building the app and the blank app …');
  await buildApp(appDist);
  const baseDist = await buildBaseline(ROOT);
  const simulator = await startSimulator({ port: 0, scenarios: true });
  const sim = new Scenario(simulator.url);
  const servers = {
    app: await startAppServer(simulator.url, appDist, { gzip: true }),
    base: await startAppServer(simulator.url, baseDist, { gzip: true }),
  };
  const runs: Record<Variant, Figures[]> = { base: [], ar: [], en: [] };
  try {
    for (let round = 0; round < RUNS; round += 1) {
      // A/B/A/B with the order turned every round, so neither side always follows the other.
      // Arabic and English follow each other, as they are compared round by round.
      const order: Variant[] = round % 2 ? ['en', 'ar', 'base'] : ['base', 'ar', 'en'];
      const lists: ListVisits[] = [];
      for (const variant of order) {
        process.stdout.write(`round ${round + 1}/${RUNS}: ${variant} … `);
        const { figures, visits } = await oneRun(variant, servers, sim);
        runs[variant].push(figures);
        if (visits) lists.push(visits);
        console.log(
          `splash ${MS(figures.paint!)}, slow ${MS(figures.paintSlow!)}` +
            (figures.dashboard !== undefined ? `, dashboard ${MS(figures.dashboard)}` : ''),
        );
      }
      for (const lang of ['ar', 'en'] as const) {
        const list = listFigures(lists, lang);
        Object.assign(runs[lang][round]!, list);
        console.log(
          `round ${round + 1}/${RUNS}: invoices in ${lang}, 50 / 1,000: ${MS(list.list50!)} / ${MS(list.list1000!)}`,
        );
      }
    }
  } finally {
    await servers.app.close();
    await servers.base.close();
    await simulator.close();
  }

  const all = { base: stats(runs.base), ar: stats(runs.ar), en: stats(runs.en) };
  const chunks = await chunkSizes(appDist);
  const baseChunks = await chunkSizes(baseDist);
  console.log(`\n${RUNS} runs each, medians with the range of the runs; CPU slowed ${CPU_SLOWDOWN}x.\n`);
  console.log(table(all));
  console.log('\nScripts and style sheets of the app build (gzip):');
  for (const [name, size] of [...chunks].sort((a, b) => b[1] - a[1]))
    console.log(`  ${KB(size).padStart(9)}  ${name}`);
  console.log(`  blank app: ${[...baseChunks].map(([name, size]) => `${name} ${KB(size)}`).join(', ')}`);
  const results = budgets(all, runs);
  console.log('\nBudgets:');
  for (const budget of results)
    console.log(`  ${budget.met ? 'met   ' : 'MISSED'} ${budget.name}: ${budget.detail}`);
  const portalMissed = await portalStep(baseDist, work);
  await rm(work, { recursive: true, force: true });
  await rm(resolve(baseDist, '..'), { recursive: true, force: true });
  const missed = results.filter((budget) => !budget.met).length + portalMissed;
  if (TRIAL) {
    console.log(`\nA trial of ${RUNS} round(s): budgets are judged from 5 rounds on.`);
    return;
  }
  console.log(missed ? `\n${missed} budget(s) missed.` : '\nEvery budget met.');
  process.exitCode = missed ? 1 : 0;
}

if (process.env.BENCH_ONLY === 'lists') await listsOnly();
else await main();
