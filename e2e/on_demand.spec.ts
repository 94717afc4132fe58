// The dashboard's other tabs and the pages and dialogs it leads to come in one chunk of their own, prepared
// once it is idle: a tap before the chunk is in shows the waiting state, and a chunk that failed comes on a
// retry.
import type { Page, Request } from '@playwright/test';
import { PAGES_CHUNK } from '../scripts/chunk-groups';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/signed-in';
import { dialog, visiblePage } from './support/stack';
import { text } from './support/texts';

// A refused chunk is reported by the browser as a failed load; the app's own warning is not an error.
test.use({ allowConsoleErrors: ['Failed to load resource'] });

const home = (page: Page) => visiblePage(page, 'HomePage');

type Gate = 'hold' | 'fail' | 'pass';

/** Resolves once the pages' chunk and every file asked for with it have come. */
async function pagesPrepared(page: Page): Promise<void> {
  const pending = new Set<Request>();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/assets/')) pending.add(request);
  });
  const done = (request: Request) => pending.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await page.waitForResponse(new RegExp(`/assets/${PAGES_CHUNK}-[\\w-]+\\.js$`));
  await expect.poll(() => pending.size).toBe(0);
}

/**
 * Answers the requests for the chunk named name as the gate stands when each comes: held until the gate
 * changes, failed, or passed. Its preload and its import are requests of their own.
 */
async function gateChunk(page: Page, name: string, initial: Gate) {
  let gate = initial;
  let changed = () => undefined as void;
  let asked = 0;
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    asked += 1;
    while (gate === 'hold') await new Promise<void>((resolve) => (changed = resolve));
    await (gate === 'fail' ? route.abort('failed') : route.continue());
  });
  return {
    set: (next: Gate) => {
      gate = next;
      changed();
    },
    asked: () => asked,
  };
}

test('a page tapped before its chunk is in shows the bar and the spinner, then the page', async ({
  page,
  sim,
}) => {
  const gate = await gateChunk(page, PAGES_CHUNK, 'hold');
  await startSignedIn(page, sim, { lang: 'en' });
  await home(page)
    .locator('[data-section="BottomHome"]')
    .getByRole('button', { name: text('en', 'home1'), exact: true })
    .click();
  const waiting = visiblePage(page, 'WaitingPage');
  await expect(waiting.getByRole('progressbar')).toBeVisible();
  await expect(waiting.getByRole('button', { name: 'Back' })).toBeVisible();
  gate.set('pass');
  await expect(visiblePage(page, 'AddExtraQuta')).toContainText(text('en', 'home1'));
});

test('back leaves a page whose chunk has not come', async ({ page, sim }) => {
  await gateChunk(page, PAGES_CHUNK, 'hold');
  await startSignedIn(page, sim, { lang: 'ar' });
  await home(page)
    .getByRole('button', { name: text('ar', 'home2') })
    .click();
  const waiting = visiblePage(page, 'WaitingPage');
  await expect(waiting.getByRole('progressbar')).toBeVisible();
  await waiting.locator('.tv-bar-back').click();
  await expect(home(page)).toBeVisible();
});

test('a chunk whose fetches fail comes on a later try, the waiting state shown meanwhile', async ({
  page,
  sim,
}) => {
  const gate = await gateChunk(page, PAGES_CHUNK, 'fail');
  await startSignedIn(page, sim, { lang: 'en' });
  // The idle preparation has tried and failed.
  await expect.poll(gate.asked).toBeGreaterThan(0);
  const tried = gate.asked();
  await home(page)
    .locator('[data-section="BottomHome"]')
    .getByRole('button', { name: text('en', 'home4'), exact: true })
    .click();
  await expect(visiblePage(page, 'WaitingPage').getByRole('progressbar')).toBeVisible();
  // The tap's own fetch fails too; the page tries again a second later.
  await expect.poll(gate.asked).toBeGreaterThan(tried);
  gate.set('pass');
  await page.clock.runFor(1000);
  await expect(visiblePage(page, 'ChangeSystem')).toContainText(text('en', 'home4'));
});

test('a tab whose chunk is not in waits under the bar, then shows', async ({ page, sim }) => {
  const gate = await gateChunk(page, PAGES_CHUNK, 'hold');
  await startSignedIn(page, sim, { lang: 'ar' });
  await home(page)
    .getByRole('tab', { name: text('ar', 'nav3') })
    .click();
  const slides = home(page).locator('.home-slide');
  await expect(slides.nth(2).getByRole('progressbar')).toBeVisible();
  await expect(home(page).getByRole('tab', { name: text('ar', 'nav3') })).toBeVisible();
  gate.set('pass');
  await expect(home(page).locator('[data-page="BillPage"]')).toBeVisible();
  await expect(slides.nth(2).getByRole('progressbar')).toHaveCount(0);
});

