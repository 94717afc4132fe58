/*
 * Drives the messages and invoices tabs of the dashboard in a real browser, with the simulator
 * playing the service. A test first queues the reply for a list's path, then starts signed in and
 * opens the tab, whose own request picks that reply up; queued later, it would miss the request.
 * What the tab then draws is judged: cards, a single text, or another page taking over. Where the
 * number of fetches matters, the simulator's record of requests is read last, once the screen
 * shows the result.
 */
import { expect, test } from './support/fixtures';
import { INVOICES, MESSAGES, NOTIFICATIONS } from './support/service_paths';
import { visiblePage } from './support/stack';
import { text } from './support/texts';
import { startSignedIn } from './support/signed-in';
import { openTab } from './support/tabs';
import { STEP } from '../src/tool/controls/windowed_list';

/**
 * Two lines more than a card shows, so the clamp has something to cut.
 */
const fiveLines = ['one', 'two', 'three', 'four', 'five'].join('\n');

test.describe('messages tab', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`cards in server order, three lines at most, the date at the left edge (${lang})`, async ({
      page,
      sim,
    }) => {
      // The reply is bound to its path, so the requests of the signed-in start leave it for the
      // tab. The second message has no created_at on purpose.
      await sim.next({
        path: MESSAGES,
        envelope: {
          error: false,
          logout: false,
          data: [
            { title: 'أول', body: fiveLines, created_at: '2026-01-02 10:00' },
            { title: 'ثاني', body: 'قصيرة' },
          ],
        },
      });
      await startSignedIn(page, sim, { lang });
      const tab = await openTab(page, lang, 'MessagePage');
      await expect(tab.locator('.tv-bar')).toContainText(text(lang, 'nav2'));
      const cards = tab.locator('.message-card');
      await expect(cards).toHaveCount(2);
      await expect(cards.nth(0).locator('.card-frame-head')).toHaveText('أول');
      // A message without a date shows the literal word null; this pins that text.
      await expect(cards.nth(1).locator('.message-card-date')).toHaveText('null');

      // Five lines of body: three show.
      const body = cards.nth(0).locator('.message-card-body .tv-text');
      // scrollHeight spans all five lines and clientHeight only those that show, so the ratio
      // times five counts the visible ones: 60 of 100 pixels gives 3. Rounding absorbs fractions
      // of a pixel.
      const lines = await body.evaluate((element) => (5 * element.clientHeight) / element.scrollHeight);
      expect(Math.round(lines)).toBe(3);

      // The date hugs the card's left edge in both languages; the body follows the language.
      const card = (await cards.nth(0).boundingBox())!;
      const date = (await cards.nth(0).locator('.message-card-date .tv-text').boundingBox())!;
      // The bounds allow for the card's inner spacing without fixing it to a pixel. The check
      // after them keeps more than a third of the card free on the right: in a card 360 wide, a
      // date starting at 20 has to end before 240.
      expect(date.x - card.x).toBeGreaterThan(10);
      expect(date.x - card.x).toBeLessThan(30);
      expect(card.x + card.width - (date.x + date.width)).toBeGreaterThan(card.width / 3);
      await expect(tab.locator('.tab-body')).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
    });
  }

  // Pairs, not a full cross: each language is tried in one of the two places that draw message
  // cards, which gives two tests.
  for (const [lang, where] of [
    ['ar', 'messages tab'],
    ['en', 'notifications'],
  ] as const) {
    test(`a cut text ends with an ellipsis, and a tap shows the whole message in a sheet (${where}, ${lang})`, async ({
      page,
      sim,
    }) => {
      // The line breaks at the start test that the sheet keeps them; the 400 repeats make the text
      // far taller than the sheet, so its end is reached only by scrolling.
      const body = `${fiveLines}\n${'a long notice whose end matters '.repeat(400)}THE END`;
      const title = 'عنوان طويل '.repeat(40);
      await sim.next({
        path: where === 'notifications' ? NOTIFICATIONS : MESSAGES,
        envelope: { error: false, logout: false, data: [{ title, body, created_at: '2026-01-02 10:00' }] },
      });
      await startSignedIn(page, sim, { lang });
      let list;
      // Notifications open from a button on the home page as a page of their own on the stack, so
      // the list is looked up as the new topmost page instead of through openTab.
      if (where === 'notifications') {
        await visiblePage(page, 'HomePage')
          .getByRole('button', { name: text(lang, 'message') })
          .click();
        list = visiblePage(page, 'ShowMessage');
      } else list = await openTab(page, lang, 'MessagePage');
      const card = list.locator('.message-card');
      // Cut at three lines, the cut marked: the clamp's ellipsis on the title and the body.
      for (const part of ['.card-frame-head .tv-text', '.message-card-body .tv-text']) {
        // The clamp value alone would also hold for a short text, so the overflow is measured too.
        // The extra pixel keeps rounding of the two heights from counting as a cut.
        const clamp = await card.locator(part).evaluate((element) => {
          const style = getComputedStyle(element);
          return { lines: style.webkitLineClamp, cut: element.scrollHeight > element.clientHeight + 1 };
        });
        expect(clamp).toEqual({ lines: '3', cut: true });
      }

      await card.click();
      const opened = page.locator('[data-layer="sheet"] [data-sheet="message"]');
      await expect(opened).toBeVisible();
      await expect(opened.locator('.message-sheet-title')).toHaveText(title.trim());
      // Compared through innerText because toHaveText folds white space and would not notice lost
      // line breaks.
      expect(await opened.locator('.message-sheet-body').innerText()).toBe(body);
      await expect(opened.locator('.message-card-date')).toHaveText('2026-01-02 10:00');
      // The end of a long notice can be read: it scrolls into view inside the sheet.
      await opened.locator('.message-sheet-scroll').evaluate((element) => (element.scrollTop = 1e6));
      await expect(opened.getByText('THE END')).toBeInViewport();
      await opened.getByRole('button', { name: text(lang, 'cancel') }).click();
      await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0);
      await expect(card).toBeVisible();
    });
  }

  test('the simulator messages of the full account', async ({ page, sim }) => {
    await startSignedIn(page, sim);
    const tab = await openTab(page, 'ar', 'MessagePage');
    await expect(tab.locator('.message-card').first()).toBeVisible();
    // Read after a card is visible, so the request has been recorded by then; a second one would
    // mean the tab fetched its list twice.
    expect(await sim.requests(MESSAGES)).toHaveLength(1);
  });

  // Each answer is spread into sim.next beside the path, so a case supplies either an envelope or
  // a raw body. The text in shown is the whole content of the tab body, not a part of it.
  const ends = [
    {
      name: 'error true shows the message, even with logout true',
      answer: { envelope: { error: true, logout: true, message: 'لا رسائل' } },
      shown: 'لا رسائل',
    },
    {
      name: 'a body that is not JSON shows "error"',
      answer: { raw: '<html>', contentType: 'text/html' },
      shown: 'error',
    },
    {
      name: 'an empty list shows nothing',
      answer: { envelope: { error: false, logout: false, data: [] } },
      shown: '',
    },
  ];
  for (const { name, answer, shown } of ends) {
    test(name, async ({ page, sim }) => {
      await sim.next({ path: MESSAGES, ...answer });
      await startSignedIn(page, sim);
      const tab = await openTab(page, 'ar', 'MessagePage');
      // Has to come first: no text and no cards is also what a tab still waiting could show, and
      // the empty list case would then pass too early.
      await expect(tab.locator('.tv-list-spinner')).toHaveCount(0);
      await expect(tab.locator('.tab-body')).toHaveText(shown);
      await expect(tab.locator('.message-card')).toHaveCount(0);
    });
  }

  // test.use applies to its whole group, so this unnamed one limits the tolerated console error to
  // the single test that causes it.
  test.describe(() => {
    test.use({ allowConsoleErrors: ['ERR_CONNECTION_RESET'] });
    test('a request that gets no answer shows "error"', async ({ page, sim }) => {
      // The leading ** covers the /svc prefix the app's address carries. The request is aborted in
      // the browser and does not reach the simulator.
      await page.route(`**${MESSAGES}`, (route) => route.abort('connectionreset'));
      await startSignedIn(page, sim);
      const tab = await openTab(page, 'ar', 'MessagePage');
      await expect(tab.locator('.tab-body')).toHaveText('error');
    });
  });

  test('an ended session leads to the login screen', async ({ page, sim }) => {
    // With error false the logout flag decides; in the cases above, error true wins over the same
    // flag.
    await sim.next({ path: MESSAGES, envelope: { error: false, logout: true, data: [] } });
    await startSignedIn(page, sim);
    // Clicked directly, since openTab would wait for the tab to settle in view while the login
    // screen is replacing the home page.
    await page.getByRole('tab', { name: text('ar', 'nav2') }).click();
    await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
  });
});

