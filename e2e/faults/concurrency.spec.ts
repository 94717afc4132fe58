// Taps that come too fast and choices changed while a request is out: one request per action, the overlay up
// before a second tap lands, and nothing broken by a change of language or theme meanwhile.
import { expect, test } from '../support/fixtures';
import { AUTO_RENEW, MESSAGES } from '../support/service_paths';
import { TALLY, closeResults, expectNoGarbage, results, tally } from '../support/faults';
import { ACTIONS, control, type ActionSite } from '../support/action_sites';
import { overlay } from '../support/actions';
import { visiblePage } from '../support/stack';
import { text } from '../support/texts';
import { startSignedIn } from '../support/signed-in';
import { openTab } from '../support/tabs';
import type { Scenario } from '../../simulator/src/scenario-client';

async function sentCount(sim: Scenario, site: ActionSite): Promise<number> {
  const requests = await sim.requests(site.path);
  return requests.filter((request) => !site.method || request.method === site.method).length;
}

for (const site of ACTIONS) {
  test(`double taps on the ${site.name} send one request`, async ({ page, sim }, info) => {
    // Two taps in one task (before anything could be drawn), then a pointer double tap on the screen.
    for (const way of ['in one task', 'a pointer double tap'] as const) {
      await test.step(`${site.name}, ${way}`, async () => {
        // Each way from the seed: the first one's answer changed the account (stopped, resumed, renewed).
        const fresh = way !== 'in one task';
        if (fresh) await sim.reset();
        const tap = await control(page, sim, site, fresh);
        const before = await sentCount(sim, site);
        // The real answer, late enough that the second tap comes while the first request is out.
        await sim.next({ path: site.path, method: site.method, delayMs: 800 });
        if (way === 'in one task')
          await tap.evaluate((element: HTMLElement) => {
            element.click();
            element.click();
          });
        else await tap.dblclick();
        // The request is out (its answer 800 ms away) before the overlay is awaited gone, so a check that
        // comes before the overlay is drawn cannot pass for the end.
        await expect.poll(() => sentCount(sim, site)).toBe(before + 1);
        await expect(overlay(page)).toHaveCount(0);
        // A sign-out ends on the login screen, whose own dialog comes a moment after it.
        if (site.success === 'login')
          await expect(results(page).last()).toContainText(text(site.lang, 'connect'));
        await closeResults(page);
        // Settled on its one answer: still one request once the page has had its turn.
        expect(await sentCount(sim, site)).toBe(before + 1);
        await expectNoGarbage(page);
        tally(info, TALLY.cases('concurrency'));
      });
    }
  });
}

test('language and theme changed while a list request is out: the list comes up in the new ones', async ({
  page,
  sim,
}, info) => {
  await startSignedIn(page, sim, { lang: 'ar' });
  await sim.next({ path: MESSAGES, delayMs: 1_500 });
  const messages = await openTab(page, 'ar', 'MessagePage');
  await expect(messages.locator('.tv-list-spinner')).toBeVisible();
  // Away while it is out: its answer comes for a tab that is gone.
  const account = await openTab(page, 'ar', 'PersonInfo');
  await account
    .locator('.tv-tile')
    .filter({ hasText: text('ar', 'mode') })
    .getByRole('switch')
    .click();
  await account
    .locator('.tv-tile')
    .filter({ hasText: text('ar', 'lang') })
    .click();
  const sheet = page.locator('[data-layer="sheet"]');
  await sheet.getByRole('button', { name: 'English' }).click();
  await sheet.getByRole('button', { name: text('ar', 'ok') }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveClass(/theme-dark/);
  await expect.poll(async () => (await sim.requests(MESSAGES)).length).toBe(1);
  const again = await openTab(page, 'en', 'MessagePage');
  await expect(again.locator('article').first()).toBeVisible();
  await expect(again.locator('.tab-body')).toHaveAttribute('dir', 'ltr');
  await expectNoGarbage(page);
  tally(info, TALLY.cases('concurrency'));
});

test('the theme switched while an action waits behind the overlay: the action ends as usual', async ({
  page,
  sim,
}, info) => {
  await startSignedIn(page, sim, { lang: 'en' });
  const account = await openTab(page, 'en', 'PersonInfo');
  const row = (key: 'mode' | 're') => account.locator('.tv-tile').filter({ hasText: text('en', key) });
  await sim.next({ path: AUTO_RENEW, delayMs: 1_500 });
  await row('re').getByRole('switch').click();
  await expect(overlay(page)).toHaveCount(1);
  // As the system would, past the overlay that holds the subscriber's taps.
  await row('mode').getByRole('switch').dispatchEvent('click');
  await expect(page.locator('html')).toHaveClass(/theme-dark/);
  await expect(overlay(page)).toHaveCount(0);
  await expect(results(page)).toHaveCount(0);
  await expect(row('re').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(row('mode').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  expect(await sim.requests(AUTO_RENEW)).toHaveLength(1);
  // Usable: the tab bar still moves and the home page is the dark one.
  await page.getByRole('tab', { name: text('en', 'nav1') }).click();
  await expect(visiblePage(page, 'HomePage').locator('[data-section="BottomHome"]')).toBeVisible();
  tally(info, TALLY.cases('concurrency'));
});
