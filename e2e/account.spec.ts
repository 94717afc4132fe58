/*
 * Drives the account tab of a signed-in app and checks what each row does to the screen, to the
 * stored flags and to the requests the simulated server receives. Answers that differ from the
 * normal ones are set up on the simulator, or by intercepting a route, before the tap that
 * triggers the request. Stored flags are strings: 'true' under theme means dark, under lang
 * English, and under login signed in. The remaining groups cover the contact page, with numbers
 * planted in the home document, and logout.
 */
import { expect, test } from './support/fixtures';
import { AUTO_RENEW, HOME, LOGOUT } from './support/service_paths';
import { openedUrls, recordOpenedUrls } from './support/browser_stubs';
import { closeDialog, dialog, visiblePage } from './support/stack';
import { storedFlag } from './support/storage';
import { type Lang, text } from './support/texts';
import { startSignedIn } from './support/signed-in';
import { nextHomeDocument, openTab, settled } from './support/tabs';
import type { Page } from '@playwright/test';

/**
 * The key's type is taken from text's own second parameter, so a key that text doesn't accept
 * fails to compile here too. hasText matches any part of a tile's text, so the caption needn't be
 * the tile's whole content.
 */
function row(tab: ReturnType<Page['locator']>, lang: Lang, key: Parameters<typeof text>[1]) {
  return tab.locator('.tv-tile').filter({ hasText: text(lang, key) });
}

/** The full account's automatic-renewal switch on the account tab, in English; it starts on. */
async function autoRenewSwitch(page: Page, sim: Parameters<typeof startSignedIn>[1]) {
  await startSignedIn(page, sim, { lang: 'en' });
  const tab = await openTab(page, 'en', 'PersonInfo');
  const renew = () => row(tab, 'en', 're').getByRole('switch');
  // Confirms the starting point the callers reason from: with the switch on, the first accepted
  // tap must turn it off.
  await expect(renew()).toHaveAttribute('aria-checked', 'true');
  return renew;
}