test('the stop dialog: the network message when its chunk fails, the overlay while it comes, then it opens', async ({
  page,
  sim,
}) => {
  const gate = await gateChunk(page, PAGES_CHUNK, 'fail');
  await startSignedIn(page, sim, { lang: 'en' });
  await expect.poll(gate.asked).toBeGreaterThan(0);
  const serviceSwitch = home(page).locator('.state-card').getByRole('switch');
  const overlay = page.locator('[data-layer="overlay"]');
  await serviceSwitch.click();
  await expect(dialog(page)).toContainText(text('en', 'wifi'));
  await expect(overlay).toHaveCount(0);
  await dialog(page).getByRole('button').click();
  await expect(page.locator('[data-layer="dialog"]')).toHaveCount(0);
  // The service was not stopped: the switch still shows it running.
  await expect(serviceSwitch).toHaveAttribute('aria-checked', 'true');

  gate.set('hold');
  await serviceSwitch.click();
  await expect(overlay).toHaveCount(1);
  gate.set('pass');
  await expect(page.locator('[data-layer="dialog"] .stop-panel')).toBeVisible();
  await expect(overlay).toHaveCount(0);
});

test('once the dashboard is painted and idle, its tabs and pages come ahead: a tap needs no download', async ({
  page,
  sim,
}) => {
  // The page clock's performance keeps no entries: the order is read from the marks and requests as they come.
  const order: string[] = [];
  await page.exposeFunction('e2eMarked', (name: string) => order.push(name));
  const watchMarks = () =>
    page.addInitScript(() => {
      const mark = performance.mark.bind(performance);
      performance.mark = (...args: Parameters<Performance['mark']>) => {
        (window as unknown as { e2eMarked: (name: string) => void }).e2eMarked(args[0]);
        return mark(...args);
      };
    });
  page.on('request', (request) => {
    if (new RegExp(`/assets/${PAGES_CHUNK}-`).test(request.url())) order.push('prepared');
  });
  const prepared = pagesPrepared(page);
  // Over the page clock's own performance, installed before the app runs.
  await startSignedIn(page, sim, { lang: 'en', beforeStart: watchMarks });
  await prepared;
  await expect.poll(() => order).toContain('tavoro:dashboard');
  expect(order.indexOf('tavoro:dashboard')).toBeGreaterThanOrEqual(0);
  // The preparation is marked as it begins, after the dashboard's first frame and before its first request.
  expect(order.indexOf('tavoro:prepare')).toBeGreaterThan(order.indexOf('tavoro:dashboard'));
  expect(order.indexOf('prepared')).toBeGreaterThan(order.indexOf('tavoro:prepare'));

  // No chunk can come now: what is shown was in already.
  await page.route(/\/assets\/.+\.js$/, (route) => route.abort('failed'));
  for (const [key, name] of [
    ['nav2', 'MessagePage'],
    ['nav3', 'BillPage'],
    ['nav4', 'PersonInfo'],
  ] as const) {
    await home(page)
      .getByRole('tab', { name: text('en', key) })
      .click();
    await expect(home(page).locator(`[data-page="${name}"]`)).toBeVisible();
  }
  await home(page)
    .getByRole('tab', { name: text('en', 'nav1') })
    .click();
  await home(page)
    .getByRole('button', { name: text('en', 'home2') })
    .click();
  await expect(visiblePage(page, 'PutCartCharge')).toBeVisible();
  await expect(page.locator('[data-page="WaitingPage"]')).toHaveCount(0);
});

// Each case: what opens it, and what shows it.
const PREPARED = [
  { label: 'nav2', shown: '[data-page="MessagePage"]', tab: true },
  { label: 'home2', shown: '[data-page="PutCartCharge"]', tab: false },
] as const;

for (const { label, shown, tab } of PREPARED) {
  test(`preparing the pages runs none of their code; ${label}'s tap runs it, with no request and no waiting state`, async ({
    page,
    sim,
  }) => {
    // The chunk as served, with a line at its end that tells when the module has run.
    await page.route(new RegExp(`/assets/${PAGES_CHUNK}-[\\w-]+\\.js$`), async (route) => {
      const served = await route.fetch();
      await route.fulfill({
        response: served,
        body: `${await served.text()}\n;(window.e2eRan ??= []).push(${JSON.stringify(PAGES_CHUNK)});`,
      });
    });
    const prepared = pagesPrepared(page);
    await startSignedIn(page, sim, { lang: 'en' });
    await prepared;
    const ran = () => page.evaluate(() => (window as unknown as { e2eRan?: string[] }).e2eRan ?? []);
    // Fetched, not run.
    expect(await ran()).toEqual([]);

    const requests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/')) requests.push(request.url());
    });
    // Any waiting state drawn from now on is kept here.
    await page.evaluate(() => {
      const store = window as unknown as { e2eWaiting: number };
      store.e2eWaiting = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (
              node instanceof Element &&
              node.matches('[data-page="WaitingPage"], .tv-waiting-content, :has(.tv-waiting-content)')
            )
              store.e2eWaiting += 1;
          }
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    await (
      tab
        ? home(page).getByRole('tab', { name: text('en', label) })
        : home(page).getByRole('button', { name: text('en', label) })
    ).click();
    await expect(page.locator('[data-layer="page"]').last().locator(shown)).toBeVisible();
    expect(await ran()).toEqual([PAGES_CHUNK]);
    expect(requests).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { e2eWaiting: number }).e2eWaiting)).toBe(0);
  });
}
