// The service client against replies that never come, redirects and odd acceptances, in a real browser.
import type { Page } from '@playwright/test';
import { HOME, LOGIN } from './support/service_paths';
import { test, expect } from './support/fixtures';
import { PASSWORD } from './support/accounts';
import { stubNotifications } from './support/browser_stubs';
import { holdClock } from './support/clock';
import { fillByName, loginButton, openLogin, restartOutdated, signInThroughUi } from './support/login_screen';
import { closeDialog, dialog, visiblePage } from './support/stack';
import { storedFlag } from './support/storage';
import { text } from './support/texts';
import { startSimulator } from '../simulator/src/server';
import { Scenario } from '../simulator/src/scenario-client';

/**
 * The time the client gives a reply. The sign-in test checks both sides of it: still waiting at 29
 * seconds, given up at 30.
 */
const LIMIT_MS = 30_000;

const overlay = (page: Page) => page.locator('[data-layer="overlay"]');

/** The login screen past its connect dialog, ready to send a sign-in by name. */
async function filledLogin(page: Page) {
  await stubNotifications(page, 'granted');
  const login = await openLogin(page, 'en');
  await fillByName(login, 'en', '1001', 'ahmed', PASSWORD);
  return login;
}

/** Requests to path reach the browser's network and get no answer at all; gives how many came. */
async function holdForever(page: Page, path: string): Promise<() => number> {
  let held = 0;
  // The handler neither answers nor passes the request on, which leaves it pending. The returned
  // function reads the counter anew at each call, so it can be polled.
  await page.route(`**/svc${path}`, () => void held++);
  return () => held;
}

