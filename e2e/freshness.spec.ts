// The dashboard says when its document was read, and fetches a new one quietly when the app comes back to the
// front after five minutes away, as a pull to refresh would.
import type { Page } from '@playwright/test';
import { HOME, RENEW } from './support/service_paths';
import { expect, test } from './support/fixtures';
import { failNext, home, overlay, pullToRefresh } from './support/actions';
import { sent } from './support/recorded';
import { startSignedIn } from './support/signed-in';
import { dialog, visiblePage } from './support/stack';
import { type Lang, text } from './support/texts';

/** 14:32 local time, the page's clock at the start of each test. */
const START = new Date(2026, 11, 21, 14, 32, 10);

/**
 * A locator looks its element up again on each use, so this also reads the line of a dashboard
 * rebuilt by a refresh.
 */
const freshness = (page: Page) => home(page).locator('.home-upper .home-freshness');

/** The page hidden (another app in front, the screen off) and shown again, as the browser reports it. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    // The own property shadows the browser's getter on the document. It must stay configurable,
    // because each test hides and shows the page in turn and a second definition would otherwise
    // throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    // Sent after the property is replaced, since listeners run during the dispatch and read
    // visibilityState there.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Moves the page's clock on without firing its timers, as for an app whose timers slept in the background. */
async function laterBy(page: Page, minutes: number): Promise<void> {
  // Taken from the page's clock, not the runner's, so that steps add up: 14:32 moved on by 3 is
  // 14:35, wherever the test runs.
  const now = await page.evaluate(() => Date.now());
  // Fractions of a minute work too: 4.9 becomes 294,000 ms, just under the 300,000 of five
  // minutes.
  await page.clock.setSystemTime(now + minutes * 60_000);
}

/** Away from the app for minutes on the page's clock, then back. */
async function awayFor(page: Page, minutes: number): Promise<void> {
  // The clock moves between the two events. Moved before the page is hidden or after it is shown,
  // the time would not count as time away.
  await setVisible(page, false);
  await laterBy(page, minutes);
  await setVisible(page, true);
}

/**
 * Counts every recorded POST for the document, the one at the start included: 1 means no refresh
 * has happened, 2 means one.
 */
async function homeRequests(sim: Parameters<typeof startSignedIn>[1]): Promise<number> {
  return (await sent(sim, HOME, 'POST')).length;
}

/** Marks the home page shown now, so that a test can tell a fresh one from it. */
async function markHome(page: Page): Promise<void> {
  await home(page).evaluate((element) => element.setAttribute('data-old', ''));
}

/**
 * Tells something only after markHome: without the mark the page already there matches at once.
 */
const freshHome = (page: Page) => page.locator('[data-layer="page"] [data-page="HomePage"]:not([data-old])');

function start(
  page: Page,
  sim: Parameters<typeof startSignedIn>[1],
  lang: Lang,
  theme: 'light' | 'dark',
): Promise<string> {
  // The clock is set before the app starts, so the first document is read at 14:32 and later
  // expectations can be worked out from there. The token it resolves to is for tests that ask the
  // service directly.
  return startSignedIn(page, sim, { lang, theme, beforeStart: () => page.clock.setSystemTime(START) });
}

