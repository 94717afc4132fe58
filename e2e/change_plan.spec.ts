/*
 * Drives the change-of-plan flow in a browser against the simulator, from the list of offers
 * through the confirmation sheet to what follows each answer. A test signs in, opens the list from
 * the home page and, for a purchase, picks a card and confirms on the sheet. Special answers are
 * queued with sim.next before the tap or start-up that asks for them. The checks read both the
 * page and the requests the simulator recorded, so they cover what was shown as well as what was
 * sent.
 */
import type { Locator, Page } from '@playwright/test';
import { HOME, OFFERS } from './support/service_paths';
import type { Scenario } from '../simulator/src/scenario-client';
import { listFailureTests, home, lefts, openAction, overlay, sheet } from './support/actions';
import { formOf, sent } from './support/recorded';
import { expect, test } from './support/fixtures';
import { closeDialog, dialog, visiblePage } from './support/stack';
import { type Lang, text } from './support/texts';
import { startSignedIn, type DemoAccount } from './support/signed-in';

/**
 * Posts to the service directly with the session's token, past the app's own code, so a test can
 * compare the page with the data behind it. The cast is not checked at run time: a missing field
 * shows up as a failure where the test reads it.
 */
async function homeDocument(page: Page, token: string) {
  const response = await page.request.post(`/svc${HOME}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as {
    data: { user: { permissions: Record<string, boolean>; progress_info: { value: number } } };
  };
}

async function openPlans(page: Page, sim: Scenario, lang: Lang, account: DemoAccount = 'full') {
  await startSignedIn(page, sim, { account, lang });
  return openAction(page, lang, 'home4', 'ChangeSystem');
}

/**
 * The exact match matters: by substring, 'Home 50' would also find the card of 'Home 500'. The
 * inner locator starts from the page because filter looks for it inside each article; built from
 * plans, it would look for the whole plans page within a card.
 */
const offerCard = (plans: Locator, name: string) =>
  plans
    .locator('article')
    .filter({ has: plans.page().locator('.card-frame-head').getByText(name, { exact: true }) });

/**
 * Returns the sheet after its change1 text has appeared, so callers do not act on a sheet that is
 * still coming up. The plan is not confirmed here: the caller presses change2 itself, after
 * queuing a special answer if it needs one.
 */
async function chooseOffer(page: Page, plans: Locator, lang: Lang, name: string): Promise<Locator> {
  await offerCard(plans, name)
    .getByRole('button', { name: text(lang, 'sub') })
    .click();
  await expect(sheet(page)).toContainText(text(lang, 'change1'));
  return sheet(page);
}

test.describe('change of plan list', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`current plan with its ring, offer cards mirrored with the language (${lang})`, async ({
      page,
      sim,
    }) => {
      // Signs in by itself instead of through openPlans, because homeDocument needs the token.
      const token = await startSignedIn(page, sim, { lang });
      const plans = await openAction(page, lang, 'home4', 'ChangeSystem');
      const current = plans.locator('[data-card="current-plan"]');
      await expect(current).toContainText('Home 100');
      // The segment covers progress_info.value percent of the ring, growing in 300 ms with an ease-in curve.
      const { value } = (await homeDocument(page, token)).data.user.progress_info;
      // With zero, the fraction check below would also pass for an empty ring. The attribute is
      // compared as text, so a value of 40 must appear as "0.4".
      expect(value).toBeGreaterThan(0);
      await expect(current.locator('.tv-slider')).toHaveAttribute('data-fraction', String(value / 100));
      const segment = current.locator('[data-part="segment"]');
      await expect(segment).toHaveCSS('animation-duration', '0.3s');
      await expect(segment).toHaveCSS('animation-timing-function', 'ease-in');
      await expect(segment).toHaveAttribute('stroke-width', '10');
      await expect(current).toContainText('37.5GB');
      await expect(plans.locator('article')).toHaveCount(3);
      const card = offerCard(plans, 'Home 500');
      await expect(card).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
      await expect(card).toContainText('500 GB');
      await expect(card).toContainText('30 يوم');
      const [size, price] = await lefts([
        card.getByText(text(lang, 'size'), { exact: true }),
        card.getByText(text(lang, 'paytable'), { exact: true }),
      ]);
      // These are left edges, so the smaller number is further left: size comes first in English
      // and is mirrored to the right of the price in Arabic.
      expect(lang === 'en' ? size! < price! : size! > price!).toBe(true);
    });
  }

  test('without canShowQutaProgress there is no ring; the amounts follow their own flags', async ({
    page,
    sim,
  }) => {
    // The dashboard's document, with two flags turned off, served to the start-up request.
    const token = await sim.session('full');
    const response = await page.request.post(`/svc${HOME}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const doc = (await response.json()) as { data: { user: { permissions: Record<string, boolean> } } };
    doc.data.user.permissions.canShowQutaProgress = false;
    doc.data.user.permissions.canShowQutaTotalValue = false;
    // Queued after the direct request above, which asks the same path and could use the answer up,
    // and before openPlans, whose start-up is meant to receive it.
    await sim.next({ path: HOME, envelope: doc });
    const plans = await openPlans(page, sim, 'en');
    const current = plans.locator('[data-card="current-plan"]');
    // The slider element itself stays, at fraction 0, but draws no shapes inside.
    await expect(current.locator('.tv-slider')).toHaveAttribute('data-fraction', '0');
    await expect(current.locator('.tv-slider circle, .tv-slider path')).toHaveCount(0);
    await expect(current).toContainText('37.5GB');
    // Just the total goes with canShowQutaTotalValue; the 37.5GB checked above has its flag left
    // as it was.
    await expect(current).not.toContainText('100GB');
  });

  test('no offers show "empty" and no current-plan card', async ({ page, sim }) => {
    const plans = await openPlans(page, sim, 'ar', 'basic');
    await expect(plans.getByText('empty', { exact: true })).toBeVisible();
    await expect(plans.locator('[data-card="current-plan"]')).toHaveCount(0);
  });

  // Both shapes of data carry logout true with error false, so the end of the session must be
  // acted on whether or not there are offers to draw.
  for (const [name, data] of [
    ['with offers', { offers: [{ id: 1, name: 'x', canBuy: true }] }],
    ['without offers', null],
  ] as const) {
    test(`an ended session from the list, ${name}, leaves for the login screen at once`, async ({
      page,
      sim,
    }) => {
      await startSignedIn(page, sim, { lang: 'ar' });
      await sim.next({ path: OFFERS, method: 'GET', envelope: { error: false, logout: true, data } });
      // Tapped directly, since openAction hands back the ChangeSystem page and this answer leads
      // to the login screen instead.
      await home(page)
        .locator('[data-section="BottomHome"]')
        .getByRole('button', { name: text('ar', 'home4'), exact: true })
        .click();
      await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
      // A single page layer means the login screen replaced the signed-in pages and does not lie
      // on top of them.
      await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
    });
  }

  test('a refusal without offers shows the server\'s message, not "empty"', async ({ page, sim }) => {
    await startSignedIn(page, sim, { lang: 'en' });
    // The null data would also fit the empty list, so this answer shows which of the two wins: the
    // message is shown and "empty" is not.
    await sim.next({
      path: OFFERS,
      method: 'GET',
      envelope: { error: true, logout: false, message: 'Plan changes are closed today', data: null },
    });
    const plans = await openAction(page, 'en', 'home4', 'ChangeSystem');
    await expect(plans.getByText('Plan changes are closed today', { exact: true })).toBeVisible();
    await expect(plans.getByText('empty', { exact: true })).toHaveCount(0);
    await expect(plans.locator('[data-card="current-plan"]')).toHaveCount(0);
  });

  listFailureTests(OFFERS, 'GET', 'en', (page) => openAction(page, 'en', 'home4', 'ChangeSystem'));
});

