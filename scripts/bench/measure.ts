// What the bench measures in a session: a first start, a signed-in start with its taps and lists,
import type { CDPSession, Page } from '@playwright/test';
import type { AppServer } from '../../e2e/support/app-server';
import { HOME } from '../../e2e/support/service_paths';
import { nextHomeDocument } from '../../e2e/support/tabs';
import { text, type Lang } from '../../e2e/support/texts';
import { LONG_LISTS, phoneNumbers } from '../../e2e/support/long_lists';
import type { Scenario } from '../../simulator/src/scenario-client';
import {
  changeLanguage,
  close,
  memoryAtRest,
  metrics,
  open,
  openTab,
  returnHome,
  settle,
  startStored,
  TABS,
  tap,
  tapToPaint,
  topPage,
  workBetween,
} from './drive';
import * as probe from './probes';
import { backKey, firstKey, median, SPLASH_WAIT_MS, type Figures, type Variant } from './report';

// and the long list pages.
export const INVOICES = '/api/user_app/show/invoices';
export const DASHBOARD_MARK = 'tavoro:dashboard';
export const SPLASH_LOGO = 'splash-logo';
/** The dashboard's gauge: the signed-in start is done when it is painted in its place. */
export const GAUGE = '[data-page="HomePage"] .quota-gauge';
/** The provider's own logo, which the home document names: its weight is the provider's, counted apart. */
export const PROVIDER_LOGOS = ['/provider-logo.png', '/fallback-logo.png'];
/** Set by the app when the dashboard, at rest, starts preparing the code of its next pages. */
export const PREPARE_MARK = 'tavoro:prepare';
/**
 * Turns of the invoices tab's visits in a session, the language changed between them; each turn visits both
 * lengths twice. One visit's work swings by a fifth on this kind of machine, and one browser's by as much
 * against the next one's.
 */
export const LIST_TURNS = 4;

// ---------------------------------------------------------------------------------------------------------
// The measurements

/** The first screen's first seconds: every chunk asked for by then is needed for it, or right after it. */
export const FIRST_SECONDS_MS = 3000;

/**
 * Main-thread time of the page by kind, since the reading since (when given; else since the session opened),
 * and the elements of its document. The protocol's durations run on across the page's navigations.
 */
export async function mainThread(
  page: Page,
  cdp: CDPSession,
  prefix: string,
  since: Record<string, number> = {},
): Promise<Figures> {
  const now = await metrics(cdp);
  const ms = (key: string) => ((now[key] ?? 0) - (since[key] ?? 0)) * 1000;
  return {
    [`${prefix}Script`]: ms('ScriptDuration'),
    [`${prefix}Style`]: ms('RecalcStyleDuration'),
    [`${prefix}Layout`]: ms('LayoutDuration'),
    [`${prefix}Dom`]: await page.evaluate(probe.elementCount),
  };
}

/** Long enough for a start to settle here at 4x CPU: the splash's 2 s, the dashboard, its code prepared at rest. */
export const QUIET_START_MS = 6000;

/**
 * The main-thread time of a start that the harness leaves alone: no probe, locator or evaluation runs in its
 * page until the reading, as the locator's engine, the gauge's frame watch and their queries are script of
 * the harness's, not the app's. A signed-in start when token is given (its session stored first, on a page
 * whose work is taken out), else a first start, which for the blank app is its one start. The start is read
 * after QUIET_START_MS and then checked to have settled (the app: its code prepared at rest; both: no request
 * for a second and no animation left); one that has not gives no figure.
 */
export async function quietStart(
  server: AppServer,
  token: string | null,
  lang: Lang | null,
): Promise<Figures> {
  const session = await open(server.url, null, false);
  const { page, cdp } = session;
  try {
    let since = await metrics(cdp);
    if (token && lang) {
      await startStored(page, token, lang, async () => {
        since = await metrics(cdp);
      });
    } else await page.goto('/');
    await new Promise((resolve) => setTimeout(resolve, QUIET_START_MS));
    const work = await mainThread(page, cdp, 'signed', since);
    const settled = await page.evaluate(probe.settledStart, token ? PREPARE_MARK : null);
    if (settled) return work;
    console.log(`  (a quiet start had not settled after ${QUIET_START_MS} ms: no main-thread figure)`);
    return {};
  } finally {
    await close(session);
  }
}

/**
 * A first start from nothing: until the logo (ours) or the first content (blank) is painted, then through
 * the intro to the login screen it leads to (blank: its first screen), until the network is quiet.
 */
