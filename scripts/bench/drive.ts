// The bench's driving of the browser: one fresh browser per session, raw taps, the pages it walks.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { SEAL_DIR } from '../../e2e/support/seal-page';
import type { StoredSession } from '../../e2e/support/seal-entry';
import { text, type Lang } from '../../e2e/support/texts';
import { chromiumPath } from '../../e2e/support/chromium';
import * as probe from './probes';

export const CPU_SLOWDOWN = 4;
/** A slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

// ---------------------------------------------------------------------------------------------------------
// One browser per run, so that memory and caches start from nothing each time

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export async function open(url: string, seedLang: Lang | null, slow: boolean): Promise<Session> {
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
export async function rendererMemory(browser: Browser): Promise<number> {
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
export const QUIET_MS = 10_000;

/** Memory once the app has been left alone (and, not judged, at once): each after a full collection. */
export async function memoryAtRest(
  session: Session,
): Promise<{ heap: number; renderer: number; rendererNow: number }> {
  await heapUsed(session.cdp);
  const rendererNow = await rendererMemory(session.browser);
  await session.page.waitForTimeout(QUIET_MS);
  const heap = await heapUsed(session.cdp);
  return { heap, renderer: await rendererMemory(session.browser), rendererNow };
}

export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize ?? 0;
}

export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** Script, style and layout time between two metric readings, in ms. */
export function workBetween(before: Record<string, number>, after: Record<string, number>): number {
  const keys = ['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'];
  return keys.reduce((sum, key) => sum + ((after[key] ?? 0) - (before[key] ?? 0)), 0) * 1000;
}

/** Event Timing of one gesture: the longest interaction it caused (below 16 ms none is reported). */
export async function tapToPaint(page: Page, gesture: () => Promise<void>): Promise<number> {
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
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(probe.painted);
  await page.mouse.down();
  await page.evaluate(probe.painted);
  await page.mouse.up();
}

export async function close(session: Session): Promise<void> {
  await session.browser.close();
}

export function topPage(page: Page, name: string) {
  return page.locator('[data-layer="page"]').last().locator(`[data-page="${name}"]`);
}

export async function settle(page: Page): Promise<void> {
  await page.evaluate(probe.networkQuiet, 300);
  await page.evaluate(probe.animationsDone);
  await page.evaluate(probe.painted);
}

/** The tabs of the dashboard and what each shows when it is in view. */
export const TABS = {
  nav1: '.home-tab',
  nav2: '[data-page="MessagePage"]',
  nav3: '[data-page="BillPage"]',
  nav4: '[data-page="PersonInfo"]',
} as const;

export async function openTab(page: Page, lang: Lang, label: keyof typeof TABS) {
  await page.getByRole('tab', { name: text(lang, label) }).click();
  await topPage(page, 'HomePage').locator(TABS[label]).waitFor();
  await settle(page);
}

/** Changes the language as a subscriber does: the account tab's row, the sheet's option, its confirm. */
export async function changeLanguage(page: Page, from: Lang, to: Lang) {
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

/**
 * Stores the session as the app does (on a blank page of its origin) and starts the app signed in. before,
 * if given, runs between the two: the storing page's own work is then behind it.
 */
export async function startStored(
  page: Page,
  token: string,
  lang: Lang,
  before?: () => Promise<void>,
): Promise<void> {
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
  await before?.();
  await page.goto('/');
}

/** Back to the home tab from wherever a list page left the app. */
export async function returnHome(page: Page, lang: Lang): Promise<void> {
  while (!(await topPage(page, 'HomePage').count())) {
    await page.locator('[data-layer="page"]').last().locator('.tv-bar-back').click();
    await settle(page);
  }
  if (!(await topPage(page, 'HomePage').locator('.home-tab').isVisible())) await openTab(page, lang, 'nav1');
  await settle(page);
}
