/*
 * Drives the purchase of extra quota in a browser against the simulator: first the list with the
 * package held now, then the purchase through the confirmation sheet. A test signs in with an
 * account that suits the case, opens the page from home and queues special answers before the tap
 * that needs them. List and purchase share one path and differ by method, GET and POST. After an
 * answered purchase, accepted or refused, the home document is expected to be fetched again, so
 * several tests count those requests against a baseline.
 */
import type { Locator, Page } from '@playwright/test';
import { HOME, QUTA } from './support/service_paths';
import type { Scenario } from '../simulator/src/scenario-client';
import { failNext, listFailureTests, home, lefts, openAction, overlay, sheet } from './support/actions';
import { formOf, sent } from './support/recorded';
import { expect, test } from './support/fixtures';
import { pageHadItsTurn } from './support/clock';
import { closeDialog, dialog } from './support/stack';
import { type Lang, text } from './support/texts';
import { startSignedIn, type DemoAccount } from './support/signed-in';

/**
 * The account sets the case: 'full' holds a package and has four on offer, 'basic' has neither,
 * and 'debtor' sees packages it cannot buy.
 */
async function openExtra(page: Page, sim: Scenario, lang: Lang, account: DemoAccount = 'full') {
  await startSignedIn(page, sim, { account, lang });
  return openAction(page, lang, 'home1', 'AddExtraQuta');
}

/**
 * Looks for the exact name in the card's head, so the same words elsewhere in a card do not match.
 * The inner locator starts from the page because filter applies it inside each article.
 */
const packageCard = (extra: Locator, name: string) =>
  extra
    .locator('article')
    .filter({ has: extra.page().locator('.card-frame-head').getByText(name, { exact: true }) });

test.describe('extra quota list', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`shows the package held now and the packages on offer, mirrored with the language (${lang})`, async ({
      page,
      sim,
    }) => {
      const extra = await openExtra(page, sim, lang);
      // The current package's header: caption, " : ", then the name as sent.
      await expect(extra.getByText(`${text(lang, 'currentquta')} : باقة إضافية 10 جيجا`)).toBeVisible();
      await expect(extra.locator('article')).toHaveCount(4);
      const card = packageCard(extra, 'باقة إضافية 25 جيجا');
      await expect(card).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
      await expect(card).toContainText('25 GB');
      await expect(card).toContainText('110');
      const [size, price] = await lefts([
        card.getByText(text(lang, 'size'), { exact: true }),
        card.getByText(text(lang, 'price'), { exact: true }),
      ]);
      // The size box is at the start edge: left in English, right in Arabic.
      expect(lang === 'en' ? size! < price! : size! > price!).toBe(true);
    });
  }

  test('without a package held: the msgquta box; no packages on offer: emptyquta', async ({ page, sim }) => {
    const extra = await openExtra(page, sim, 'ar', 'basic');
    await expect(extra.locator('[data-box="msgquta"]')).toHaveText(text('ar', 'msgquta'));
    await expect(extra.getByText(text('ar', 'emptyquta'))).toBeVisible();
    await expect(extra.locator('article')).toHaveCount(0);
  });

  test('current_quta null and offers that are no list read as none', async ({ page, sim }) => {
    await startSignedIn(page, sim, { lang: 'en' });
    // The answer itself is a success, so the page goes on to read the data: null where a package
    // would be and a string where a list would be. Both must end in the same empty texts as an
    // account without packages.
    await sim.next({
      path: QUTA,
      method: 'GET',
      envelope: { error: false, logout: false, message: 'ok', data: { current_quta: null, offers: 'none' } },
    });
    const extra = await openAction(page, 'en', 'home1', 'AddExtraQuta');
    await expect(extra.locator('[data-box="msgquta"]')).toBeVisible();
    await expect(extra.getByText(text('en', 'emptyquta'))).toBeVisible();
  });

  test("a refusal shows the server's message in place of the page", async ({ page, sim }) => {
    await startSignedIn(page, sim, { lang: 'en' });
    await sim.next({
      path: QUTA,
      method: 'GET',
      envelope: { error: true, logout: false, message: 'Add-ons are paused today' },
    });
    const extra = await openAction(page, 'en', 'home1', 'AddExtraQuta');
    const message = extra.getByText('Add-ons are paused today', { exact: true });
    await expect(message).toBeVisible();
    await expect(message).toHaveCSS('font-size', '20px');
    // The message stands alone: a refusal must not also look like an account that holds no
    // package.
    await expect(extra.locator('[data-box="msgquta"]')).toHaveCount(0);
  });

  test('an ended session leaves for the login screen', async ({ page, sim }) => {
    await startSignedIn(page, sim, { lang: 'ar' });
    await sim.next({ path: QUTA, method: 'GET', envelope: { error: false, logout: true, data: {} } });
    // Tapped directly, since openAction hands back the AddExtraQuta page and this answer leads to
    // the login screen instead.
    await home(page)
      .locator('[data-section="BottomHome"]')
      .getByRole('button', { name: text('ar', 'home1') })
      .click();
    await expect(page.locator('[data-layer="page"] [data-page="LoginScreen"]')).toBeVisible();
  });

  // Called in the body of the describe, so it registers its tests while the file loads; the
  // callback is how each of them opens the list.
  listFailureTests(QUTA, 'GET', 'ar', (page) => openAction(page, 'ar', 'home1', 'AddExtraQuta'));
});

