// Hostile content from the server and the network: texts show as text, nothing executes, nothing widens the
// screen, and every launcher gets only an allowed address.
import type { Page } from '@playwright/test';
import { AUTO_LOGIN, HOME, MESSAGES, RECHARGE, RENEW } from '../support/service_paths';
import { expect, test } from '../support/fixtures';
import { TALLY, closeResults, expectNoGarbage, results, tally } from '../support/faults';
import { GOOD_CARD } from '../support/action_sites';
import { home, pullToRefresh, sheet } from '../support/actions';
import { openedUrls, recordOpenedUrls } from '../support/browser_stubs';
import { signInThroughUi, startPastIntro } from '../support/login_screen';
import { formOf } from '../support/recorded';
import { visiblePage } from '../support/stack';
import { text } from '../support/texts';
import { startSignedIn } from '../support/signed-in';
import { nextHomeDocument, openTab } from '../support/tabs';

/**
 * Each part would betray itself in its own way if parsed: the image through its failing load, the
 * script by running, the b by existing as an element. The selector in expectNoInjectedElements
 * looks for this very src and this very word, so change them together.
 */
const MARKUP = '<img src="x" onerror="window.e2eRan = 1"><script>window.e2eRan = 1</script><b>bold</b>';
/**
 * U+202E turns the text that follows right to left until U+202C ends it. The pair is balanced, so
 * whatever comes after it is outside the override.
 */
const OVERRIDE = '\u202Eevil.exe\u202C';
const LONG_WORD = 'W'.repeat(5_000);

/** No element is wider than the screen: a long word or a long number wraps or is cut, never scrolls sideways. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // scrollWidth counts content that overflows the root, so it exceeds innerWidth as soon as
  // something sticks out. The value is read once, without retrying, so call this after the text in
  // question is on screen.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

/** Markup from a reply was not turned into elements. */
async function expectNoInjectedElements(page: Page): Promise<void> {
  // A count of zero is met at once on a page that has not drawn the reply yet, so callers first
  // wait for the reply's text or its effect.
  await expect(page.locator('img[src="x"], b:text("bold")')).toHaveCount(0);
  await expectNoGarbage(page);
}

test('server texts with markup, script, a right-to-left override and very long words show as text', async ({
  page,
  sim,
}, info) => {
  await startSignedIn(page, sim, { lang: 'en' });
  const items = [
    { title: MARKUP, body: MARKUP, created_at: '2025-03-01 10:00' },
    { title: OVERRIDE, body: `${OVERRIDE} then the rest`, created_at: '2025-03-01 10:00' },
    { title: LONG_WORD, body: LONG_WORD, created_at: '2025-03-01 10:00' },
    { title: 'plain', body: 'plain', created_at: '2025-03-01 10:00' },
  ];
  await sim.next({ path: MESSAGES, envelope: { error: false, logout: false, data: items } });
  const messages = await openTab(page, 'en', 'MessagePage');
  const cards = messages.locator('article');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('<img src="x" onerror=');
  await expect(cards.nth(0)).toContainText('<script>');
  await expect(cards.nth(1)).toContainText(OVERRIDE);
  // The override stays inside its own text: the date below it sits where the plain card's does.
  const dateBox = (index: number) => cards.nth(index).locator('.message-card-date').boundingBox();
  // Both items have the same created_at, so the two date texts are equally wide and a shifted x
  // points to the override rather than to the date.
  expect((await dateBox(1))?.x).toBe((await dateBox(3))?.x);
  await expectNoInjectedElements(page);
  await expectNoSidewaysScroll(page);
  // Three cases for the three hostile cards; the plain one is a reference and is not counted.
  tally(info, TALLY.cases('hostile'), 3);

  // A refusal's message in the result dialog, the same.
  await page.getByRole('tab', { name: text('en', 'nav1') }).click();
  await sim.next({
    path: RENEW,
    envelope: { error: true, logout: false, message: `${MARKUP} ${LONG_WORD}` },
  });
  await home(page)
    .locator('[data-section="BottomHome"]')
    .getByRole('button', { name: text('en', 'btnnew'), exact: true })
    .click();
  await sheet(page)
    .getByRole('button', { name: text('en', 'btnnew') })
    .click();
  await expect(results(page).last()).toContainText('<script>window.e2eRan = 1</script>');
  await expectNoInjectedElements(page);
  await expectNoSidewaysScroll(page);
  await closeResults(page);
  tally(info, TALLY.cases('hostile'));
});

test('logo addresses with javascript: or data: give way to the fallback logo', async ({
  page,
  sim,
}, info) => {
  await startSignedIn(page, sim, { lang: 'ar' });
  // The third address has a leading space and mixed case. URL parsing drops the space and ignores
  // the case of the scheme, so it is still a javascript: address, though a plain startsWith check
  // would let it by.
  for (const logo of [
    'javascript:window.e2eRan=1',
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.e2eRan=1"/>',
    ' JavaScript:window.e2eRan=1',
  ]) {
    await test.step(logo, async () => {
      await nextHomeDocument(sim, (doc) => ((doc.data.app as Record<string, unknown>).logo = logo));
      await pullToRefresh(page);
      const picture = home(page).locator('img[data-logo]').first();
      await expect(picture).toHaveAttribute('data-logo', 'fallback');
      expect(await picture.getAttribute('src')).not.toMatch(/^\s*(javascript|data):/i);
      await expectNoInjectedElements(page);
      tally(info, TALLY.cases('hostile'));
    });
  }
});

