/*
 * Drives the sign-in screen in a browser against a simulated service and compares what the page
 * shows and stores with the forms the service recorded. The screen has two ways in, numbered 0 for
 * name and 1 for phone, and both keep their fields in the DOM, so the tests pick a password field
 * or button by that index. Tests that press sign-in first fix how the notification permission
 * behaves, then open the screen, fill it and press. The prompt count and the recorded requests
 * then tell whether the press stopped, asked or sent.
 */
import type { Page } from '@playwright/test';
import { LOGIN } from './support/service_paths';
import { test, expect } from './support/fixtures';
import { ahmed, mona, PASSWORD } from './support/accounts';
import { promptCount, stubNotifications } from './support/browser_stubs';
import { swipe } from './support/gestures';
import { fillByName, loginButton, openLogin } from './support/login_screen';
import { formOf } from './support/recorded';
import { closeDialog, dialog, visiblePage } from './support/stack';
import { seedStorage, storedFlag } from './support/storage';
import { type Lang, text } from './support/texts';
import { paintedDuring } from './support/paints';
import { settled } from './support/tabs';
import type { RecordedRequest } from '../simulator/src/scenario-client';

/**
 * Flattens the recorded form into a plain object, so a test can compare the whole body at once and
 * an unexpected extra field fails it. If a field were repeated, its last value would win.
 */
function fields(request: RecordedRequest | undefined): Record<string, string> {
  return Object.fromEntries(formOf(request));
}

/**
 * Waits for the tab to be selected and for the phone field to be in the viewport. The second wait
 * matters because the field exists before the slide, so finding it in the DOM does not show that
 * its page has arrived.
 */
