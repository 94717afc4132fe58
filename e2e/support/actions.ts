// Helpers of the account action pages' browser tests: reach them from the dashboard, pull, fail a list.
import type { Locator, Page } from '@playwright/test';
import type { Scenario } from '../../simulator/src/scenario-client';
import { expect, test } from './fixtures';
import { startSignedIn } from './signed-in';
import { visiblePage } from './stack';
import { type Lang, text } from './texts';

export const home = (page: Page) => visiblePage(page, 'HomePage');
export const sheet = (page: Page) => page.locator('[data-layer="sheet"]');
export const overlay = (page: Page) => page.locator('[data-layer="overlay"]');

/** Drags the home tab's list down from near its top and lets go. */
export async function pullToRefresh(page: Page): Promise<void> {
  // A page still sliding in would move under the pointer: start once its slide has ended.
  await home(page).evaluate((element) =>
    Promise.all(
      (element.closest('[data-layer]') ?? element)
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  // A pull starts only with the list at its top; a click on a control lower down (Playwright scrolls it
  // into view) leaves the list scrolled, and a mouse drag does not scroll it back as a finger would.
  const list = home(page).locator('.tv-refresher');
  await list.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 100;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 320, { steps: 12 });
  await page.mouse.up();
}

/** Opens a quick action of the dashboard and waits for its page. */
export async function openAction(
  page: Page,
  lang: Lang,
  key: 'home1' | 'home3' | 'home4',
  name: string,
): Promise<Locator> {
  await home(page)
    .locator('[data-section="BottomHome"]')
    .getByRole('button', { name: text(lang, key), exact: true })
    .click();
  const opened = visiblePage(page, name);
  await expect(opened).toBeVisible();
  return opened;
}

/** The two ways a list request can fail without an envelope. */
export const FAILURES = ['a body that is not JSON', 'a dropped connection'] as const;

/**
 * Makes the next request of path fail in that way. The connection is reset by the page's own network layer:
 * the browser would send a request again on its own after a connection closed by the server.
 */
export async function failNext(
  page: Page,
  sim: Scenario,
  path: string,
  method: 'GET' | 'POST',
  failure: (typeof FAILURES)[number],
): Promise<void> {
  if (failure === 'a body that is not JSON') {
    await sim.next({ path, method, raw: '<html>busy</html>', contentType: 'text/html' });
  } else {
    await page.route(`**/svc${path}`, (route) => route.abort('connectionreset'), { times: 1 });
  }
}

/** Left edge of each locator's box. */
export async function lefts(locators: Locator[]): Promise<number[]> {
  const boxes = await Promise.all(locators.map((locator) => locator.boundingBox()));
  return boxes.map((box) => box?.x ?? Number.NaN);
}

/**
 * The two failures of a list page's request, each ending in "error" on the page that open reaches from the
 * dashboard.
 */
export function listFailureTests(
  path: string,
  method: 'GET' | 'POST',
  lang: Lang,
  open: (page: Page) => Promise<Locator>,
): void {
  test.describe('failures', () => {
    test.use({ allowConsoleErrors: ['Failed to load resource'] });
    for (const failure of FAILURES) {
      test(`${failure} shows "error"`, async ({ page, sim }) => {
        await startSignedIn(page, sim, { lang });
        await failNext(page, sim, path, method, failure);
        const opened = await open(page);
        await expect(opened.getByText('error', { exact: true })).toBeVisible();
      });
    }
  });
}