test.describe('account tab', () => {
  test('dark mode on survives a restart, and goes off again', async ({ page, sim }) => {
    await startSignedIn(page, sim);
    let tab = await openTab(page, 'ar', 'PersonInfo');
    const html = page.locator('html');
    // Reads the variable tab at the time of the call, so after the reload, when tab is assigned
    // again, the same helper works on the newly opened tab.
    const dark = () => row(tab, 'ar', 'mode').getByRole('switch');
    await expect(dark()).toHaveAttribute('aria-checked', 'false');
    await dark().click();
    await expect(dark()).toHaveAttribute('aria-checked', 'true');
    await expect(html).toHaveClass(/theme-dark/);
    // Polled, because the stored value may be written a little after the class on the page has
    // changed. Reloading before it is written could bring back the old theme.
    await expect.poll(() => storedFlag(page, 'theme')).toBe('true');

    await page.reload();
    // Runs the page's clock two seconds on, so that the timers of the fresh start fire and the
    // home page can appear.
    await page.clock.runFor(2000);
    await expect(visiblePage(page, 'HomePage')).toBeVisible();
    await expect(html).toHaveClass(/theme-dark/);
    tab = await openTab(page, 'ar', 'PersonInfo');
    await expect(dark()).toHaveAttribute('aria-checked', 'true');
    await dark().click();
    await expect(html).not.toHaveClass(/theme-dark/);
    await expect.poll(() => storedFlag(page, 'theme')).toBe('false');
  });

  test('language sheet: English, Cancel, reopen shows English; Confirm mirrors the whole interface', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, { lang: 'ar' });
    const tab = await openTab(page, 'ar', 'PersonInfo');
    const sheet = page.locator('[data-layer="sheet"]');
    const option = (label: string) => sheet.getByRole('button', { name: label });

    await row(tab, 'ar', 'lang').click();
    await expect(option('عربي')).toHaveAttribute('aria-pressed', 'true');
    // Rounder than the other sheets at the top, square at the bottom.
    await expect(sheet.locator('.tv-sheet')).toHaveCSS('border-top-left-radius', '30px');
    await expect(sheet.locator('.tv-sheet')).toHaveCSS('border-top-right-radius', '30px');
    await expect(sheet.locator('.tv-sheet')).toHaveCSS('border-bottom-left-radius', '0px');
    await option('English').click();
    await expect(option('English')).toHaveAttribute('aria-pressed', 'true');
    await expect(option('عربي')).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: text('ar', 'cancel') }).click();
    await expect(sheet).toHaveCount(0);
    // Cancel leaves the interface in Arabic, yet the sheet opened again below still has English
    // marked: the choice outlives the sheet, and only Confirm applies it.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await row(tab, 'ar', 'lang').click();
    await expect(option('English')).toHaveAttribute('aria-pressed', 'true');
    // The tabs' track takes its mirrored place at once: it does not slide across the other tabs.
    await page.evaluate(() => {
      // The window and the listener hold the same array, so what the listener pushes can be read
      // by a later evaluate call.
      const runs = [] as string[];
      (window as unknown as { e2eRuns: string[] }).e2eRuns = runs;
      // Listens in the capture phase at the document, so runs on any element below reach it, and
      // keeps those of the tabs' track. It must be in place before Confirm, or a slide started by
      // the change of direction would go unseen.
      document.addEventListener(
        'transitionrun',
        (event) => {
          if ((event.target as Element).classList.contains('home-track')) runs.push(event.propertyName);
        },
        true,
      );
    });
    await sheet.getByRole('button', { name: text('ar', 'ok') }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(tab).toBeInViewport();
    // Gives a wrongly started slide time to show up; the list read next would otherwise be empty
    // simply because it was read too early.
    await settled(page);
    expect(await page.evaluate(() => (window as unknown as { e2eRuns: string[] }).e2eRuns)).toEqual([]);
    // Everything at once: the rows, their mirroring and the bottom bar.
    await expect(row(tab, 'en', 'out')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByRole('tab', { name: text('en', 'nav1') })).toBeVisible();
    await expect.poll(() => storedFlag(page, 'lang')).toBe('true');
  });

  test('in English the sheet starts on Arabic, and Confirm without a tap switches to Arabic', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, { lang: 'en' });
    const tab = await openTab(page, 'en', 'PersonInfo');
    await row(tab, 'en', 'lang').click();
    const sheet = page.locator('[data-layer="sheet"]');
    // Arabic is marked although the interface is English, so the mark is not a sign of the current
    // language. That is why Confirm alone, without a choice, changes the language.
    await expect(sheet.getByRole('button', { name: 'عربي' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: text('en', 'ok') }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(row(tab, 'ar', 'out')).toHaveAttribute('dir', 'rtl');
  });

  test('automatic renewal: allowed, then refused by the server, then an ended session', async ({
    page,
    sim,
  }) => {
    const renew = await autoRenewSwitch(page, sim);

    await renew().click();
    await expect(renew()).toHaveAttribute('aria-checked', 'false');
    // One tap sends one request; a second one would flip the value on the server back again.
    expect(await sim.requests(AUTO_RENEW)).toHaveLength(1);

    await sim.next({ path: AUTO_RENEW, envelope: { error: true, logout: false, message: 'Not now' } });
    await renew().click();
    await expect(dialog(page)).toContainText('Not now');
    await closeDialog(page);
    // The switch was off before the refused tap and has to be off after it, so a refusal must not
    // leave the new value showing.
    await expect(renew()).toHaveAttribute('aria-checked', 'false');

    await sim.next({ path: AUTO_RENEW, envelope: { error: false, logout: true } });
    await renew().click();
    await expect(dialog(page)).toContainText(text('en', 'end'));
    // The login screen opens once the dialog is closed (and greets with its own Wi-Fi dialog).
    await dialog(page).getByRole('button').click();
    await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
  });

  test.describe('automatic renewal without an answer', () => {
    test.use({ allowConsoleErrors: ['Failed to load resource'] });
    // The switch starts on. If the request reached the server, the value there is now off and
    // 'false' is expected; if it didn't, the value is still on and 'true' is expected. The app
    // sees the same broken connection in both cases.
    for (const [name, reached, after] of [
      ['the server flipped it, the answer was lost', true, 'false'],
      ['the request never reached the server', false, 'true'],
    ] as const) {
      test(`${name}: once the dialog is closed, the switch shows the server's value`, async ({
        page,
        sim,
      }) => {
        const renew = await autoRenewSwitch(page, sim);
        await page.route(
          `**/svc${AUTO_RENEW}`,
          async (route) => {
            // Fetching passes the request to the server and throws its answer away; the abort that
            // follows is what the page gets. Without the fetch the server never hears of the tap.
            if (reached) await route.fetch();
            await route.abort('connectionreset');
          },
          { times: 1 },
        );
        // Taken as a baseline, since signing in has already loaded the home document. The later
        // checks count from here.
        const homes = (await sim.requests(HOME)).length;
        await renew().click();
        await expect(dialog(page)).toContainText(text('en', 'wifi'));
        expect(await sim.requests(AUTO_RENEW)).toHaveLength(reached ? 1 : 0);
        // Nothing is read back while the dialog is up.
        expect(await sim.requests(HOME)).toHaveLength(homes);
        await closeDialog(page);
        // Closing the dialog causes exactly one new load of the home document, and that is where
        // the switch gets the server's value from.
        await expect.poll(async () => (await sim.requests(HOME)).length).toBe(homes + 1);
        // The waiting overlay has to be gone before the switch is compared, so that the value read
        // is the one from after the reload.
        await expect(page.locator('[data-layer="overlay"]')).toHaveCount(0);
        await expect(renew()).toHaveAttribute('aria-checked', after);
      });
    }
  });

  test('automatic renewal without the permission: the permission dialog and nothing sent', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, { account: 'restricted' });
    const tab = await openTab(page, 'ar', 'PersonInfo');
    const renew = row(tab, 'ar', 're').getByRole('switch');
    // Remembers whichever value the restricted account starts with; the test is about the switch
    // not moving, not about it being on or off.
    const before = await renew.getAttribute('aria-checked');
    await renew.click();
    await expect(dialog(page)).toContainText(text('ar', 'permistion'));
    await closeDialog(page);
    await expect(renew).toHaveAttribute('aria-checked', before!);
    expect(await sim.requests(AUTO_RENEW)).toEqual([]);
  });

  test('the router page on the web: no interface list, the network error dialog', async ({ page, sim }) => {
    await recordOpenedUrls(page);
    await startSignedIn(page, sim);
    const tab = await openTab(page, 'ar', 'PersonInfo');
    await row(tab, 'ar', 'wire').click();
    await expect(dialog(page)).toContainText(text('ar', 'wifi'));
    expect(await openedUrls(page)).toEqual([]);
  });

  test('policy and terms keep their paragraphs and scroll to the end', async ({ page, sim }) => {
    await startSignedIn(page, sim, { lang: 'en' });
    const tab = await openTab(page, 'en', 'PersonInfo');
    for (const [key, name, body] of [
      ['privacy', 'PrivacyPolicy', 'sub5'],
      ['use', 'ConditionUse', 'sub6'],
    ] as const) {
      await row(tab, 'en', key).click();
      const reading = visiblePage(page, name);
      const shown = reading.locator('.reading-body');
      // innerText gives the text as laid out, so line breaks collapsed by the styling would make
      // this comparison fail.
      expect(await shown.innerText()).toBe(text('en', body));
      // Guards the check above: if the text had no blank line between paragraphs, equality would
      // say nothing about their being kept.
      expect(text('en', body)).toContain('\n\n');
      // The browser limits the offset to the end of the content, so a million pixels means the
      // bottom whatever the length of the text.
      await shown.evaluate((element) => element.closest('.tv-page-scroll')!.scrollTo(0, 1e6));
      // Trimmed first, so that a closing line break doesn't yield an empty last line. Forty
      // characters are enough to find it without matching a long line in full.
      const lastLine = text('en', body).trim().split('\n').at(-1)!;
      await expect(reading.getByText(lastLine.slice(0, 40), { exact: false })).toBeInViewport();
      await reading.getByRole('button', { name: /back|رجوع/i }).click();
      await expect(visiblePage(page, 'HomePage')).toBeVisible();
    }
  });
});