test.describe('buying a package', () => {
  test('a purchase refreshes the document, shows msg3, then a fresh dashboard with the new quota', async ({
    page,
    sim,
  }) => {
    const extra = await openExtra(page, sim, 'en');
    // Signing in has already fetched the document, so the refresh is measured as one more than
    // this count.
    const homesBefore = (await sim.requests(HOME)).length;
    await packageCard(extra, 'باقة إضافية 5 جيجا')
      .getByRole('button', { name: text('en', 'subscription') })
      .click();
    await expect(sheet(page)).toContainText(text('en', 'subscrip'));
    await expect(sheet(page)).toContainText('باقة إضافية 5 جيجا');
    // The card and the sheet have buttons with the same caption. Scoping the second press to the
    // sheet keeps it from hitting a card beneath.
    await sheet(page)
      .getByRole('button', { name: text('en', 'subscription') })
      .click();
    // The sheet is gone before the answer is shown.
    await expect(dialog(page)).toContainText(text('en', 'msg3'));
    await expect(sheet(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    // The rest of the list must be empty, which proves that one confirmation sent one purchase.
    const [purchase, ...more] = await sent(sim, QUTA, 'POST');
    expect(more).toEqual([]);
    expect(formOf(purchase!).get('id')).toBe('11');
    // Refreshed before the dialog: the home request came in before it was shown.
    expect((await sim.requests(HOME)).length).toBe(homesBefore + 1);
    await closeDialog(page);
    await expect(home(page)).toBeVisible();
    // The purchase page has left the stack, and is not merely covered by the home page.
    await expect(page.locator('[data-layer="page"] [data-page="AddExtraQuta"]')).toHaveCount(0);
    // The add-on held now is the one just bought.
    const again = await openAction(page, 'en', 'home1', 'AddExtraQuta');
    await expect(again.getByText(`${text('en', 'currentquta')} : باقة إضافية 5 جيجا`)).toBeVisible();
  });

  test('a refusal still refreshes the document and keeps the page as it was', async ({ page, sim }) => {
    const extra = await openExtra(page, sim, 'ar');
    const homesBefore = (await sim.requests(HOME)).length;
    const refusal = 'رصيدك غير كافٍ: المطلوب 110 والمتاح 5، برجاء شحن الرصيد أولاً';
    // Sets logout along with error to show that the purchase reads the flags differently from the
    // list, where logout true leads to the login screen.
    await sim.next({ path: QUTA, method: 'POST', envelope: { error: true, logout: true, message: refusal } });
    await packageCard(extra, 'باقة إضافية 25 جيجا')
      .getByRole('button', { name: text('ar', 'subscription') })
      .click();
    await sheet(page)
      .getByRole('button', { name: text('ar', 'subscription') })
      .click();
    // error alone decides: logout true is not read here.
    await expect(dialog(page)).toContainText(refusal);
    expect((await sim.requests(HOME)).length).toBe(homesBefore + 1);
    await closeDialog(page);
    await expect(extra).toBeVisible();
    await expect(extra.locator('article')).toHaveCount(4);
    // The one GET is from opening the page: the refusal refreshes the home document but does not
    // load the list again.
    expect(await sent(sim, QUTA, 'GET')).toHaveLength(1);
  });

  test.describe('without an answer', () => {
    // The browser logs a dropped connection as a console error. The inner describe limits this
    // allowance to the one test that causes it.
    test.use({ allowConsoleErrors: ['Failed to load resource'] });
    test('a purchase that gets no answer closes the overlay and says so; the page stays', async ({
      page,
      sim,
    }) => {
      const extra = await openExtra(page, sim, 'en');
      // Armed after the list has loaded, so that the failure meets the purchase.
      await failNext(page, sim, QUTA, 'POST', 'a dropped connection');
      await packageCard(extra, 'باقة إضافية 5 جيجا')
        .getByRole('button', { name: text('en', 'subscription') })
        .click();
      await sheet(page)
        .getByRole('button', { name: text('en', 'subscription') })
        .click();
      await expect(dialog(page)).toContainText(text('en', 'wifi'));
      await expect(overlay(page)).toHaveCount(0);
      await closeDialog(page);
      await expect(extra).toBeVisible();
    });
  });

  test('a package that cannot be bought shows buyOffer and sends nothing', async ({ page, sim }) => {
    const extra = await openExtra(page, sim, 'ar', 'debtor');
    await extra
      .locator('article')
      .first()
      .getByRole('button', { name: text('ar', 'subscription') })
      .click();
    await expect(dialog(page)).toContainText(text('ar', 'buyOffer'));
    await expect(sheet(page)).toHaveCount(0);
    // A request that is not sent cannot be waited for. Giving the page its turn first lets a late
    // one be recorded, so the empty list below means something.
    await pageHadItsTurn(page);
    expect(await sent(sim, QUTA, 'POST')).toEqual([]);
  });
});
