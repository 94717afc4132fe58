// What the two offer pages (change of plan, extra quota) share: which forms of canBuy open the confirming sheet.
import { expect, test } from './support/fixtures';
import { OFFERS, QUTA } from './support/service_paths';
import { openAction, overlay, sheet } from './support/actions';
import { pageHadItsTurn } from './support/clock';
import { sent } from './support/recorded';
import { startSignedIn } from './support/signed-in';
import { closeDialog, dialog } from './support/stack';
import { text } from './support/texts';

/**
 * canBuy is written after the spread, so the form under test wins over anything in fields.
 */
const offer = (id: number, canBuy: unknown, fields: Record<string, unknown>) => ({
  id,
  name: `Offer ${id}`,
  quta: '1 GB',
  price: 1,
  ...fields,
  canBuy,
});

/**
 * The two services differ in how they spell a purchasable offer: the change of plan takes the
 * boolean true and refuses the string, while the extra quota takes the string 'true'. Each row
 * also holds the reply's shape and the text keys that its page uses.
 */
const pages = [
  {
    page: 'change of plan',
    path: OFFERS,
    action: 'home4',
    name: 'ChangeSystem',
    button: 'sub',
    confirm: 'change1',
    fields: { duration: 'd' },
    data: (offers: unknown[]) => ({ offers, account: { info: {} } }),
    buyable: [true],
    refused: [false, 'true'],
  },
  {
    page: 'extra quota',
    path: QUTA,
    action: 'home1',
    name: 'AddExtraQuta',
    button: 'subscription',
    confirm: 'subscrip',
    fields: { status: 's' },
    data: (offers: unknown[]) => ({ current_quta: {}, offers }),
    buyable: ['true'],
    refused: ['yes', 1],
  },
] as const;

for (const item of pages) {
  test(`${item.page}: canBuy ${item.buyable.map((form) => JSON.stringify(form)).join(', ')} opens the sheet, others show buyOffer; cancelling or tapping outside sends nothing`, async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, { lang: 'en' });
    // Buyable forms come first, so an index into item.buyable is also an index into forms, and
    // offer number index + 1 is its card. For the extra quota, 'true', 'yes' and 1 become Offers
    // 1, 2 and 3.
    const forms: unknown[] = [...item.buyable, ...item.refused];
    // A single reply carries every form, so all the taps below act on one loaded list.
    await sim.next({
      path: item.path,
      method: 'GET',
      envelope: {
        error: false,
        logout: false,
        data: item.data(forms.map((form, index) => offer(index + 1, form, item.fields))),
      },
    });
    const opened = await openAction(page, 'en', item.action, item.name);
    // Finds the card by its exact heading and not by position, then taps the button inside that
    // card.
    const choose = (index: number) =>
      opened
        .locator('article')
        .filter({ has: page.locator('.card-frame-head').getByText(`Offer ${index + 1}`, { exact: true }) })
        .getByRole('button', { name: text('en', item.button) })
        .click();
    for (const [index, form] of forms.entries()) {
      // Skips the buyable forms but keeps their indexes counted, so that choose still reaches the
      // right card.
      if (index < item.buyable.length) continue;
      await choose(index);
      await expect(dialog(page), `canBuy ${JSON.stringify(form)}`).toContainText(text('en', 'buyOffer'));
      await expect(sheet(page)).toHaveCount(0);
      await closeDialog(page);
    }
    for (const [index, form] of item.buyable.entries()) {
      await choose(index);
      await expect(sheet(page), `canBuy ${JSON.stringify(form)}`).toContainText(text('en', item.confirm));
      await sheet(page)
        .getByRole('button', { name: text('en', 'cancel') })
        .click();
      // The sheet must be gone before the next tap; otherwise the check after it could pass on the
      // sheet still closing.
      await expect(sheet(page)).toHaveCount(0);
      await choose(index);
      await expect(sheet(page)).toContainText(text('en', item.confirm));
      // A point near the top left corner of the screen, outside the sheet.
      await page.mouse.click(10, 10);
      await expect(sheet(page)).toHaveCount(0);
    }
    // Lets the page act on what is pending first, so that a purchase sent late would be in the
    // record when it is read.
    await pageHadItsTurn(page);
    // The list itself was fetched from the same path with GET, so only POST requests count as
    // purchases.
    expect(await sent(sim, item.path, 'POST')).toEqual([]);
    await expect(overlay(page)).toHaveCount(0);
  });
}