async function choosePhone(page: Page, lang: Lang) {
  const login = visiblePage(page, 'LoginScreen');
  await login.getByRole('tab', { name: text(lang, 'phone') }).click();
  await expect(login.getByRole('tab', { name: text(lang, 'phone') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(login.getByPlaceholder(text(lang, 'phone1'))).toBeInViewport();
  return login;
}

for (const lang of ['ar', 'en'] as const) {
  test(`sign-in by name (${lang}) reaches the dashboard, and a restart goes straight back to it`, async ({
    page,
    sim,
  }) => {
    await stubNotifications(page, 'granted');
    const login = await openLogin(page, lang);
    await expect(login.getByRole('tab', { name: text(lang, 'name') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await fillByName(login, lang, ahmed.code, ahmed.username, PASSWORD);
    await loginButton(login, lang, 0).click();
    const home = visiblePage(page, 'HomePage');
    await expect(home).toContainText('أحمد محمود');
    await expect(home).toContainText('Tavoro Net');
    // The dashboard replaced the login screen: nothing to go back to.
    await expect(page.locator('[data-page="LoginScreen"]')).toHaveCount(0);
    // The name way sends four fields, the account code among them. The phone way below sends
    // three, and the same exact comparison would fail if it sent a code.
    expect(fields((await sim.requests(LOGIN))[0])).toEqual({
      username: 'ahmed',
      password: PASSWORD,
      auth_type: 'username',
      code: '1001',
    });
    expect(await storedFlag(page, 'login')).toBe('true');
    // The session token is kept, and only in its encrypted form.
    expect(await storedFlag(page, 'token')).toMatch(/^aesgcm1:/);

    // A reload clears the page's memory but keeps its storage, so the dashboard can only come back
    // from what the sign-in stored.
    await page.reload();
    await expect(visiblePage(page, 'HomePage')).toContainText('أحمد محمود', { timeout: 6_000 });
    await expect(page.locator('[data-page="LoginScreen"]')).toHaveCount(0);
  });

  test(`sign-in by phone (${lang}) reaches the dashboard`, async ({ page, sim }) => {
    await stubNotifications(page, 'granted');
    await openLogin(page, lang);
    const login = await choosePhone(page, lang);
    await login.getByPlaceholder(text(lang, 'phone1')).fill(mona.phone);
    // Both ways have a password field with the same placeholder; index 1 is the one on the phone
    // page.
    await login.getByPlaceholder(text(lang, 'password')).nth(1).fill(PASSWORD);
    await loginButton(login, lang, 1).click();
    await expect(visiblePage(page, 'HomePage')).toContainText('Tavoro Net');
    await expect(page.locator('[data-page="LoginScreen"]')).toHaveCount(0);
    expect(fields((await sim.requests(LOGIN))[0])).toEqual({
      username: mona.phone,
      password: PASSWORD,
      auth_type: 'phone',
    });
    expect(await storedFlag(page, 'login')).toBe('true');
  });
}

test.describe('empty fields', () => {
  // Each row gives the title, the permission, the way, the fields typed and the prompts expected.
  // With only the code 1001 typed by name and the permission askable, one prompt is counted, then
  // the dialog about empty fields appears and nothing is sent. By phone the same dialog comes with
  // no prompt, so there the fields are checked first.
  for (const [name, permission, way, typed, prompts] of [
    ['by name, permission askable: the prompt first, then empty', 'default', 0, {}, 1],
    ['by name, permission refused for good: not asked again', 'denied', 0, {}, 0],
    ['by name, permission granted: not asked', 'granted', 0, {}, 0],
    ['by name, no account code', 'default', 0, { username: 'ahmed' }, 1],
    ['by name, no user name', 'default', 0, { code: '1001' }, 1],
    ['by phone, permission askable: empty without any prompt', 'default', 1, {}, 0],
  ] as const) {
    test(name, async ({ page, sim }) => {
      await stubNotifications(page, permission);
      const login = await openLogin(page, 'ar');
      if (way === 1) await choosePhone(page, 'ar');
      // The rows type different fields, so the test for the key also narrows the type before the
      // value is read.
      if ('code' in typed) await login.getByPlaceholder(text('ar', 'code')).fill(typed.code);
      if ('username' in typed) await login.getByPlaceholder(text('ar', 'username')).fill(typed.username);
      await loginButton(login, 'ar', way).click();
      await expect(dialog(page)).toContainText(text('ar', 'empty'));
      expect(await promptCount(page)).toBe(prompts);
      // The empty fields are caught in the page itself, so the service must have recorded no
      // sign-in.
      expect(await sim.requests(LOGIN)).toHaveLength(0);
    });
  }

  test('by phone with an empty password: asks for the permission, then sends it', async ({ page, sim }) => {
    await stubNotifications(page, 'default');
    await openLogin(page, 'ar');
    const login = await choosePhone(page, 'ar');
    await login.getByPlaceholder(text('ar', 'phone1')).fill(mona.phone);
    await loginButton(login, 'ar', 1).click();
    await expect(dialog(page)).toBeVisible();
    expect(await promptCount(page)).toBe(1);
    // With a phone number filled in, an empty password does not stop the form: it goes out as an
    // empty string and the service decides. Only the two fields that matter here are compared.
    expect(fields((await sim.requests(LOGIN))[0])).toMatchObject({ username: mona.phone, password: '' });
  });
});

test("a refused password shows the server's message and keeps every field", async ({ page, sim }) => {
  // The same wrong sign-in is first sent straight to the simulator, so the text expected in the
  // dialog is the service's own and not a copy kept here.
  const refused = await fetch(`${sim.url}${LOGIN}`, {
    method: 'POST',
    body: new URLSearchParams({ username: 'ahmed', password: 'wrong', auth_type: 'username', code: '1001' }),
  }).then((answer) => answer.json() as Promise<{ error: boolean; message: string }>);
  // Confirms that the simulator did refuse; otherwise the message compared below would not be that
  // of a refusal.
  expect(refused.error).toBe(true);

  await stubNotifications(page, 'granted');
  const login = await openLogin(page, 'ar');
  await fillByName(login, 'ar', '1001', 'ahmed', 'wrong');
  await loginButton(login, 'ar', 0).click();
  await expect(dialog(page)).toContainText(refused.message);
  await expect(page.locator('[data-layer="overlay"]')).toHaveCount(0);
  await closeDialog(page);
  await expect(login.getByPlaceholder(text('ar', 'code'))).toHaveValue('1001');
  await expect(login.getByPlaceholder(text('ar', 'username'))).toHaveValue('ahmed');
  await expect(login.getByPlaceholder(text('ar', 'password')).first()).toHaveValue('wrong');
  // Null means that the flag was never written, which is stricter than finding it false.
  expect(await storedFlag(page, 'login')).toBeNull();
  expect(await storedFlag(page, 'token')).toBeNull();
});

test.describe('a sign-in without a usable answer', () => {
  // The browser logs this error itself when the request is aborted, so it is expected in this
  // group.
  test.use({ allowConsoleErrors: ['Failed to load resource'] });

  for (const lang of ['ar', 'en'] as const) {
    test(`closes the overlay, shows the network error (${lang}) and keeps the fields`, async ({ page }) => {
      await stubNotifications(page, 'granted');
      const login = await openLogin(page, lang);
      // Only the first matching request is cut off, as if the connection had dropped, so the page
      // gets no answer at all rather than an error status.
      await page.route(`**/svc${LOGIN}`, (route) => route.abort('connectionreset'), { times: 1 });
      await fillByName(login, lang, '1001', 'ahmed', PASSWORD);
      await loginButton(login, lang, 0).click();
      await expect(dialog(page)).toContainText(text(lang, 'wifi'));
      await expect(page.locator('[data-layer="overlay"]')).toHaveCount(0);
      await closeDialog(page);
      await expect(login.getByPlaceholder(text(lang, 'username'))).toHaveValue('ahmed');
      expect(await storedFlag(page, 'login')).toBeNull();
    });
  }
});

test('the eye shows and hides the password of the name page only', async ({ page }) => {
  const login = await openLogin(page, 'ar');
  const byName = login.getByPlaceholder(text('ar', 'password')).nth(0);
  const byPhone = login.getByPlaceholder(text('ar', 'password')).nth(1);
  // The button has the same accessible name as the password placeholder; asking for the button
  // role keeps it apart from the fields.
  const eye = login.getByRole('button', { name: text('ar', 'password') });
  await expect(eye).toHaveCount(1);
  await expect(byName).toHaveAttribute('type', 'password');
  await expect(eye.locator('.tv-icon-visibility')).toHaveCount(1);
  await eye.click();
  await expect(byName).toHaveAttribute('type', 'text');
  await expect(eye.locator('.tv-icon-visibility_off')).toHaveCount(1);
  // Revealing the name page's password must leave the other field masked, so the two cannot share
  // one switch.
  await expect(byPhone).toHaveAttribute('type', 'password');
  await eye.click();
  await expect(byName).toHaveAttribute('type', 'password');
});

for (const lang of ['ar', 'en'] as const) {
  test(`a slide between the two ways is the compositor's, the carousel is not painted again (${lang})`, async ({
    page,
    browser,
  }) => {
    const login = await openLogin(page, lang);
    // The recording covers only this callback, so the wait for the slide to end belongs inside it;
    // outside, later paints would be missed.
    const painted = await paintedDuring(page, browser, async () => {
      await login.getByText(text(lang, 'phone'), { exact: true }).click();
      await expect(login.getByPlaceholder(text(lang, 'phone1'))).toBeInViewport();
      await settled(page);
    });
    // The pages that slide are painted; the frame they slide in is not.
    expect(painted.length).toBeGreaterThan(0);
    // An empty recording would pass this line by itself, which is why some painting is required
    // first.
    expect(painted.filter((node) => node.includes('login-carousel'))).toEqual([]);
  });
}

test('swiping the carousel moves the switch to the visible way and back', async ({ page }) => {
  const login = await openLogin(page, 'en');
  // Swipe and tabs control the same choice, so both directions are tried: the swipe has to update
  // the tabs, and the tap afterwards has to bring the name page back.
  await swipe(page, login.locator('.login-carousel'), 0.85, 0.15, 0.95);
  await expect(login.getByRole('tab', { name: text('en', 'phone') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(login.getByRole('tab', { name: text('en', 'name') })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await expect(login.getByPlaceholder(text('en', 'phone1'))).toBeInViewport();
  await login.getByRole('tab', { name: text('en', 'name') }).click();
  await expect(login.getByPlaceholder(text('en', 'code'))).toBeInViewport();
  await expect(login.getByRole('tab', { name: text('en', 'name') })).toHaveAttribute('aria-selected', 'true');
});

test('in the dark theme the title and the way not chosen stay legible on the fixed dark surface', async ({
  page,
}) => {
  // The theme has to be in storage before the first load, so this test seeds it and navigates by
  // itself instead of using the shared opening helper.
  await seedStorage(page, { open: 'true', theme: 'true' });
  await page.goto('/');
  const login = visiblePage(page, 'LoginScreen');
  await closeDialog(page);
  // Computed colours are reported in rgb form, so the expected values are written that way and not
  // as names or hex.
  const white = 'rgb(255, 255, 255)';
  await expect(login.locator('.tv-bar .tv-text')).toHaveCSS('color', white);
  await expect(login.locator('.tv-bar .tv-text')).toHaveCSS('text-align', 'center');
  await expect(login.getByRole('tab', { name: text('ar', 'phone') }).locator('.tv-text')).toHaveCSS(
    'color',
    white,
  );
  // The name way is the one chosen at the start, so its label has the accent colour while the
  // phone label is white.
  await expect(login.getByRole('tab', { name: text('ar', 'name') }).locator('.tv-text')).toHaveCSS(
    'color',
    'rgb(255, 144, 15)',
  );
});

/**
 * A notification prompt that stays open until the test answers it (window.e2eAnswer), counting each one in
 * window.e2ePrompts.
 */
async function holdPrompt(page: Page): Promise<void> {
  // An init script takes effect from the next navigation, so this must be called before the login
  // screen is opened. It runs again on each load, which would reset the count and the permission.
  await page.addInitScript(() => {
    const record = window as unknown as { e2ePrompts: number; e2eAnswer: () => void };
    record.e2ePrompts = 0;
    let permission: NotificationPermission = 'default';
    // Holds one callback for each prompt still open.
    const waiting: Array<() => void> = [];
    // Emptying the list while answering means that each prompt is settled once; a second call
    // finds nothing to do.
    record.e2eAnswer = () => waiting.splice(0).forEach((answer) => answer());
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      writable: true,
      value: class {
        /**
         * A getter, so the page reads the current value: 'default' while the prompt is open and
         * 'denied' once it is answered.
         */
        static get permission() {
          return permission;
        }
        static requestPermission() {
          // Counted when asked, not when answered, so four taps that each asked would show as 4
          // even with every prompt still open.
          record.e2ePrompts += 1;
          return new Promise<NotificationPermission>((resolve) =>
            waiting.push(() => {
              // The permission changes before the promise resolves, so code that continues from
              // the prompt already reads the new value.
              permission = 'denied';
              resolve('denied');
            }),
          );
        }
      },
    });
  });
}

test.describe('one sign-in at a time', () => {
  for (const way of [0, 1] as const) {
    test(`four quick taps while the prompt is open send one sign-in (${way === 0 ? 'name' : 'phone'})`, async ({
      page,
      sim,
    }) => {
      await holdPrompt(page);
      const login = await openLogin(page, 'en');
      if (way === 0) {
        await fillByName(login, 'en', ahmed.code, ahmed.username, PASSWORD);
      } else {
        await choosePhone(page, 'en');
        await login.getByPlaceholder(text('en', 'phone1')).fill(ahmed.phone);
        await login.getByPlaceholder(text('en', 'password')).nth(1).fill(PASSWORD);
      }
      // The prompt stays unanswered through all four taps, so the first sign-in is still pending
      // when the others arrive.
      for (let tap = 0; tap < 4; tap += 1) await loginButton(login, 'en', way).click();
      await expect.poll(() => promptCount(page)).toBe(1);
      // While the prompt is open no waiting overlay covers the button, so the overlay cannot be
      // what stops the extra taps.
      await expect(page.locator('[data-layer="overlay"]')).toHaveCount(0);
      // The prompt is answered with a refusal, and the sign-in is still expected to go through.
      await page.evaluate(() => (window as unknown as { e2eAnswer: () => void }).e2eAnswer());
      await expect(visiblePage(page, 'HomePage')).toContainText('Tavoro Net');
      expect(await sim.requests(LOGIN)).toHaveLength(1);
      // Counted again at the end, since a tap that had merely been queued could have asked after
      // the first prompt was answered.
      expect(await promptCount(page)).toBe(1);
    });
  }

  test('back during a delayed sign-in does nothing, and the other way cannot start meanwhile', async ({
    page,
    sim,
  }) => {
    await stubNotifications(page, 'granted');
    const login = await openLogin(page, 'en');
    await fillByName(login, 'en', ahmed.code, ahmed.username, PASSWORD);
    // The phone way is filled in too, so its button would have a complete form to send and empty
    // fields cannot explain why nothing goes out.
    await login.getByPlaceholder(text('en', 'phone1')).fill(mona.phone);
    await login.getByPlaceholder(text('en', 'password')).nth(1).fill(PASSWORD);
    await sim.next({ path: LOGIN, delayMs: 1500 });
    await loginButton(login, 'en', 0).click();
    const overlay = page.locator('[data-layer="overlay"]');
    await expect(overlay).toHaveCount(1);
    await page.goBack();
    // Going back leaves the current history entry, so this waits until the entry the page stands
    // on carries the guard mark, ready for another back.
    await expect.poll(() => page.evaluate(() => history.state?.tavoroBackGuard === true)).toBe(true);
    await expect(overlay).toHaveCount(1);
    // The phone way's button, pressed through the covered page (inert, so out of the accessibility tree):
    // the action in flight keeps it from sending.
    await login
      .locator('button', { hasText: text('en', 'login') })
      .nth(1)
      .dispatchEvent('click');
    await expect(visiblePage(page, 'HomePage')).toContainText('أحمد محمود');
    await expect(overlay).toHaveCount(0);
    // Comparing the list of types checks two things at once: a single request was sent, and it
    // came from the name way.
    expect((await sim.requests(LOGIN)).map((request) => fields(request).auth_type)).toEqual(['username']);
    // The dashboard alone: back has no login screen to return to.
    await expect(page.locator('[data-page="LoginScreen"]')).toHaveCount(0);
    await expect(page.locator('[data-layer]')).toHaveCount(1);
  });
});