test.describe('invoices tab', () => {
  test('status box in the server colour at 30 %, the default box when the colour is malformed', async ({
    page,
    sim,
  }) => {
    // Shared by all four rows, which differ only in staus_color; the last row leaves that key out.
    const invoice = {
      event_name: 'تجديد',
      paid_price: '100',
      price: '150',
      started_at: '2026-01-01',
      minus_price: '50',
      status: 'جزئي',
    };
    await sim.next({
      path: INVOICES,
      envelope: {
        error: false,
        logout: true, // the tab has no session branch
        data: [
          { ...invoice, staus_color: '#FF0000' },
          { ...invoice, staus_color: 'FF0000' },
          { ...invoice, staus_color: 'red' },
          { ...invoice },
        ],
      },
    });
    await startSignedIn(page, sim, { lang: 'en' });
    const tab = await openTab(page, 'en', 'BillPage');
    await expect(tab.locator('.tv-bar')).toContainText(text('en', 'bill'));
    const cards = tab.locator('.bill-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('150');
    await expect(cards.first()).toContainText(text('en', 'minus_price'));
    // One list per card, holding the background of each of its boxes in document order; the status
    // box is the fifth.
    const fills = await cards.evaluateAll((all) =>
      all.map((card) =>
        [...card.querySelectorAll('.tv-context-box')].map((box) => getComputedStyle(box).backgroundColor),
      ),
    );
    const red = 'rgba(255, 0, 0, 0.3)';
    // The default fill is read from a box that carries no status, so the theme's colour is not
    // repeated here. It must differ from red, or the table below would prove nothing.
    const plain = fills[0]![0];
    expect(plain).not.toBe(red);
    // The colour is accepted with or without its #; a colour name or a missing key falls back to
    // the default fill.
    expect(fills).toEqual([
      [plain, plain, plain, plain, red],
      [plain, plain, plain, plain, red],
      [plain, plain, plain, plain, plain],
      [plain, plain, plain, plain, plain],
    ]);
    await expect(visiblePage(page, 'HomePage')).toBeVisible();
  });

  test('a long list is drawn a few screens at a time as it is scrolled, to its last invoice', async ({
    page,
    sim,
  }) => {
    // The remainder of 5 makes the last portion a short one: were STEP 20, the list would hold 65
    // and grow 20, 40, 60, 65.
    const count = 3 * STEP + 5;
    const invoices = Array.from({ length: count }, (_, index) => ({
      event_name: `Renewal ${index + 1}`,
      price: '250',
      started_at: '2026-01-01',
      status: 'paid',
    }));
    await sim.next({ path: INVOICES, envelope: { error: false, logout: false, data: invoices } });
    await startSignedIn(page, sim, { lang: 'en' });
    const tab = await openTab(page, 'en', 'BillPage');
    const cards = tab.locator('.bill-card');
    await expect(cards).toHaveCount(STEP);
    const body = tab.locator('.tv-page-body');
    // Each round waits for the new count before scrolling again, because the bottom moves down
    // only once more cards are drawn. The loop ends when drawn reaches count.
    for (let drawn = STEP; drawn < count; drawn = Math.min(count, drawn + STEP)) {
      await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(cards).toHaveCount(Math.min(count, drawn + STEP));
    }
    await expect(cards.last()).toContainText(`Renewal ${count}`);
    // Still one request: the later cards come from the list already received, not from further
    // fetches.
    expect(await sim.requests(INVOICES)).toHaveLength(1);
  });

  test('without the permission: the permission text and no request', async ({ page, sim }) => {
    await startSignedIn(page, sim, { account: 'restricted' });
    const tab = await openTab(page, 'ar', 'BillPage');
    // Waiting for this text first means the tab has made its decision before the empty request
    // record is read.
    await expect(tab.locator('.tab-body')).toHaveText(text('ar', 'permistion'));
    expect(await sim.requests(INVOICES)).toEqual([]);
  });

  test('the full account invoices, then "error" and the refusal on later builds', async ({ page, sim }) => {
    await startSignedIn(page, sim);
    let tab = await openTab(page, 'ar', 'BillPage');
    await expect(tab.locator('.bill-card').first()).toBeVisible();

    // Queued while the invoices are still shown. openTab on the messages tab waits until the old
    // tab is gone, so coming back builds the invoices tab anew and fetches again.
    await sim.next({ path: INVOICES, raw: 'not json' });
    await openTab(page, 'ar', 'MessagePage');
    tab = await openTab(page, 'ar', 'BillPage');
    await expect(tab.locator('.tab-body')).toHaveText('error');

    await sim.next({ path: INVOICES, envelope: { error: true, logout: false, message: 'مرفوض' } });
    await openTab(page, 'ar', 'MessagePage');
    tab = await openTab(page, 'ar', 'BillPage');
    await expect(tab.locator('.tab-body')).toHaveText('مرفوض');
    // One fetch for each of the three builds: the account's own invoices, the unreadable body and
    // the refusal.
    expect(await sim.requests(INVOICES)).toHaveLength(3);
  });
});