export async function firstStart(server: AppServer, variant: Variant, slow: boolean): Promise<Figures> {
  const session = await open(server.url, variant === 'base' ? null : variant, slow);
  const { page, cdp } = session;
  try {
    await page.goto('/', { waitUntil: 'commit' });
    const shown = await page.evaluate(probe.paintTime, variant === 'base' ? null : SPLASH_LOGO);
    if (variant !== 'base') {
      // The intro follows the splash; its forward button, three times, leads to the login screen.
      const intro = topPage(page, 'IntroScreen');
      await intro.waitFor();
      for (let press = 0; press < 3 && (await intro.count()); press += 1) {
        await page.evaluate(probe.animationsDone);
        await intro.getByRole('button').click();
      }
      await topPage(page, 'LoginScreen').waitFor();
    }
    await page.evaluate(probe.networkQuiet, 1000);
    const firstSeconds = await page.evaluate(probe.transferSizes, shown + FIRST_SECONDS_MS);
    const all = await page.evaluate(probe.transferSizes, null);
    const figures: Figures = { [slow ? 'paintSlow' : 'paint']: shown };
    if (!slow) {
      Object.assign(figures, {
        firstSecondsJsCss: firstSeconds.js + firstSeconds.css,
        startJsCss: all.js + all.css,
        startPictures: all.pictures,
        startFonts: all.fonts,
        startTotal: sum(all),
        ...(await mainThread(page, cdp, 'start')),
      });
    }
    if (!slow && variant === 'base') {
      await page.evaluate(probe.animationsDone);
      // Warm, as the app's taps are: the first press of a page runs its handlers' code for the first time.
      await tapToPaint(page, () => tap(page, page.locator('[data-bench="tap"]')));
      await page.evaluate(probe.painted);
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

export const sum = (sizes: probe.Sizes) => Object.values(sizes).reduce((total, size) => total + size, 0);

/** The invoices tab's visits of a session, by language and length: the work of each, the elements left. */
export type ListVisits = Record<Lang, Record<50 | 1000, { work: number[]; nodes: number }>>;

export function invoiceList(count: number): unknown[] {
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
export async function invoicesTab(page: Page, cdp: CDPSession, sim: Scenario, lang: Lang, count: number) {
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

/** Items of every long list page: the first card and back are judged over lists of this length. */
export const LONG_LENGTH = 5000;

/**
 * Every list page over LONG_LENGTH items, in one signed-in session: from the tap's response (the end of
 * the list's reply; the tap itself for the contact numbers, which come with the document) to the frame
 * that painted the first card, then, at once, the back arrow (on a tab: the home tab) to its next paint.
 */
export async function longLists(server: AppServer, sim: Scenario, lang: Lang): Promise<Figures> {
  await nextHomeDocument(sim, (doc) => (doc.data.phones = phoneNumbers(LONG_LENGTH)), lang);
  const token = await sim.session('full');
  const session = await open(server.url, null, false);
  const { page } = session;
  const figures: Figures = {};
  try {
    await startStored(page, token, lang);
    await topPage(page, 'HomePage').waitFor({ timeout: SPLASH_WAIT_MS + 20_000 });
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

/**
 * A signed-in start from a stored session: the dashboard's first paint after the home response, its gauge in
 * place (from the home response and from the start) and the download (the provider's logo and the code the
 * dashboard prepares at rest apart), until its network and animations are quiet. Its main-thread time is
 * quietStart's: this session's probes run in the page.
 */
export async function signedStart(page: Page, cdp: CDPSession, token: string, lang: Lang): Promise<Figures> {
  const logoBytes = bytesOf(cdp, (url) => PROVIDER_LOGOS.some((suffix) => url.pathname.endsWith(suffix)));
  await startStored(page, token, lang);
  const [dashboard, gaugeAt] = await Promise.all([
    page.evaluate(probe.sinceResponse, [HOME, DASHBOARD_MARK] as [string, string]),
    page.evaluate(probe.inPlace, GAUGE),
  ]);
  const homeEnd = await page.evaluate(probe.responseEndBefore, [HOME, gaugeAt] as [string, number]);
  await topPage(page, 'HomePage').waitFor({ timeout: SPLASH_WAIT_MS + 20_000 });
  await settle(page);
  // Resource Timing sees a logo of another origin as 0 bytes: the protocol's count is the logo's figure, and
  // what Resource Timing counted of it (on the same origin) is taken out of the start's.
  const counted = await page.evaluate(probe.transferOf, PROVIDER_LOGOS);
  // What the dashboard fetches at rest for its next taps is not the start's: it is printed apart.
  const prepareAt = await page.evaluate(probe.markTime, PREPARE_MARK);
  const all = sum(await page.evaluate(probe.transferSizes, null));
  const start = sum(await page.evaluate(probe.transferSizes, prepareAt));
  return {
    dashboard,
    gaugeFromHome: gaugeAt - homeEnd,
    gaugeFromStart: gaugeAt - SPLASH_WAIT_MS,
    signedTotal: start - counted,
    signedPrepared: all - start,
    signedLogo: logoBytes(),
  };
}

/** Bytes received over the wire, as the protocol counts them, for the requests whose address matches. */
function bytesOf(cdp: CDPSession, matches: (url: URL) => boolean): () => number {
  const wanted = new Set<string>();
  let total = 0;
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (matches(new URL(response.url))) wanted.add(requestId);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (wanted.has(requestId)) total += encodedDataLength;
  });
  return () => total;
}

/** Signed in: the start, taps, long lists and memory after every page. */
export async function signedIn(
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
    const start = await signedStart(page, cdp, token, lang);
    const home = topPage(page, 'HomePage');

    /** From the gesture's input to the frame that painted selector's first match. */
    const withContent = async (selector: string, gesture: () => Promise<void>) => {
      // A content that never shows is a figure missing from the round, not a bench that waits for ever.
      const content = Promise.race([
        page.evaluate(probe.firstPainted, [selector, null] as [string, string | null]),
        new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), 15_000)),
      ]);
      await gesture();
      return content;
    };

    const tabContent = await withContent(`[data-page="HomePage"] ${TABS.nav2}`, () =>
      tap(page, page.getByRole('tab', { name: text(lang, 'nav2') })),
    );
    await home.locator(TABS.nav2).waitFor();
    await settle(page);
    await openTab(page, lang, 'nav1');

    const dialogContent = await withContent('[data-layer="dialog"] button', () =>
      tap(page, page.getByRole('button', { name: text(lang, 'home3') })),
    );
    const dialog = page.locator('[data-layer="dialog"]').last();
    await dialog.waitFor();
    await settle(page);
    await dialog.getByRole('button').click();
    await dialog.waitFor({ state: 'detached' });
    await settle(page);

    const sheetContent = await withContent('[data-sheet="renew"] button', () =>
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

    // The tab's first visits run its code for the first time (and define the list's spinner): not a cost
    // of the list's length, but the first one is a subscriber's wait, counted on its own.
    const listFirst = (await invoicesTab(page, cdp, sim, lang, 50)).work;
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
    const figures: Figures = {
      ...start,
      tabContent,
      dialogContent,
      sheetContent,
      pullTap,
      listFirst,
      ...memory,
    };
    return { figures, visits };
  } finally {
    await close(session);
  }
}

export async function oneRun(variant: Variant, servers: { app: AppServer; base: AppServer }, sim: Scenario) {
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

/**
 * The quiet starts of the blank app and of both languages, one after the other in order, so that the three
 * meet the machine at one speed: its speed swings by up to 3x over the minutes a round takes. The blank app's
 * one start stands for a signed-in start, left alone as the app's is.
 */
export async function quietStarts(
  servers: { app: AppServer; base: AppServer },
  sim: Scenario,
  order: readonly Variant[],
): Promise<Record<Variant, Figures>> {
  const out = {} as Record<Variant, Figures>;
  for (const variant of order) {
    out[variant] =
      variant === 'base'
        ? await quietStart(servers.base, null, null)
        : await quietStart(servers.app, await sim.session('full'), variant);
  }
  return out;
}

/** Each language's invoice figures of a round: the medians of its visits in the round's two sessions. */
export function listFigures(round: ListVisits[], lang: Lang): Figures {
  const of = (count: 50 | 1000) => round.map((visits) => visits[lang][count]);
  return {
    list50: median(of(50).flatMap((length) => length.work)),
    list1000: median(of(1000).flatMap((length) => length.work)),
    nodes50: of(50)[0]?.nodes ?? Number.NaN,
    nodes1000: of(1000)[0]?.nodes ?? Number.NaN,
  };
}

/** The starts alone, in lang: a first start on a fast and on a slow network, then a signed-in start. */
export async function startsOnly(server: AppServer, sim: Scenario, lang: Lang): Promise<Figures> {
  await sim.reset();
  const figures: Figures = {
    ...(await firstStart(server, lang, false)),
    ...(await firstStart(server, lang, true)),
  };
  const token = await sim.session('full');
  const session = await open(server.url, null, false);
  try {
    Object.assign(figures, await signedStart(session.page, session.cdp, token, lang));
  } finally {
    await close(session);
  }
  return { ...figures, ...(await quietStart(server, await sim.session('full'), lang)) };
}