test.describe('a reply held past the time limit', () => {
  test('sign-in: the overlay closes on the network error, the fields stay', async ({ page }) => {
    // Installed before the page is opened, so that the app's timers are set on this clock.
    await page.clock.install();
    const login = await filledLogin(page);
    const held = await holdForever(page, LOGIN);
    await holdClock(page);
    await loginButton(login, 'en', 0).click();
    await expect(overlay(page)).toHaveCount(1);
    // Time may move only once the request has left, or the clock could run ahead of a limit that
    // has not begun.
    await expect.poll(held).toBe(1);
    await page.clock.runFor(LIMIT_MS - 1_000);
    await expect(overlay(page)).toHaveCount(1);
    await page.clock.runFor(1_000);
    await expect(dialog(page)).toContainText(text('en', 'wifi'));
    await expect(overlay(page)).toHaveCount(0);
    await closeDialog(page);
    await expect(login.getByPlaceholder(text('en', 'username'))).toHaveValue('ahmed');
    expect(await storedFlag(page, 'login')).toBeNull();
  });

  test('start-up: the network error on the splash page, then a retry', async ({ page }) => {
    await signInThroughUi(page, undefined, 'en');
    await page.clock.install();
    const held = await holdForever(page, HOME);
    await page.reload();
    await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
    await holdClock(page);
    // With the clock held, the splash page gets no further by itself. These two seconds take it to
    // its request, and the full limit is run after that.
    await page.clock.runFor(2_000);
    await expect.poll(held).toBe(1);
    await page.clock.runFor(LIMIT_MS);
    await expect(dialog(page)).toContainText(text('en', 'wifi'));
    await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
    // Closing the dialog starts the retry, which would be held as well if the route were still in
    // place.
    await page.unroute(`**/svc${HOME}`);
    await closeDialog(page);
    await expect(visiblePage(page, 'HomePage')).toBeVisible();
  });

  test('the update link: the overlay closes on the update error', async ({ page, sim }) => {
    await restartOutdated(page, sim);
    await page.clock.runFor(2_000);
    const update = visiblePage(page, 'UpdateScreen');
    await expect(update).toBeVisible();
    const held = await holdForever(page, '/dev/update-link');
    await holdClock(page);
    await update.getByRole('button', { name: text('en', 'update2') }).click();
    await expect(overlay(page)).toHaveCount(1);
    await expect.poll(held).toBe(1);
    await page.clock.runFor(LIMIT_MS);
    await expect(dialog(page)).toContainText(text('en', 'update_error'));
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('a redirect from the service', () => {
  // After a 307 a browser repeats the method and the body at the new address, which here would
  // hand over the password; after a 302 it turns a POST into a GET. Both ways have to be stopped.
  for (const status of [307, 302]) {
    test(`a ${status} to another origin: nothing reaches it, no foreign text, the network error`, async ({
      page,
      sim,
    }) => {
      // A second simulator on a free port of its own counts as another origin, because the port is
      // part of it.
      const other = await startSimulator({ port: 0, scenarios: true });
      try {
        const foreign = new Scenario(other.url);
        // This reply would sign the user in if the redirect were followed, and its message would
        // give that away on the screen.
        const accepted = { error: false, logout: false, message: 'FOREIGN', token: 'stolen', data: {} };
        await foreign.next({ path: LOGIN, envelope: accepted });
        const login = await filledLogin(page);
        await sim.next({ path: LOGIN, status, location: `${other.url}${LOGIN}` });
        await loginButton(login, 'en', 0).click();
        await expect(dialog(page)).toContainText(text('en', 'wifi'));
        await expect(overlay(page)).toHaveCount(0);
        await expect(page.getByText('FOREIGN')).toHaveCount(0);
        // An empty log shows that the request was never sent there, which is more than its answer
        // being ignored.
        expect(await foreign.requests(LOGIN)).toEqual([]);
        expect(await sim.requests(LOGIN)).toHaveLength(1);
        expect(await storedFlag(page, 'login')).toBeNull();
      } finally {
        await other.close();
      }
    });
  }
});

test.describe('a sign-in accepted without a token is refused', () => {
  // An undefined value drops the key when the envelope is turned into JSON, whereas null stays in
  // it as null; hence two separate cases.
  for (const [name, token] of [
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['a number', 5],
  ] as const) {
    test(`token ${name}: the message shows, the fields stay, nothing is stored`, async ({ page, sim }) => {
      const login = await filledLogin(page);
      await sim.next({
        path: LOGIN,
        envelope: { error: false, logout: false, message: 'Welcome', data: { user: {} }, token },
      });
      await loginButton(login, 'en', 0).click();
      await expect(dialog(page)).toContainText('Welcome');
      await closeDialog(page);
      await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
      await expect(login.getByPlaceholder(text('en', 'username'))).toHaveValue('ahmed');
      expect(await storedFlag(page, 'login')).toBeNull();
      expect(await storedFlag(page, 'token')).toBeNull();
    });
  }
});

test.describe('numbers read as the server wrote them', () => {
  // The reply is put together as text because JSON.stringify would write 3.0 as 3 and 100.0 as
  // 100. Both arguments go in as raw JSON, so a string has to bring its own quotes, as '"x"' does.
  const home = (version: string, fullname: string) =>
    `{"error":false,"logout":false,"message":"","data":{"app":{"version":${version}},"user":{"fullname":${fullname}}}}`;
  const json = 'application/json; charset=utf-8';

  test('the version 3.0 holds the app on the update screen', async ({ page, sim }) => {
    await signInThroughUi(page);
    // Queued after the sign-in, so that it answers the request of the reload. JSON.parse gives 3
    // for both 3.0 and 3, yet only 3.0 leads to the update screen, so the app has to go by the
    // digits as written.
    await sim.next({ path: HOME, raw: home('3.0', '"x"'), contentType: json });
    await page.reload();
    await expect(visiblePage(page, 'UpdateScreen')).toBeVisible({ timeout: 6_000 });
  });

  test('the version 3 passes, and 100.0 shows as written', async ({ page, sim }) => {
    await signInThroughUi(page);
    // The name is a bare number here; after plain parsing the page would show 100 instead of
    // 100.0.
    await sim.next({ path: HOME, raw: home('3', '100.0'), contentType: json });
    await page.reload();
    await expect(visiblePage(page, 'HomePage')).toContainText('100.0', { timeout: 6_000 });
  });
});
