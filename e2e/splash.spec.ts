/*
 * Covers what happens between opening the app and the first screen after the splash. Stored flags
 * decide the route when there is no usable session; with one, the simulator's answer to the home
 * request decides it. Tests that need a session sign in through the login screen first and then
 * reload, so the reload is the start being tested. Counting home requests shows whether a start
 * contacted the service at all and whether a retry did so once.
 */
import { test, expect } from './support/fixtures';
import { HOME } from './support/service_paths';
import { signInThroughUi } from './support/login_screen';
import { closeDialog, dialog, visiblePage } from './support/stack';
import { seedStorage, storedFlag } from './support/storage';
import { text } from './support/texts';

test('the logo is fetched with the page, beside its scripts, and only once', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Network events have to be enabled and the listener attached before the page is opened, or the
  // logo's request could be missed.
  await cdp.send('Network.enable');
  const initiators: string[] = [];
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    if (new URL(request.url).pathname === '/img/logo.svg') initiators.push(initiator.type);
  });
  await page.goto('/');
  await expect(visiblePage(page, 'SplashScreen').locator('img')).toHaveJSProperty('complete', true);
  // An initiator of "parser" means the HTML itself asked for the logo. The single entry rules out
  // both a fetch started by a script and a second fetch.
  expect(initiators).toEqual(['parser']);
});

test.describe('start-up routing without a session', () => {
  // Flags are stored as strings. In the first row login is 'true' but open is absent, and the
  // intro still wins, so open is decided before login.
  for (const [name, seed, target] of [
    ['a first start goes to the intro whatever login says', { login: 'true' }, 'IntroScreen'],
    ['an unfinished intro is shown again', { open: 'false' }, 'IntroScreen'],
    ['a finished intro without a sign-in goes to login', { open: 'true' }, 'LoginScreen'],
    ['a signed-out subscriber goes to login', { open: 'true', login: 'false' }, 'LoginScreen'],
    // A restored installation: the flags came back, a token that opens did not.
    ['signed in without a token goes to login', { open: 'true', login: 'true' }, 'LoginScreen'],
    [
      'signed in with a token that no longer opens goes to login',
      { open: 'true', login: 'true', token: 'aesgcm1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' },
      'LoginScreen',
    ],
  ] as const) {
    test(name, async ({ page, sim }) => {
      await seedStorage(page, seed);
      const started = Date.now();
      await page.goto('/');
      await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
      await expect(visiblePage(page, target)).toBeVisible({ timeout: 6_000 });
      // The clock starts before navigation, so loading time counts towards the two seconds.
      // Together with the timeout above, this bounds the splash from both sides.
      expect(Date.now() - started).toBeGreaterThanOrEqual(2_000);
      expect(await sim.requests(HOME)).toHaveLength(0);
    });
  }
});

test.describe('start-up routing of a signed-in subscriber', () => {
  const user = { fullname: 'أحمد محمود', server_name: 'Tavoro Net' };
  // extra is spread last, so it replaces the defaults: { logout: true } turns an ordinary answer
  // into an ended session.
  const envelope = (app: unknown, extra: Record<string, unknown> = {}) => ({
    error: false,
    logout: false,
    message: '',
    data: { app, user },
    ...extra,
  });

  // The last column is the login flag expected in storage afterwards. An ended session and a
  // server error both lead to the login screen, but only the error changes the flag to 'false'.
  // The number 3 passes while "3.0" does not, so versions are not compared by numeric value.
  for (const [name, answer, target, login] of [
    ['the version as the number 3 passes', envelope({ version: 3 }), 'HomePage', 'true'],
    ['version "3.0" asks for an update', envelope({ version: '3.0' }), 'UpdateScreen', 'true'],
    ['a missing version asks for an update', envelope({}), 'UpdateScreen', 'true'],
    [
      'an ended session goes to login and stays signed in',
      envelope({ version: '3' }, { logout: true }),
      'LoginScreen',
      'true',
    ],
    [
      'a server error signs out',
      { error: true, logout: false, message: 'x', data: null },
      'LoginScreen',
      'false',
    ],
  ] as const) {
    test(name, async ({ page, sim }) => {
      await signInThroughUi(page);
      // Queued after the sign-in and before the reload, so that the reload's home request receives
      // this answer.
      await sim.next({ path: HOME, envelope: answer });
      await page.reload();
      await expect(visiblePage(page, target)).toBeVisible({ timeout: 6_000 });
      expect(await storedFlag(page, 'login')).toBe(login);
      expect(await sim.requests(HOME)).toHaveLength(1);
    });
  }

  test("a restart goes straight to the dashboard with the server's document", async ({ page, sim }) => {
    await signInThroughUi(page);
    await page.reload();
    const home = visiblePage(page, 'HomePage');
    await expect(home).toBeVisible({ timeout: 6_000 });
    await expect(home).toContainText('أحمد محمود');
    const [request] = await sim.requests(HOME);
    // The lookahead rejects the literal "Bearer null", which a missing token would produce when
    // put into a string. A missing header gives undefined and fails as well.
    expect(request?.headers.find(([header]) => header.toLowerCase() === 'authorization')?.[1]).toMatch(
      /^Bearer (?!null$).+/,
    );
  });
});

test.describe('a start-up request without a usable answer', () => {
  test.use({ allowConsoleErrors: ['Failed to load resource'] });

  // null selects the reset made in the browser; the other entries are spread into the simulator's
  // next answer.
  for (const [name, failure] of [
    ['a connection reset', null],
    ['a body that is not JSON', { raw: '<html>proxy error</html>', contentType: 'text/html' }],
    ['a reply without app data', { envelope: { error: false, logout: false, data: { user: {} } } }],
  ] as const) {
    for (const lang of ['ar', 'en'] as const) {
      test(`${name} (${lang}): the network error, then a retry keeps the subscriber signed in`, async ({
        page,
        sim,
      }) => {
        await signInThroughUi(page, undefined, lang);
        // The browser resends a POST whose connection closed unanswered, so a reset is made in the browser.
        if (failure) await sim.next({ path: HOME, ...failure });
        else await page.route(`**/svc${HOME}`, (route) => route.abort('connectionreset'), { times: 1 });
        await page.reload();
        await expect(dialog(page)).toContainText(text(lang, 'wifi'), { timeout: 6_000 });
        await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
        expect(await storedFlag(page, 'login')).toBe('true');
        // A request aborted in the browser never reaches the simulator, so sent is 0 for the reset
        // and 1 for the other failures. Comparing with sent + 1 lets one check fit both.
        const sent = (await sim.requests(HOME)).length;
        // Closing the dialog is what sets off the retry; the one-time failure is used up by then.
        await closeDialog(page);
        await expect(visiblePage(page, 'HomePage')).toBeVisible();
        expect(await sim.requests(HOME)).toHaveLength(sent + 1);
      });
    }
  }
});