test.describe('changing the plan', () => {
  test('accepted: the success page with the chosen plan, then home after a refresh', async ({
    page,
    sim,
  }) => {
    const plans = await openPlans(page, sim, 'en');
    const confirm = await chooseOffer(page, plans, 'en', 'Home 50');
    await expect(confirm.locator('[data-box="offer"]')).toContainText('Home 50');
    await expect(confirm.locator('[data-box="offer"]')).toContainText('50 GB');
    await expect(confirm.locator('[data-box="offer"]')).toContainText('150');
    // Signing in has already asked for the document, so later counts are compared with this
    // baseline and not with a fixed number.
    const homesBefore = (await sim.requests(HOME)).length;
    await confirm.getByRole('button', { name: text('en', 'change2') }).click();
    const done = visiblePage(page, 'DoneChangeSystem');
    await expect(done).toContainText(text('en', 'done'));
    await expect(done.locator('[data-box="new-plan"]')).toContainText('Home 50');
    await expect(done.locator('[data-box="new-plan"]')).toContainText('50 GB');
    await expect(sheet(page)).toHaveCount(0);
    // The success page lies on the change-of-plan page; the document is not refreshed yet.
    await expect(page.locator('[data-layer="page"] [data-page="ChangeSystem"]')).toHaveCount(1);
    expect((await sim.requests(HOME)).length).toBe(homesBefore);
    // The form carries the id of the offer as text, hence '1' and not a number.
    expect(formOf((await sent(sim, OFFERS, 'POST'))[0]!).get('id')).toBe('1');

    await done.getByRole('button', { name: text('en', 'pass') }).click();
    await expect(home(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // Exactly one more than the baseline: leaving the success page refreshes the document once.
    expect((await sim.requests(HOME)).length).toBe(homesBefore + 1);
    // The dashboard below was built from the refreshed document: the plan held now is the new one.
    const again = await openAction(page, 'en', 'home4', 'ChangeSystem');
    await expect(again.locator('[data-card="current-plan"]')).toContainText('Home 50');
  });

  test('refused: the message over the sheet, which stays for another try', async ({ page, sim }) => {
    const plans = await openPlans(page, sim, 'ar');
    const confirm = await chooseOffer(page, plans, 'ar', 'Home 200');
    // The list and the purchase share one path, so the method is what ties this answer to the
    // purchase.
    await sim.next({
      path: OFFERS,
      method: 'POST',
      envelope: { error: true, logout: false, message: 'رصيدك غير كافٍ' },
    });
    await confirm.getByRole('button', { name: text('ar', 'change2') }).click();
    await expect(dialog(page)).toContainText('رصيدك غير كافٍ');
    await closeDialog(page);
    await expect(sheet(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(visiblePage(page, 'DoneChangeSystem')).toHaveCount(0);
  });

  test('an ended session from the sheet shows end, then the login screen', async ({ page, sim }) => {
    const plans = await openPlans(page, sim, 'en');
    const confirm = await chooseOffer(page, plans, 'en', 'Home 200');
    // Both flags are set here; the end text has to appear, so logout takes precedence over the
    // plain refusal tested above.
    await sim.next({ path: OFFERS, method: 'POST', envelope: { error: true, logout: true, message: 'x' } });
    await confirm.getByRole('button', { name: text('en', 'change2') }).click();
    await expect(dialog(page)).toContainText(text('en', 'end'));
    // The login screen is expected after the dialog's button is pressed, unlike the list's case,
    // which leaves without a dialog.
    await dialog(page).getByRole('button').click();
    await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
  });
});
