/*
 * Starts the app with a session, then reloads it, and compares the page with the home requests the
 * simulator recorded. The token returned by startSignedIn is the reference value throughout: it
 * must travel in the authorization header and must not be readable in storage.
 */
import { expect, test } from './support/fixtures';
import { HOME } from './support/service_paths';
import { visiblePage } from './support/stack';
import { storedFlag } from './support/storage';
import { startSignedIn } from './support/signed-in';

/**
 * The name is Arabic in the English case too, because it belongs to the account and not to the
 * chosen language.
 */
const cases = [
  { lang: 'ar', theme: 'light', account: 'full', fullname: 'أحمد محمود', dir: 'rtl', dark: false },
  { lang: 'en', theme: 'dark', account: 'basic', fullname: 'سارة علي', dir: 'ltr', dark: true },
] as const;

for (const { lang, theme, account, fullname, dir, dark } of cases) {
  test(`a signed-in start (${lang}, ${theme}) reaches home with the session the simulator opened`, async ({
    page,
    sim,
  }) => {
    // The elapsed time is only attached to the report as an annotation; no assertion depends on
    // it.
    const started = Date.now();
    const token = await startSignedIn(page, sim, { account, lang, theme });
    const elapsed = Date.now() - started;
    test.info().annotations.push({ type: 'goto to home visible', description: `${elapsed} ms` });

    await expect(visiblePage(page, 'HomePage')).toContainText(fullname);
    const root = page.locator('html');
    await expect(root).toHaveAttribute('dir', dir);
    await expect(root).toHaveAttribute('lang', lang);
    expect(await root.evaluate((html) => html.classList.contains('theme-dark'))).toBe(dark);

    // A second home request would land in more and fail the test.
    const [home, ...more] = await sim.requests(HOME);
    expect(more).toEqual([]);
    const headers = new Map(home!.headers.map(([name, value]) => [name.toLowerCase(), value]));
    expect(headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(headers.get('lang')).toBe(lang);

    // At rest the token is sealed, never the clear text.
    const stored = await storedFlag(page, 'token');
    expect(stored).toMatch(/^aesgcm1:/);
    expect(stored).not.toContain(token);
  });
}

test('a reload after a signed-in start stays signed in with the stored session', async ({ page, sim }) => {
  const token = await startSignedIn(page, sim);
  await page.reload();
  await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
  // Moves the page's clock on by 2000 ms, so the splash has to be checked before this step.
  await page.clock.runFor(2000);
  await expect(visiblePage(page, 'HomePage')).toContainText('أحمد محمود');
  const requests = await sim.requests(HOME);
  // The list covers the first start and the reload, so index 1 is the reload's request.
  expect(requests).toHaveLength(2);
  expect(requests[1]!.headers).toContainEqual(['authorization', `Bearer ${token}`]);
});