test.describe('when the document was read', () => {
  for (const [lang, theme, ink] of [
    ['en', 'light', 'rgb(0, 0, 0)'],
    ['ar', 'dark', 'rgb(255, 255, 255)'],
  ] as const) {
    test(`the header says it under the names, in their colour, in 24-hour time (${lang}, ${theme})`, async ({
      page,
      sim,
    }) => {
      await start(page, sim, lang, theme);
      // An afternoon hour tells the two notations apart: a 12-hour clock would give 2:32.
      await expect(freshness(page)).toHaveText(`${text(lang, 'updated')} 14:32`);
      await expect(freshness(page).locator('.tv-text')).toHaveCSS('color', ink);
      // Under the two names, inside their column.
      const names = home(page).locator('.home-names .tv-text');
      // Fixes what the positions below mean: item 1 is the second name and item 2 the freshness
      // line.
      await expect(names).toHaveCount(3);
      const [fullname, line] = await Promise.all([names.nth(1).boundingBox(), names.nth(2).boundingBox()]);
      // One pixel of overlap is allowed for fractional layout: a name at y 40 and 20 high lets the
      // line start at 59 or lower.
      expect(line!.y).toBeGreaterThanOrEqual(fullname!.y + fullname!.height - 1);
    });
  }

  test('a pull to refresh brings the time of the new document; a failed one leaves it', async ({
    page,
    sim,
  }) => {
    await start(page, sim, 'en', 'light');
    // The clock now reads 14:35 for both pulls, so a changed time can only come from a document
    // that was accepted.
    await laterBy(page, 3);
    await failNext(page, sim, HOME, 'POST', 'a body that is not JSON');
    await pullToRefresh(page);
    // The failed pull has to be over first. Otherwise the old time would be read before the
    // failure could have touched it, and the next pull would begin during this one.
    await expect(page.locator('.tv-refresher[data-refresh="idle"]')).toBeVisible();
    await expect(freshness(page)).toHaveText('Updated 14:32');
    await pullToRefresh(page);
    await expect(freshness(page)).toHaveText('Updated 14:35');
  });

  test('a pull whose answer comes after a switch to another tab leaves that tab in view', async ({
    page,
    sim,
  }) => {
    const token = await start(page, sim, 'en', 'light');
    // Asked outside the app, so the dashboard on screen does not change; the answer serves as a
    // template for the altered document.
    const reply = await page.request.post(`/svc${HOME}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const doc = (await reply.json()) as { data: Record<string, unknown> };
    doc.data.messages_count = 7;
    // The delay of 1.5 seconds leaves room to switch tabs before the answer arrives.
    await sim.next({ path: HOME, method: 'POST', envelope: doc, delayMs: 1500 });
    await markHome(page);
    await pullToRefresh(page);
    const account = home(page).getByRole('tab', { name: text('en', 'nav4') });
    await account.click();
    await expect(visiblePage(page, 'PersonInfo')).toBeVisible();
    await expect(page.locator('.home-tab')).toHaveCount(0);
    // The new document is in (the bar's badge reads it), and the subscriber is still on the account tab.
    await expect(
      home(page)
        .getByRole('tab', { name: text('en', 'nav2') })
        .locator('[data-badge]'),
    ).toHaveText('7');
    // Lets timers due in the next half second fire, so that a late rebuild would show in the
    // checks below.
    await page.clock.runFor(500);
    await expect(page.locator('[data-page="HomePage"][data-old]')).toBeVisible();
    await expect(account).toHaveAttribute('aria-selected', 'true');
  });

  test('a document of another day says its day once the app is back in front', async ({ page, sim }) => {
    await start(page, sim, 'en', 'light');
    await failNext(page, sim, HOME, 'POST', 'a body that is not JSON');
    // Overnight: the quiet refresh fails, so the document of yesterday stays.
    await awayFor(page, 12 * 60);
    // The start and the failed quiet fetch make two. Waiting for the second keeps the checks below
    // from passing before the refresh was even tried.
    await expect.poll(() => homeRequests(sim)).toBe(2);
    // Twelve hours after 14:32 is 02:32 on the 22nd, so the time alone would mislead and the date
    // is put before it.
    await expect(freshness(page)).toHaveText('Updated 2026-12-21 14:32');
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('the quiet refresh on coming back', () => {
  test('after five minutes away: one fetch, no indicator, a fresh dashboard of the new document', async ({
    page,
    sim,
  }) => {
    await start(page, sim, 'ar', 'light');
    expect(await homeRequests(sim)).toBe(1);
    await markHome(page);
    // Exactly five minutes, the lowest value that must fetch; the next test covers the side below
    // it.
    await awayFor(page, 5);
    await expect(freshHome(page)).toBeVisible();
    await expect(page.locator('[data-page="HomePage"][data-old]')).toHaveCount(0);
    expect(await homeRequests(sim)).toBe(2);
    await expect(freshness(page)).toHaveText(`${text('ar', 'updated')} 14:37`);
    await expect(page.locator('.tv-refresher-indicator')).toHaveCount(0);
  });

  test('less than five minutes away, or away twice in a row briefly: nothing is fetched', async ({
    page,
    sim,
  }) => {
    await start(page, sim, 'en', 'light');
    // Together these make 5.4 minutes, but each absence counts by itself and neither reaches five.
    await awayFor(page, 4.9);
    await awayFor(page, 0.5);
    // A hidden page told again that it is hidden counts from the first time.
    await setVisible(page, false);
    await laterBy(page, 2);
    await setVisible(page, false);
    await laterBy(page, 2);
    await setVisible(page, true);
    // Runs pending timers first, so that a refresh started a little late would still be counted.
    await page.clock.runFor(1000);
    expect(await homeRequests(sim)).toBe(1);
    await expect(freshness(page)).toHaveText('Updated 14:32');
  });

  test('never two at a time: coming back again while the fetch runs starts no second one', async ({
    page,
    sim,
  }) => {
    await start(page, sim, 'en', 'light');
    await markHome(page);
    await sim.next({ path: HOME, method: 'POST', delayMs: 1500 });
    await awayFor(page, 6);
    // The first fetch must be under way before the second absence, or the two would not overlap.
    await expect.poll(() => homeRequests(sim)).toBe(2);
    // Six minutes is long enough to fetch by itself, so only the running fetch can hold this one
    // back.
    await awayFor(page, 6);
    await expect(freshHome(page)).toBeVisible();
    expect(await homeRequests(sim)).toBe(2);
  });

  test('a failure leaves the page as it is, without a message', async ({ page, sim }) => {
    await start(page, sim, 'en', 'light');
    await markHome(page);
    await failNext(page, sim, HOME, 'POST', 'a body that is not JSON');
    await awayFor(page, 10);
    await expect.poll(() => homeRequests(sim)).toBe(2);
    await page.clock.runFor(1000);
    // The mark survives only on the same element, so this shows the page was kept and not rebuilt
    // with the same contents.
    await expect(page.locator('[data-page="HomePage"][data-old]')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(freshness(page)).toHaveText('Updated 14:32');
  });

  test('a page opened on top of the dashboard is neither refreshed under nor replaced', async ({
    page,
    sim,
  }) => {
    await start(page, sim, 'en', 'light');
    await home(page)
      .getByRole('button', { name: text('en', 'message') })
      .click();
    await expect(visiblePage(page, 'ShowMessage')).toBeVisible();
    await awayFor(page, 10);
    await page.clock.runFor(1000);
    // Ten minutes would be enough on the bare dashboard; the page on top is what prevents the
    // fetch.
    expect(await homeRequests(sim)).toBe(1);
    await expect(visiblePage(page, 'ShowMessage')).toBeVisible();
  });

  test('another tab in view is not replaced by the dashboard', async ({ page, sim }) => {
    await start(page, sim, 'en', 'light');
    await home(page)
      .getByRole('tab', { name: text('en', 'nav4') })
      .click();
    await expect(visiblePage(page, 'PersonInfo')).toBeVisible();
    // The slide must have ended, so that the app is left with the account tab at rest.
    await expect(page.locator('.home-track[data-sliding]')).toHaveCount(0);
    await awayFor(page, 10);
    await page.clock.runFor(1000);
    expect(await homeRequests(sim)).toBe(1);
    await expect(home(page).getByRole('tab', { name: text('en', 'nav4') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('none while an action is in flight; the action ends as it would', async ({ page, sim }) => {
    await start(page, sim, 'en', 'light');
    // Holds the renewal's answer back long enough for the page to be shown again while it is
    // awaited.
    await sim.next({ path: RENEW, method: 'POST', delayMs: 1500 });
    await home(page)
      .locator('[data-section="BottomHome"]')
      .getByRole('button', { name: text('en', 'btnnew'), exact: true })
      .click();
    const sheet = page.locator('[data-layer="sheet"]');
    await expect(sheet).toContainText(text('en', 'newquta'));
    // Only the reported state changes, so the sheet can still be tapped. The absence begins before
    // the renewal, which puts the return inside it.
    await setVisible(page, false);
    await laterBy(page, 10);
    await sheet.getByRole('button', { name: text('en', 'btnnew') }).click();
    await expect(overlay(page)).toBeVisible();
    // Back in front while the renewal is on its way.
    await setVisible(page, true);
    await expect.poll(async () => (await sent(sim, RENEW, 'POST')).length).toBe(1);
    // The renewal's own refresh is the one further fetch.
    await expect(dialog(page)).toBeVisible({ timeout: 10_000 });
    expect(await homeRequests(sim)).toBe(2);
  });
});
