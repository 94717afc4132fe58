/*
 * Drives the notifications page from the dashboard's message button through its possible replies:
 * a filled list, the simulator's own list, a refusal, an empty list and a forced logout. Each
 * reply is queued with the simulator before the tap that requests it, and the page is then judged
 * by its cards, its text or the screen it gives way to. The failures shared with other list pages
 * come from a common set of tests, which uses the same opening helper.
 */
import type { Page } from '@playwright/test';
import { NOTIFICATIONS } from './support/service_paths';
import { listFailureTests, home } from './support/actions';
import { expect, test } from './support/fixtures';
import { visiblePage } from './support/stack';
import { type Lang, text } from './support/texts';
import { startSignedIn } from './support/signed-in';

/**
 * Returns only once the notices page is visible, so it can't serve a reply that leads elsewhere,
 * such as a logout.
 */
async function openNotices(page: Page, lang: Lang) {
  await home(page)
    .getByRole('button', { name: text(lang, 'message') })
    .click();
  const notices = visiblePage(page, 'ShowMessage');
  await expect(notices).toBeVisible();
  return notices;
}

/**
 * One Arabic and one English entry, in the order the cards must keep; the assertions below pick
 * cards by position.
 */
const items = [
  { title: 'عرض جديد', body: 'خصم على الباقات الإضافية هذا الأسبوع', created_at: '2025-03-01 10:00' },
  { title: 'Maintenance', body: 'Short outage tonight', created_at: '2025-02-27 22:15' },
];

test.describe('notifications list', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`one card per notification in order, the date at the left edge (${lang})`, async ({ page, sim }) => {
      await startSignedIn(page, sim, { lang });
      await sim.next({
        path: NOTIFICATIONS,
        envelope: { error: false, logout: false, message: 'ok', data: items },
      });
      const notices = await openNotices(page, lang);
      await expect(notices.locator('.tv-bar-title .tv-text')).toHaveCSS('font-size', '25px');
      const cards = notices.locator('article');
      // Waits for both cards to be drawn; the boxes measured below are read once, without
      // retrying.
      await expect(cards).toHaveCount(2);
      await expect(cards.nth(0).locator('.card-frame-head')).toHaveText('عرض جديد');
      await expect(cards.nth(1)).toContainText('Short outage tonight');
      const card = (await cards.nth(0).boundingBox())!;
      const date = (await cards.nth(0).getByText('2025-03-01 10:00').boundingBox())!;
      // Compares the gap on the date's left with the gap on its right. With a card at 16 and 328
      // wide, a date at 28 and 120 wide leaves 12 on the left and 196 on the right. Box positions
      // are physical, so the same check holds for the right-to-left language.
      expect(date.x - card.x).toBeLessThan(card.x + card.width - (date.x + date.width));
    });
  }

  test("the simulator's notifications; error true shows the message alone", async ({ page, sim }) => {
    await startSignedIn(page, sim, { lang: 'ar' });
    // Nothing is queued for this first opening, so the simulator answers with its own
    // notifications.
    const notices = await openNotices(page, 'ar');
    await expect(notices.locator('article').first()).toBeVisible();
    // The page's first button leads back to the dashboard, where the message button can be tapped
    // again.
    await notices.getByRole('button').first().click();
    await sim.next({
      path: NOTIFICATIONS,
      envelope: { error: true, logout: false, message: 'غير متاح الآن' },
    });
    const refused = await openNotices(page, 'ar');
    await expect(refused.getByText('غير متاح الآن', { exact: true })).toHaveCSS('font-size', '17px');
    await expect(refused.locator('article')).toHaveCount(0);
  });

  test('an empty list is an empty page; logout true leaves for the login screen', async ({ page, sim }) => {
    await startSignedIn(page, sim, { lang: 'en' });
    await sim.next({ path: NOTIFICATIONS, envelope: { error: false, logout: false, data: [] } });
    const empty = await openNotices(page, 'en');
    await expect(empty.locator('.tv-page-body')).toHaveText('');
    await empty.getByRole('button').first().click();
    await sim.next({ path: NOTIFICATIONS, envelope: { error: false, logout: true, data: [] } });
    // Tapped directly rather than through openNotices, which would wait for a notices page while
    // the logout replaces it with the login screen.
    await home(page)
      .getByRole('button', { name: text('en', 'message') })
      .click();
    await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
  });

  listFailureTests(NOTIFICATIONS, 'GET', 'ar', (page) => openNotices(page, 'ar'));
});
