// Server-worded text reads in its own direction whatever the interface's language, and left-to-right values
// (volumes, amounts, dates) read as written inside right-to-left text.
import type { Locator } from '@playwright/test';
import { MESSAGES } from './support/service_paths';
import { expect, test } from './support/fixtures';
import { openLogin } from './support/login_screen';
import { visiblePage } from './support/stack';
import { text } from './support/texts';
import { startSignedIn } from './support/signed-in';
import { nextHomeDocument, openTab } from './support/tabs';

/**
 * Whether the first and the last letter or digit of what the element shows stand from left to right on
 * the screen (one line of text is assumed).
 */
function readsLeftToRight(element: Locator, expected: string): Promise<boolean> {
  return element.evaluate((node, shown) => {
    // The text may be split over several nodes, for instance by a bdi element. The pieces are
    // joined in document order, each keeping its offset in the joined string.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    let all = '';
    const pieces: { text: Text; start: number }[] = [];
    for (let current = walker.nextNode(); current; current = walker.nextNode()) {
      pieces.push({ text: current as Text, start: all.length });
      all += (current as Text).data;
    }
    // Positions measured on some other text would mean nothing, so a mismatch throws instead of
    // returning false. The comparison is exact, spaces included.
    if (all !== shown) throw new Error(`shows ${JSON.stringify(all)}`);
    const rectAt = (index: number) => {
      // The last piece that starts at or before the index holds it. With pieces 'ab' at 0 and 'cd'
      // at 2, index 3 falls in the second piece, at its offset 1.
      const piece = [...pieces].reverse().find((candidate) => candidate.start <= index)!;
      const range = document.createRange();
      range.setStart(piece.text, index - piece.start);
      range.setEnd(piece.text, index - piece.start + 1);
      return range.getBoundingClientRect();
    };
    // Full stops count as marks too, so the closing stop of the Arabic message is the last mark
    // and its side decides the result. For '2026-12-21 10:30' the first 2 is compared with the
    // last 0.
    const marks = [...all.matchAll(/[\p{L}\p{N}.]/gu)].map((match) => match.index);
    return rectAt(marks[0]!).left < rectAt(marks[marks.length - 1]!).left;
  }, expected);
}

test('an Arabic message in the English interface reads right to left, its full stop at its left end', async ({
  page,
  sim,
}) => {
  // One message in each script, so that a direction taken from the interface's language would get
  // one of the two wrong. Queued before sign-in, so it is ready whenever the app asks for the
  // messages.
  await sim.next({
    path: MESSAGES,
    envelope: {
      error: false,
      logout: false,
      data: [
        { title: 'تنبيه الفاتورة', body: 'تم تجديد الباقة.', created_at: '2026-12-21 10:30' },
        { title: 'Invoice notice', body: 'Your plan was renewed.', created_at: '2026-12-21 10:30' },
      ],
    },
  });
  await startSignedIn(page, sim, { lang: 'en' });
  const tab = await openTab(page, 'en', 'MessagePage');
  const cards = tab.locator('.message-card');
  await expect(cards).toHaveCount(2);
  const body = (index: number) => cards.nth(index).locator('.message-card-body .tv-text');
  await expect(body(0)).toHaveAttribute('dir', 'rtl');
  expect(await readsLeftToRight(body(0), 'تم تجديد الباقة.')).toBe(false);
  await expect(body(1)).toHaveAttribute('dir', 'ltr');
  expect(await readsLeftToRight(body(1), 'Your plan was renewed.')).toBe(true);
  // The Arabic title's word order is its own, inside the English card.
  expect(await readsLeftToRight(cards.nth(0).locator('.card-frame-head bdi'), 'تنبيه الفاتورة')).toBe(false);
  // The date reads as written, on both cards.
  for (const index of [0, 1]) {
    expect(await readsLeftToRight(cards.nth(index).locator('.message-card-date'), '2026-12-21 10:30')).toBe(
      true,
    );
  }
});

test('values of the server read as written in the Arabic interface', async ({ page, sim }) => {
  // The changed document has to be queued before sign-in, because the home page is built from what
  // start-up receives.
  await nextHomeDocument(sim, (doc) => {
    doc.data.user.balance = '150.50 EGP';
    doc.data.user.expired_at = '2026-12-21 10:30';
    doc.data.user.debt_price = '246 MB';
  });
  await startSignedIn(page, sim, { lang: 'ar' });
  const home = visiblePage(page, 'HomePage');
  expect(await readsLeftToRight(home.locator('[data-section="RenewQuta"] bdi'), '150.50 EGP')).toBe(true);
  expect(await readsLeftToRight(home.locator('.quota-expiry-date'), '2026-12-21 10:30')).toBe(true);
  expect(await readsLeftToRight(home.locator('[data-section="HomePayMoney"] bdi'), '246 MB')).toBe(true);
  // The caption before the balance keeps the interface's order: it stands at the right of the value.
  const caption = await home
    .locator('[data-section="RenewQuta"] .tv-text')
    .first()
    .evaluate((element) => {
      // The caption is the element's first child, a text node, and the range covers its first
      // character. In right-to-left order that character is the caption's rightmost, so its left
      // edge must lie beyond the value's right edge.
      const value = element.querySelector('bdi')!.getBoundingClientRect();
      const range = document.createRange();
      range.setStart(element.firstChild!, 0);
      range.setEnd(element.firstChild!, 1);
      return range.getBoundingClientRect().left > value.right;
    });
  expect(caption).toBe(true);
});

for (const lang of ['ar', 'en'] as const) {
  test(`the phone and card number fields are left to right (${lang})`, async ({ page, sim }) => {
    const login = await openLogin(page, lang);
    await expect(login.getByPlaceholder(text(lang, 'phone1'))).toHaveCSS('direction', 'ltr');
    // The code field is the contrast: it follows the interface, while the phone field stays left
    // to right in both languages.
    await expect(login.getByPlaceholder(text(lang, 'code'))).toHaveCSS(
      'direction',
      lang === 'ar' ? 'rtl' : 'ltr',
    );
    await startSignedIn(page, sim, { lang });
    await visiblePage(page, 'HomePage')
      .locator('[data-section="RenewQuta"]')
      .getByRole('button', { name: text(lang, 'home2') })
      .click();
    const field = visiblePage(page, 'PutCartCharge').getByPlaceholder(text(lang, 'cartnum'));
    await expect(field).toHaveCSS('direction', 'ltr');
    // Direction and alignment are separate here: in Arabic the digits run left to right but sit at
    // the right edge. In English 'start' resolves to the left edge.
    await expect(field).toHaveCSS('text-align', lang === 'ar' ? 'right' : 'start');
  });
}
