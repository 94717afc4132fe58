/*
 * Tests the usage pages: the month, with a chart and a card for each day, and the sessions of one
 * day, reached from a card's details button. Both pages post to the same USAGE path, so the order
 * of calls decides which page gets which answer: sim.next or failNext has to come just before the
 * step that sends the request. The tests sign in, open the month through the home3 action and then
 * check the text, the chart's geometry, the form sent or the page that ends up visible.
 */
import type { Locator, Page } from '@playwright/test';
import { USAGE } from './support/service_paths';
import type { Scenario } from '../simulator/src/scenario-client';
import { FAILURES, failNext, lefts, openAction } from './support/actions';
import { formOf, sent } from './support/recorded';
import { expect, test } from './support/fixtures';
import { pageHadItsTurn } from './support/clock';
import { visiblePage } from './support/stack';
import { type Lang, text } from './support/texts';
import { startSignedIn } from './support/signed-in';

/**
 * Leaves the month to the simulator's own data. Tests that need a particular answer call the two
 * steps themselves, with sim.next between them, because the request goes out when the page opens.
 */
async function openMonth(page: Page, sim: Scenario, lang: Lang): Promise<Locator> {
  await startSignedIn(page, sim, { lang });
  return openAction(page, lang, 'home3', 'AnlyisData');
}

/**
 * The envelope of a successful answer. Tests about the error and logout flags write theirs out
 * instead.
 */
const ok = (data: unknown) => ({ error: false, logout: false, message: 'ok', data });

/**
 * The days are out of date order (3, 1, 2 March), which tells the chart, sorted by date, from the
 * cards, kept as sent. The volumes mix GB and MB, so comparing them takes a conversion.
 */
const MONTH = [
  { day: '2025-03-03', total_quta: '1.2 GB', uptime: '05:00:00' },
  { day: '2025-03-01', total_quta: '300 MB', uptime: '01:00:00' },
  { day: '2025-03-02', total_quta: '600 MB', uptime: '02:00:00' },
];

test.describe('usage of the month', () => {
  test('a day card leads to its sessions with the label unchanged, and back', async ({ page, sim }) => {
    const month = await openMonth(page, sim, 'ar');
    const cards = month.locator('article');
    await expect(cards.first()).toBeVisible();
    const header = (await cards.first().locator('.card-frame-head').innerText()).trim();
    // One blank before the colon, two after it.
    const label = header.slice(`${text('ar', 'day')} :  `.length);
    // slice cuts by length without looking at the text, so this comparison is what proves the
    // header really began with that prefix.
    expect(header).toBe(`${text('ar', 'day')} :  ${label}`);
    await cards
      .first()
      .getByRole('button', { name: text('ar', 'details') })
      .click();

    const day = visiblePage(page, 'AnalyisDataForDay');
    await expect(day.locator('.tv-bar-title')).toHaveText(label);
    // The first POST was the month's and is skipped; the second is the one the card's button sent.
    const [, perDay] = await sent(sim, USAGE, 'POST');
    // Compared as an ordered list of pairs, so an extra field or a changed order fails as well as
    // a wrong value.
    expect([...formOf(perDay!).entries()]).toEqual([
      ['type', 'per_day'],
      ['day', label],
    ]);
    const sessions = day.locator('article');
    const count = await sessions.count();
    for (let index = 0; index < count; index++) {
      await expect(sessions.nth(index).locator('.card-frame-head')).toHaveText(
        `${text('ar', 'day')} :  ${label}`,
      );
    }
    await day.getByRole('button').first().click();
    await expect(visiblePage(page, 'AnlyisData')).toBeVisible();
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`the chart runs from the oldest day at the start edge and is named (${lang})`, async ({
      page,
      sim,
    }) => {
      await startSignedIn(page, sim, { lang });
      await sim.next({ path: USAGE, method: 'POST', envelope: ok(MONTH) });
      const month = await openAction(page, lang, 'home3', 'AnlyisData');
      const chart = month.getByRole('img', { name: text(lang, 'usageChart') });
      await expect(chart).toBeVisible();
      const bar = (day: string) => chart.locator(`[data-day="${day}"]`);
      const [first, second, third] = await lefts([bar('2025-03-01'), bar('2025-03-02'), bar('2025-03-03')]);
      // Compares left edges. English starts at the left, so the oldest day has the smallest value;
      // Arabic starts at the right, so it has the largest.
      if (lang === 'en') expect(first! < second! && second! < third!).toBe(true);
      else expect(first! > second! && second! > third!).toBe(true);
      // The busiest day fills the plot; the others by their share.
      const heights = await Promise.all(
        ['2025-03-01', '2025-03-03'].map(async (day) => (await bar(day).boundingBox())!.height),
      );
      // 1.2 GB is 1.2 * 1024 = 1228.8 MB, so the bar of 300 MB must be about 0.244 times as high
      // as that of 3 March. Two digits of precision allow a difference below 0.005.
      expect(heights[0]! / heights[1]!).toBeCloseTo(300 / (1.2 * 1024), 2);
      // The cards stay as sent, in the list's order.
      await expect(month.locator('article').first()).toContainText('1.2 GB');
      await expect(month.locator('article').first().locator('.card-frame-head')).toHaveText(
        `${text(lang, 'day')} :  2025-03-03`,
      );
      await expect(month.locator('article').first()).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
    });
  }

  test('the month page has no session test: logout true with error false shows the list', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, { lang: 'ar' });
    await sim.next({ path: USAGE, method: 'POST', envelope: { error: false, logout: true, data: MONTH } });
    const month = await openAction(page, 'ar', 'home3', 'AnlyisData');
    await expect(month.locator('article')).toHaveCount(3);
    // A move to another page could come just after the cards are drawn, so the page gets its turn
    // before the check that it is still there.
    await pageHadItsTurn(page);
    await expect(visiblePage(page, 'AnlyisData')).toBeVisible();
  });

  test('no chart when one volume cannot be compared', async ({ page, sim }) => {
    await startSignedIn(page, sim, { lang: 'en' });
    await sim.next({
      path: USAGE,
      method: 'POST',
      envelope: ok([...MONTH, { day: '2025-03-04', total_quta: 'n/a', uptime: '00:00:00' }]),
    });
    const month = await openAction(page, 'en', 'home3', 'AnlyisData');
    // Waiting for the four cards comes first, since a count of 0 for the chart would also hold on
    // a page that has not drawn its answer yet.
    await expect(month.locator('article')).toHaveCount(4);
    await expect(month.getByRole('img', { name: text('en', 'usageChart') })).toHaveCount(0);
  });

  test('an empty month is an empty page; error true is "error" and logout is not read', async ({
    page,
    sim,
  }) => {
    const month = await openMonth(page, sim, 'en');
    await expect(month.locator('article').first()).toBeVisible();
    // Goes back, so that opening the month again sends a new request, which takes the answer set
    // next.
    await month.getByRole('button').first().click();
    await sim.next({ path: USAGE, method: 'POST', envelope: ok([]) });
    const empty = await openAction(page, 'en', 'home3', 'AnlyisData');
    await expect(empty.locator('.tv-page-body')).toHaveText('');
    await empty.getByRole('button').first().click();
    await sim.next({ path: USAGE, method: 'POST', envelope: { error: true, logout: true, message: 'no' } });
    const refused = await openAction(page, 'en', 'home3', 'AnlyisData');
    await expect(refused.getByText('error', { exact: true })).toBeVisible();
    // The envelope's own message must not be shown. The exact match keeps longer texts that merely
    // contain "no" from counting.
    await expect(refused.getByText('no', { exact: true })).toHaveCount(0);
    await expect(visiblePage(page, 'AnlyisData')).toBeVisible();
  });

  test.describe('failures', () => {
    test.use({ allowConsoleErrors: ['Failed to load resource'] });
    for (const failure of FAILURES) {
      test(`${failure} shows "error" on both pages`, async ({ page, sim }) => {
        await startSignedIn(page, sim, { lang: 'ar' });
        await failNext(page, sim, USAGE, 'POST', failure);
        const month = await openAction(page, 'ar', 'home3', 'AnlyisData');
        await expect(month.getByText('error', { exact: true })).toBeVisible();
        await month.getByRole('button').first().click();
        // The month needs a good answer this time, because the way to the day page is a button on
        // one of its cards.
        await sim.next({ path: USAGE, method: 'POST', envelope: ok(MONTH) });
        const again = await openAction(page, 'ar', 'home3', 'AnlyisData');
        // Set after the month has been opened again, so that the failure is meant for the day's
        // request.
        await failNext(page, sim, USAGE, 'POST', failure);
        await again
          .locator('article')
          .first()
          .getByRole('button', { name: text('ar', 'details') })
          .click();
        await expect(
          visiblePage(page, 'AnalyisDataForDay').getByText('error', { exact: true }),
        ).toBeVisible();
      });
    }
  });
});

