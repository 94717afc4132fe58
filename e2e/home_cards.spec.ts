// The dashboard's service status card with its stop schedule, the quota gauge and the debts card.
import type { Locator, Page } from '@playwright/test';
import { DISABLE, ENABLE, HOME } from './support/service_paths';
import { expect, test } from './support/fixtures';
import type { Scenario } from '../simulator/src/scenario-client';
import { formOf } from './support/recorded';
import { visiblePage } from './support/stack';
import { type Lang, text } from './support/texts';
import { startSignedIn, type DemoAccount } from './support/signed-in';

/**
 * Every other field stays unknown, so a test can write a value of the wrong type into the
 * document. The two records are named so their fields can be assigned without a cast.
 */
type User = Record<string, unknown> & {
  permissions: Record<string, unknown>;
  progress_info: Record<string, unknown>;
};

interface Start {
  account?: DemoAccount;
  lang?: Lang;
  theme?: 'light' | 'dark';
  /** Changes the account document the start-up fetch answers with (the account's own, as served). */
  edit?: (user: User) => void;
}

/** Starts signed in on the home page. */
async function start(
  page: Page,
  sim: Scenario,
  { account = 'full', lang = 'en', theme = 'light', edit }: Start = {},
) {
  // Without edit, the page's own start-up fetch is answered as the account stands. With it, the
  // document is fetched here first, changed in place and queued as the answer for HOME.
  if (edit) {
    const token = await sim.session(account);
    const answer = await fetch(`${sim.url}${HOME}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, accept: 'application/json', lang },
    });
    const doc = (await answer.json()) as { data: { user: User } };
    edit(doc.data.user);
    // Queued after the fetch above, which would otherwise take this answer itself, and before the
    // sign-in below, whose start-up fetch is meant to receive it.
    await sim.next({ path: HOME, envelope: doc });
  }
  await startSignedIn(page, sim, { account, lang, theme });
  return visiblePage(page, 'HomePage');
}

/** The result dialogs (success and error); the stop dialog and the picker are dialog layers too. */
const results = (page: Page) =>
  page.locator('[data-layer="dialog"]').filter({ has: page.locator('[data-dialog]') });
/**
 * A locator is looked up anew at each use, so this means the last result dialog in the document at
 * that moment, not the one that was last when it was made.
 */
const dialog = (page: Page) => results(page).last();

/**
 * Expects one dialog fewer rather than none, so it also works while another result stays open. The
 * click needs exactly one button in the dialog, because Playwright refuses an ambiguous match.
 */
async function closeDialog(page: Page) {
  // count() does not wait. Call this after an expectation has seen the dialog: counted too early,
  // open is 0 and the check below waits for -1 dialogs, which cannot come true.
  const open = await results(page).count();
  await dialog(page).getByRole('button').click();
  await expect(results(page)).toHaveCount(open - 1);
}

const top = (page: Page) => page.locator('[data-layer][data-top]');
const statusCard = (home: Locator) => home.locator('.state-card');
/**
 * Scoped to the card because the stop dialog has switches of its own, one for each day.
 */
const serviceSwitch = (home: Locator) => statusCard(home).getByRole('switch');
const stopDialog = (page: Page) =>
  page.locator('[data-layer="dialog"]').filter({ has: page.locator('.stop-panel') });

/**
 * Checks the same state three ways: the words, the switch and the colour. The colour expectation
 * retries, so it passes once the transition of the state word has ended instead of failing on a
 * shade in between.
 */
async function expectStatus(home: Locator, lang: Lang, running: boolean) {
  await expect(statusCard(home)).toContainText(
    `${text(lang, 'state')} ( ${text(lang, running ? 'state1' : 'state2')} )`,
  );
  await expect(serviceSwitch(home)).toHaveAttribute('aria-checked', String(running));
  await expect(statusCard(home).locator('.state-word')).toHaveCSS(
    'color',
    running ? 'rgb(76, 175, 80)' : 'rgb(244, 67, 54)',
  );
}

/** Flips the service switch off and gives the stop dialog. */
async function openStop(page: Page, home: Locator) {
  // Works from a running service whose account may stop it. On a stopped service the same click
  // sends the resume at once, and without the permission it gives an error dialog.
  await serviceSwitch(home).click();
  await expect(stopDialog(page)).toBeVisible();
  return stopDialog(page);
}

/**
 * Days count from Saturday: 0 is sat, 1 is sun and 6 is fri. The cast picks one known text key,
 * since the compiler cannot tell that the built name is one.
 */
const daySwitch = (stop: Locator, lang: Lang, day: number) =>
  stop.getByRole('switch', { name: text(lang, `day${day}` as 'day0'), exact: true });

/** Picks the time the picker is preset to: now, as the page clock has it. */
async function pickNow(
  page: Page,
  stop: Locator,
  lang: Lang,
  field: 'from' | 'to',
  hour: number,
  minute: number,
) {
  // The clock is set before the picker opens, because the preset is read from it. Timers keep
  // running under a fixed time. The date is built in the test process's time zone, so the browser
  // has to use the same zone for the hour to match.
  await page.clock.setFixedTime(new Date(2026, 0, 5, hour, minute));
  await stop.getByRole('textbox', { name: text(lang, field) }).click();
  // The picker lies above the stop dialog and carries the field's name. Searching the top layer
  // keeps the confirm button apart from the stop dialog's, which has the same text.
  const picker = top(page).getByRole('dialog', { name: text(lang, field) });
  await expect(picker).toBeVisible();
  await top(page)
    .getByRole('button', { name: text(lang, 'ok') })
    .click();
  // Waits until the picker is gone, so the next click reaches the stop dialog beneath it.
  await expect(picker).toHaveCount(0);
}

test.describe('service status card', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`total stop, then resume (${lang})`, async ({ page, sim }) => {
      const home = await start(page, sim, { lang });
      await expectStatus(home, lang, true);
      await expect(statusCard(home).locator('.state-word')).toHaveCSS('transition-duration', '0.4s');

      const stop = await openStop(page, home);
      // A stop dialog is answered by its buttons, not by a tap beside it.
      await page.mouse.click(5, 5);
      await expect(stop).toBeVisible();
      // The full stop is preselected. The match is exact because names match by substring by
      // default, and the other option's label could contain this one.
      await expect(stop.getByRole('radio', { name: text(lang, 'stop'), exact: true })).toBeChecked();
      await expect(stop).toContainText(text(lang, 'masterstate'));
      await stop.getByRole('button', { name: text(lang, 'ok') }).click();
      await expect(dialog(page).locator('img')).toHaveAttribute('src', '/img/done.svg');
      // A successful stop leaves one dialog to dismiss: after this the stop dialog is gone too,
      // whereas a failed stop leaves it open.
      await closeDialog(page);
      await expect(stopDialog(page)).toHaveCount(0);
      await expectStatus(home, lang, false);
      expect(formOf((await sim.requests(DISABLE))[0]).get('duration_type')).toBe('full');

      // Resuming asks nothing: the switch that opened the stop dialog before now sends the request
      // directly.
      await serviceSwitch(home).click();
      await expect(dialog(page).locator('img')).toHaveAttribute('src', '/img/done.svg');
      await expect(page.locator('[data-layer="overlay"]')).toHaveCount(0);
      await closeDialog(page);
      await expectStatus(home, lang, true);
      expect(await sim.requests(ENABLE)).toHaveLength(1);
      // Both changes were written into the document held in memory, not fetched again.
      expect(await sim.requests(HOME)).toHaveLength(1);
    });
  }

  test('partial stop: a day first, then both times; the days, from and to as sent', async ({ page, sim }) => {
    const lang = 'en';
    const home = await start(page, sim, { lang });
    const stop = await openStop(page, home);
    await stop.getByRole('radio', { name: text(lang, 'stop2') }).check();
    await expect(stop).not.toContainText(text(lang, 'masterstate'));
    const confirm = stop.getByRole('button', { name: text(lang, 'ok') });

    // No day is chosen yet, so the missing day is reported before the missing times.
    await confirm.click();
    await expect(dialog(page)).toContainText(text(lang, 'masterday'));
    await closeDialog(page);

    await daySwitch(stop, lang, 1).click();
    await daySwitch(stop, lang, 6).click();
    await expect(daySwitch(stop, lang, 1)).toHaveAttribute('aria-checked', 'true');
    await confirm.click();
    await expect(dialog(page)).toContainText(text(lang, 'masterday2'));
    await closeDialog(page);

    // Hour and minute are written without leading zeros: 7 and 5 give '7:5', both in the field and
    // in the request.
    await pickNow(page, stop, lang, 'from', 7, 5);
    await expect(stop.getByRole('textbox', { name: text(lang, 'from') })).toHaveValue('7:5');
    // One time is not enough: with "to" still empty the same message comes again.
    await confirm.click();
    await expect(dialog(page)).toContainText(text(lang, 'masterday2'));
    await closeDialog(page);

    // 0:10 lies before 7:5 on the clock. The pair is accepted and sent in that order, so a stop
    // may run past midnight.
    await pickNow(page, stop, lang, 'to', 0, 10);
    await expect(stop.getByRole('textbox', { name: text(lang, 'to') })).toHaveValue('0:10');
    // The three refused confirmations above were settled in the page, without a request.
    expect(await sim.requests(DISABLE)).toHaveLength(0);

    await confirm.click();
    await expect(dialog(page).locator('img')).toHaveAttribute('src', '/img/done.svg');
    await closeDialog(page);
    await expectStatus(home, lang, false);
    // Compares the whole form, so an extra or missing field fails too. The days value is plain
    // text with unquoted names, not JSON, so its order and spacing count. Switches 1 and 6 appear
    // as sun and fri.
    expect(Object.fromEntries(formOf((await sim.requests(DISABLE))[0]))).toEqual({
      duration_type: 'custom',
      from: '7:5',
      to: '0:10',
      days: '{sat: false, sun: true, mon: false, tue: false, wed: false, thu: false, fri: true}',
    });
  });

  test('Cancel clears the switches and the times, keeps the service running; a dismissed picker keeps the field', async ({
    page,
    sim,
  }) => {
    const lang = 'ar';
    const home = await start(page, sim, { lang });
    let stop = await openStop(page, home);
    await stop.getByRole('radio', { name: text(lang, 'stop2') }).check();
    await daySwitch(stop, lang, 0).click();
    await pickNow(page, stop, lang, 'from', 21, 5);
    await expect(stop.getByRole('textbox', { name: text(lang, 'from') })).toHaveValue('21:5');
    // The back action closes the picker alone, and the field keeps its text.
    await stop.getByRole('textbox', { name: text(lang, 'from') }).click();
    await expect(top(page).getByRole('dialog', { name: text(lang, 'from') })).toBeVisible();
    // Back takes one layer at a time: here the picker, and at the end of the test the stop dialog
    // itself.
    await page.goBack();
    await expect(page.locator('.tv-time-picker')).toHaveCount(0);
    await expect(stopDialog(page)).toBeVisible();
    await expect(stop.getByRole('textbox', { name: text(lang, 'from') })).toHaveValue('21:5');

    await stop.getByRole('button', { name: text(lang, 'cancel') }).click();
    await expect(stopDialog(page)).toHaveCount(0);
    await expectStatus(home, lang, true);

    // The dialog reopens on the full stop, so the partial option has to be checked again before
    // the days and times can be inspected.
    stop = await openStop(page, home);
    await expect(stop.getByRole('radio', { name: text(lang, 'stop'), exact: true })).toBeChecked();
    await stop.getByRole('radio', { name: text(lang, 'stop2') }).check();
    for (const day of [0, 1, 2, 3, 4, 5, 6])
      await expect(daySwitch(stop, lang, day)).toHaveAttribute('aria-checked', 'false');
    await expect(stop.getByRole('textbox', { name: text(lang, 'from') })).toHaveValue('');

    // Closed by the back action, it made no stop: the card stays active.
    await page.goBack();
    await expect(stopDialog(page)).toHaveCount(0);
    await expectStatus(home, lang, true);
    expect(await sim.requests(DISABLE)).toHaveLength(0);
  });

  // The two accounts cover both directions of the switch: a tap would open the stop dialog for the
  // running one and send a resume for the stopped one. The literal types let the names pass as
  // account names.
  for (const [account, running] of [
    ['restricted', true],
    ['stopped', false],
  ] as const) {
    test(`without the right to stop (${account}): permistion, nothing sent, no stop dialog`, async ({
      page,
      sim,
    }) => {
      const lang = 'en';
      const home = await start(page, sim, {
        account,
        lang,
        // Written into the served document, so the outcome does not depend on what the account
        // itself is allowed.
        edit: (user) => {
          user.permissions.canStopInternet = false;
        },
      });
      await expectStatus(home, lang, running);
      await serviceSwitch(home).click();
      await expect(dialog(page)).toContainText(text(lang, 'permistion'));
      await expect(stopDialog(page)).toHaveCount(0);
      await closeDialog(page);
      // The switch shows the document's value, not the tap.
      await expectStatus(home, lang, running);
      expect(await sim.requests(DISABLE)).toHaveLength(0);
      expect(await sim.requests(ENABLE)).toHaveLength(0);
    });
  }

  test('a failed resume shows the message (ended session included) and the card stays inactive', async ({
    page,
    sim,
  }) => {
    const lang = 'en';
    const home = await start(page, sim, { account: 'stopped', lang });
    await expectStatus(home, lang, false);
    // The ended session is treated as a plain failure here: the message is shown and the home page
    // stays. The same flags on a stop lead to the login screen instead.
    await sim.next({
      path: ENABLE,
      envelope: { error: true, logout: true, message: 'Please sign in again' },
    });
    await serviceSwitch(home).click();
    await expect(dialog(page)).toContainText('Please sign in again');
    await expect(dialog(page).locator('img')).toHaveAttribute('src', '/img/error.svg');
    await closeDialog(page);
    await expect(visiblePage(page, 'HomePage')).toBeVisible();
    await expectStatus(home, lang, false);
  });

  test.describe('without a usable answer', () => {
    // The browser reports the failed answer on its console.
    test.use({ allowConsoleErrors: ['502'] });

    test('a stop without an answer: no overlay left, the network error, the stop dialog stays open', async ({
      page,
      sim,
    }) => {
      const lang = 'en';
      const home = await start(page, sim, { lang });
      // The body is HTML with a 502 status, so there is no envelope to take a message from, and
      // the network text is shown instead.
      await sim.next({
        path: DISABLE,
        status: 502,
        raw: '<html>Bad gateway</html>',
        contentType: 'text/html',
      });
      const stop = await openStop(page, home);
      await stop.getByRole('button', { name: text(lang, 'ok') }).click();
      await expect(dialog(page)).toContainText(text(lang, 'wifi'));
      // The overlay must go on failure as well, since one left behind would cover the page.
      await expect(page.locator('[data-layer="overlay"]')).toHaveCount(0);
      await closeDialog(page);
      await expect(stopDialog(page)).toBeVisible();
      await stop.getByRole('button', { name: text(lang, 'cancel') }).click();
      await expectStatus(home, lang, true);
    });

    test('a resume without an answer: no overlay left, the network error, still inactive', async ({
      page,
      sim,
    }) => {
      const lang = 'en';
      const home = await start(page, sim, { account: 'stopped', lang });
      await sim.next({
        path: ENABLE,
        status: 502,
        raw: '<html>Bad gateway</html>',
        contentType: 'text/html',
      });
      await serviceSwitch(home).click();
      await expect(dialog(page)).toContainText(text(lang, 'wifi'));
      await expect(page.locator('[data-layer="overlay"]')).toHaveCount(0);
      await closeDialog(page);
      await expectStatus(home, lang, false);
    });
  });

  test('a stop answered with an ended session leads to the login screen without a message', async ({
    page,
    sim,
  }) => {
    const home = await start(page, sim, { lang: 'en' });
    await sim.next({ path: DISABLE, envelope: { error: true, logout: true, message: 'gone' } });
    const stop = await openStop(page, home);
    await stop.getByRole('button', { name: text('en', 'ok') }).click();
    await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
    // One page layer left means the home page was replaced, not merely covered by the login
    // screen.
    await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
    // Only the login screen's own notice (off Wi-Fi) stands there: no session-ended message.
    await expect(page.locator('[data-layer="dialog"]')).toHaveCount(1);
    await expect(page.locator('[data-layer="dialog"]')).toContainText(text('en', 'connect'));
  });
});

test.describe('quota gauge and debts', () => {
  const gauge = (home: Locator) => home.locator('.quota-gauge');

  // Covers an empty gauge, a fraction, a number sent as text, and a real value hidden by the
  // flags.
  for (const [value, flags] of [
    [0, true],
    [37.5, true],
    ['100', true],
    [37.5, false],
  ] as const) {
    test(`fill for ${JSON.stringify(value)} with the flags ${flags ? 'on' : 'off'}`, async ({
      page,
      sim,
    }) => {
      const home = await start(page, sim, {
        edit: (user) => {
          Object.assign(user.progress_info, {
            value,
            color: '#FF0000',
            usage_value: '12.5 GB',
            remain_value: '87.5 GB',
            total_value: '100 GB',
            type_text: 'Home 100',
          });
          for (const flag of ['canShowQutaProgress', 'canShowQutaUsageValue', 'canShowQutaTotalValue'])
            user.permissions[flag] = flags;
        },
      });
      const ring = gauge(home);
      // The fill is a share of one: 37.5 gives '0.375', the text '100' gives '1', and with the
      // flags off 37.5 still gives '0'.
      await expect(ring).toHaveAttribute('data-fill', String(flags ? Number(value) / 100 : 0));
      const arc = ring.locator('[data-part="arc"]');
      const track = ring.locator('[data-part="track"]');
      if (flags) {
        await expect(track).toHaveAttribute('stroke-width', '20');
        await expect(track).toHaveCSS('stroke', 'rgba(255, 144, 15, 0.2)');
        // An empty gauge has no arc element at all, so there is no stroke to check at 0.
        if (Number(value) > 0) await expect(arc).toHaveCSS('stroke', 'rgb(255, 0, 0)');
        else await expect(arc).toHaveCount(0);
        // The amounts lose their inner space: '12.5 GB' is read out as '12.5GB'.
        await expect(ring).toHaveAttribute(
          'aria-label',
          `${Number(value)}%, used 12.5GB, remain 87.5GB, From 100GB, Home 100`,
        );
        await expect(ring).toContainText('12.5GB');
        await expect(ring).toContainText('From');
      } else {
        // With the flags off the track stays in place but is fully transparent, while the arc is
        // removed.
        await expect(track).toHaveCSS('stroke', 'rgba(0, 0, 0, 0)');
        await expect(arc).toHaveCount(0);
        await expect(ring).toHaveAttribute('aria-label', 'Home 100');
        await expect(ring).not.toContainText('12.5GB');
        await expect(ring).not.toContainText('100GB');
      }
      await expect(ring).toContainText('Home 100');
    });
  }

  test('malformed values show neutrally: a flag that is no boolean is not granted, no number fills nothing', async ({
    page,
    sim,
  }) => {
    const home = await start(page, sim, {
      edit: (user) => {
        Object.assign(user.progress_info, {
          value: 'lots',
          color: 'red',
          text_color: 12,
          total_value: '100 GB',
        });
        // The text 'true' does not grant the usage, whereas the real boolean on the next line
        // grants the total. That is why the total stands alone in the ring.
        user.permissions.canShowQutaUsageValue = 'true';
        user.permissions.canShowQutaTotalValue = true;
        user.permissions.canShowQutaProgress = true;
        // A value that is not a boolean does not count as disabled, so the card is expected to
        // show a running service.
        user.is_disabled = 'yes';
        user.expired_at_color = null;
        user.debt_price = 0;
      },
    });
    const ring = gauge(home);
    // Showing progress is granted here, so the zero comes from 'lots' not being a number.
    await expect(ring).toHaveAttribute('data-fill', '0');
    await expect(ring.locator('[data-part="arc"]')).toHaveCount(0);
    // The total alone stands in the ring, without the word "From".
    await expect(ring).toContainText('100GB');
    await expect(ring).not.toContainText('From');
    await expectStatus(home, 'en', true);
    await expect(home.locator('.debt-card')).toContainText('0');
    await expect(home.locator('.debt-card .tv-text').last()).toHaveCSS('color', 'rgb(244, 67, 54)');
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`the 100% and 0% labels by language, expiry and debts (${lang})`, async ({ page, sim }) => {
      const home = await start(page, sim, { account: 'debtor', lang });
      // Measured in one frame, so the page sliding in cannot move one against the others.
      const boxes = await home.locator('.quota-row').evaluate((row) =>
        [...row.children].map((child) => {
          const { x, width } = child.getBoundingClientRect();
          return { x, width, text: child.textContent };
        }),
      );
      // Taken in document order, which is the same in both languages; the texts checked next
      // confirm it. Only the position on screen is mirrored.
      const [fullBox, ring, emptyBox] = [boxes[0]!, boxes[1]!, boxes[2]!];
      expect([fullBox.text, emptyBox.text]).toEqual(['100%', '0%']);
      // Arabic runs right to left, so the 100% label stands right of the ring and the 0% label
      // left of it. One pixel is allowed for rounding: a ring at 100 with width 200 needs the
      // label beyond 299.
      if (lang === 'ar') {
        expect(fullBox.x).toBeGreaterThan(ring.x + ring.width - 1);
        expect(emptyBox.x + emptyBox.width).toBeLessThan(ring.x + 1);
      } else {
        expect(fullBox.x + fullBox.width).toBeLessThan(ring.x + 1);
        expect(emptyBox.x).toBeGreaterThan(ring.x + ring.width - 1);
      }
      await expect(home.locator('.quota-expiry')).toContainText(`${text(lang, 'date')} : `);
      await expect(home.locator('.debt-card')).toContainText(text(lang, 'pay'));
      await expect(home.locator('.debt-card')).toContainText('450');
    });
  }
});