test.describe('contact page', () => {
  test('one card per number, dial and chat with the number percent-encoded; the fallback logo', async ({
    page,
    sim,
  }) => {
    // Has to come before signing in, which loads the home document. The second number contains &
    // and =, characters with a meaning of their own in a web address.
    await nextHomeDocument(sim, (doc) => {
      doc.data.phones = ['201000000009', '20100&text=x'];
      (doc.data.app as Record<string, unknown>).logo = '';
    });
    await recordOpenedUrls(page);
    await startSignedIn(page, sim, { lang: 'en' });
    const tab = await openTab(page, 'en', 'PersonInfo');
    await row(tab, 'en', 'call').click();
    const call = visiblePage(page, 'CallUs');
    await expect(call.locator('.tv-bar')).toContainText(text('en', 'title1'));
    await expect(call.locator('.call-card')).toHaveCount(2);
    await expect(call.locator('[data-logo]')).toHaveAttribute('data-logo', 'fallback');

    const second = call.locator('.call-card').nth(1);
    await expect(second).toContainText('20100&text=x');
    await second.getByRole('button', { name: /^Contact us/ }).click();
    await second.getByRole('button', { name: /^WhatsApp/ }).click();
    // Encoding turns 20100&text=x into 20100%26text%3Dx, so the number stays one piece and can't
    // add a parameter of its own to the chat link. The list is compared in order: the dial tap
    // first, then the chat tap.
    expect(await openedUrls(page)).toEqual([
      'tel:+20100%26text%3Dx',
      'https://wa.me/20100%26text%3Dx?text=hi',
    ]);
  });
});