test.describe('usage of one day', () => {
  // Sets two answers, each before the step that asks for it: MONTH, which supplies the card to
  // click, then answer for the day. The first card is 3 March, as the cards keep the order sent.
  // The locator is returned without waiting for the page, so the caller's expectations do the
  // waiting.
  async function openDay(page: Page, sim: Scenario, lang: Lang, answer: unknown): Promise<Locator> {
    await startSignedIn(page, sim, { lang });
    await sim.next({ path: USAGE, method: 'POST', envelope: ok(MONTH) });
    const month = await openAction(page, lang, 'home3', 'AnlyisData');
    await sim.next({ path: USAGE, method: 'POST', envelope: answer });
    await month
      .locator('article')
      .first()
      .getByRole('button', { name: text(lang, 'details') })
      .click();
    const day = visiblePage(page, 'AnalyisDataForDay');
    return day;
  }

  const session = (to: string | null) => ({
    from: '2025-03-03 08:00:00',
    to,
    uptime: '01:00:00',
    total_quta: '200 MB',
    macaddress: 'AA:BB:CC:DD:EE:FF',
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`an open session shows "active"; other ends as sent (${lang})`, async ({ page, sim }) => {
      const day = await openDay(
        page,
        sim,
        lang,
        ok([session(null), session(''), session('2025-03-03 09:00:00')]),
      );
      const cards = day.locator('article');
      await expect(cards).toHaveCount(3);
      // The end of a session is read from the second .tv-context of its card.
      const end = (index: number) =>
        cards.nth(index).locator('.tv-context').nth(1).locator('.tv-context-box');
      // Only null counts as still open: an empty string stays empty and a time appears unchanged.
      await expect(end(0)).toHaveText('active');
      await expect(end(1)).toHaveText('');
      await expect(end(2)).toHaveText('2025-03-03 09:00:00');
      await expect(cards.first()).toContainText('AA:BB:CC:DD:EE:FF');
      await expect(cards.first()).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
    });
  }

  // The flags are those the month page ignores, logout true with error false; on the day page they
  // lead to the login screen.
  test('logout true replaces the day page by the login screen', async ({ page, sim }) => {
    await openDay(page, sim, 'ar', { error: false, logout: true, data: [] });
    await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
  });
});