test('support numbers with "&", "?" and "/" reach the dialler and the chat as one number', async ({
  page,
  sim,
}, info) => {
  await recordOpenedUrls(page);
  await nextHomeDocument(sim, (doc) => (doc.data.phones = ['0100&text=evil', '0100?x=1', '0100/../admin']));
  await startSignedIn(page, sim, { lang: 'en' });
  const account = await openTab(page, 'en', 'PersonInfo');
  await account
    .locator('.tv-tile')
    .filter({ hasText: text('en', 'call') })
    .click();
  const contact = visiblePage(page, 'CallUs');
  await expect(contact).toBeVisible();
  const expected: string[] = [];
  for (const number of ['0100&text=evil', '0100?x=1', '0100/../admin']) {
    await contact.getByRole('button', { name: `${text('en', 'call')} ${number}` }).click();
    await contact.getByRole('button', { name: `WhatsApp ${number}` }).click();
    // Each number is encoded as one component: 0100&text=evil becomes 0100%26text%3Devil and
    // 0100/../admin becomes 0100%2F..%2Fadmin. The separators lose their meaning, so the fixed
    // greeting stays the chat address's one query parameter. Call comes before chat, as in the
    // clicks above.
    expected.push(
      `tel:+${encodeURIComponent(number)}`,
      `https://wa.me/${encodeURIComponent(number)}?text=hi`,
    );
    tally(info, TALLY.cases('hostile'), 2);
  }
  // Polled because an opening may be recorded after its click returns. The whole list is compared
  // in order, so an extra, missing or swapped address fails as well.
  await expect.poll(() => openedUrls(page)).toEqual(expected);
});

test('an update link with a disallowed scheme is never opened', async ({ page, sim }, info) => {
  await recordOpenedUrls(page);
  // Signed in for real: a stored login without a token is a signed-out start.
  await signInThroughUi(page, undefined, 'en');
  // The reload below starts the app again, and this answer with version 2 is what brings up the
  // update screen instead of the dashboard.
  await sim.next({
    path: HOME,
    envelope: { error: false, logout: false, data: { app: { version: '2' } } },
  });
  await page.reload();
  const update = visiblePage(page, 'UpdateScreen');
  await expect(update).toBeVisible({ timeout: 6_000 });
  for (const link of [
    'javascript:window.e2eRan=1',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
  ]) {
    await test.step(link, async () => {
      await sim.updateLink(link);
      await update.getByRole('button', { name: text('en', 'update2'), exact: true }).click();
      await expect(results(page).last()).toContainText(text('en', 'update_error'));
      await closeResults(page);
      // Read once, not polled: the error dialog seen above shows that the click has been dealt
      // with by then.
      expect(await openedUrls(page)).toEqual([]);
      tally(info, TALLY.cases('hostile'));
    });
  }
  await expectNoGarbage(page);
});

test.describe('hotspot addresses', () => {
  test.use({ connectionType: 'wifi' });
  // sent tells what to expect: true means the code fills the field and goes out in one request,
  // false means an empty field and no request. The long code has 5,006 characters, six for the
  // prefix and 5,000 ones.
  for (const [name, code, sent] of [
    ['a very long code is sent whole and lands in the field as text', `10001_${'1'.repeat(5_000)}`, true],
    ['an address carrying markup gives no code', '10001_101<b>bold</b><img src="x">', false],
  ] as const) {
    test(name, async ({ page, sim }, info) => {
      // Has to be set before the start, since the login screen asks the hotspot as soon as it
      // appears.
      await sim.hotspot(code);
      await startPastIntro(page);
      const login = visiblePage(page, 'LoginScreen');
      // The login screen opens the hotspot page at once; it has had its answer once it is gone again.
      await expect(login.getByPlaceholder(text('ar', 'code'))).toHaveValue(sent ? code : '', {
        timeout: 8_000,
      });
      await expect(login).toBeVisible();
      await expect(page.locator('[data-page="MyWebView"]')).toHaveCount(0);
      const requests = await sim.requests(AUTO_LOGIN);
      // Comparing the full list of codes catches a shortened code and a repeated sign-in request
      // alike.
      expect(requests.map((request) => formOf(request).get('code'))).toEqual(sent ? [code] : []);
      await closeResults(page);
      await expectNoInjectedElements(page);
      await expectNoSidewaysScroll(page);
      tally(info, TALLY.cases('hostile'));
    });
  }
});

test.describe(() => {
  test.use({ allowConsoleErrors: ['Failed to load resource'] });
  test('a card number of 10,000 characters is sent as typed and leaves the page whole', async ({
    page,
    sim,
  }, info) => {
    await startSignedIn(page, sim, { lang: 'en' });
    await home(page)
      .locator('[data-section="RenewQuta"]')
      .getByRole('button', { name: text('en', 'home2') })
      .click();
    const card = visiblePage(page, 'PutCartCharge');
    const field = card.getByPlaceholder(text('en', 'cartnum'));
    // The title's 10,000 comes from a 16-character GOOD_CARD taken 625 times.
    const number = GOOD_CARD.repeat(625);
    await field.fill(number);
    await card.getByRole('button', { name: text('en', 'push') }).click();
    // Success and refusal are both accepted; what counts is that an answer arrives and the overlay
    // goes away.
    await expect(results(page).last()).toBeVisible();
    await expect(page.locator('[data-layer="overlay"]')).toHaveCount(0);
    const [sent] = await sim.requests(RECHARGE);
    expect(formOf(sent).get('card_number')).toBe(number);
    await closeResults(page);
    await expect(field).toHaveValue(number);
    await expectNoSidewaysScroll(page);
    await expectNoGarbage(page);
    tally(info, TALLY.cases('hostile'));
  });
});