test.describe('logout', () => {
  test('accepted: the login screen, login "false", the token left in place', async ({ page, sim }) => {
    await startSignedIn(page, sim);
    const tab = await openTab(page, 'ar', 'PersonInfo');
    // The stored token is read before logging out, to be compared afterwards as it stands; the
    // test needs to know only that it hasn't changed.
    const sealed = await storedFlag(page, 'token');
    await row(tab, 'ar', 'out').click();
    await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
    expect(await storedFlag(page, 'login')).toBe('false');
    expect(await storedFlag(page, 'token')).toBe(sealed);
    expect(await sim.requests(LOGOUT)).toHaveLength(1);
  });

  test('refused: the message, still signed in; error true with logout true still signs out', async ({
    page,
    sim,
  }) => {
    // Two answers wait for the same path and are used in order, one for each tap on logout.
    // Requests to other paths during sign-in don't use them up.
    await sim.next({ path: LOGOUT, envelope: { error: true, logout: false, message: 'حاول لاحقاً' } });
    await sim.next({ path: LOGOUT, envelope: { error: true, logout: true, message: 'x' } });
    await startSignedIn(page, sim);
    const tab = await openTab(page, 'ar', 'PersonInfo');
    await row(tab, 'ar', 'out').click();
    await expect(dialog(page)).toContainText('حاول لاحقاً');
    await closeDialog(page);
    await expect(visiblePage(page, 'HomePage')).toBeVisible();
    expect(await storedFlag(page, 'login')).toBe('true');

    await row(tab, 'ar', 'out').click();
    // The second answer carries an error as well, but its logout flag decides: the login screen
    // opens and the stored flag goes to 'false'.
    await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
    expect(await storedFlag(page, 'login')).toBe('false');
  });
});
