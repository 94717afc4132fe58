/*
 * Runs the portal in a browser and checks its installability, response headers, proxying, offline
 * start, Wi-Fi start and change of version. Tests that depend on the service worker first wait in
 * activeWorker, because an offline reload or an update means nothing before a worker is in charge.
 * signIn takes a page as far as HomePage, after which the request log of sim shows what came
 * through the proxy. The last test changes sw.js under portalRoot itself and puts the old bytes
 * back when it ends.
 */
import { appendFile, readFile, readdir, writeFile } from 'node:fs/promises';
import { HOME, LOGIN } from '../support/service_paths';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ahmed, PASSWORD } from '../support/accounts';
import { pageHadItsTurn } from '../support/clock';
import { fillByName, loginButton, startPastIntro } from '../support/login_screen';
import { closeDialog, dialog, visiblePage } from '../support/stack';
import { type Lang, text } from '../support/texts';

/** Resolves once a service worker of the page's scope has activated, with its state. */
function activeWorker(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    // ready resolves as soon as the registration has an active worker, which may still be running
    // its activate step. One state change later that step is over, so a single event is enough.
    if (worker.state === 'activating') {
      await new Promise((done) => worker.addEventListener('statechange', done, { once: true }));
    }
    return worker.state;
  });
}

/** Every address held in the page's Cache Storage. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const all: string[] = [];
    // Cache Storage belongs to an origin, so the page must already be on the portal. An address
    // held in two caches is listed twice.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) all.push(request.url);
    }
    return all;
  });
}

/** Past the intro, straight on the login screen (the portal offers no hands-free sign-in), signed in. */
async function signIn(page: Page, lang: Lang = 'ar'): Promise<void> {
  await startPastIntro(page, lang);
  const login = visiblePage(page, 'LoginScreen');
  await expect(login).toBeVisible({ timeout: 6_000 });
  await fillByName(login, lang, ahmed.code, ahmed.username, PASSWORD);
  await loginButton(login, lang, 0).click();
  await expect(visiblePage(page, 'HomePage')).toBeVisible();
}

test('is installable: the manifest of the page, its icons, a service worker in charge', async ({ page }) => {
  await page.goto('/');
  expect(await activeWorker(page)).toBe('activated');
  const cdp = await page.context().newCDPSession(page);
  // This goes through the DevTools protocol, so the manifest is the one Chromium found from the
  // page, with its own list of parse errors; data is the raw text.
  const manifest = await cdp.send('Page.getAppManifest', {});
  expect(manifest.errors).toEqual([]);
  const data = JSON.parse(manifest.data!) as {
    lang: string;
    dir: string;
    display: string;
    start_url: string;
    scope: string;
    icons: { src: string; purpose: string; sizes: string }[];
  };
  expect(data).toMatchObject({ lang: 'ar', dir: 'rtl', display: 'standalone', start_url: './', scope: './' });
  // The comparison includes the order: each icon becomes its purpose and its size, such as
  // "maskable 512x512", and a reordered manifest fails too.
  expect(data.icons.map((icon) => `${icon.purpose} ${icon.sizes}`)).toEqual([
    'any 192x192',
    'any 512x512',
    'maskable 192x192',
    'maskable 512x512',
  ]);
  for (const icon of data.icons) {
    const answer = await page.request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
  // A test browser's context is an incognito one, which Chromium never installs from; nothing else may stand in the way.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual(
    [],
  );
});

test('sends its security and caching headers, with the page policy of the build itself', async ({
  page,
  portalRoot,
}) => {
  const answer = await page.request.get('/');
  const headers = answer.headers();
  // The expected policy is read from the page instead of being repeated here, so a changed build
  // needs no change in the test. The header adds frame-ancestors because browsers ignore that
  // directive in a meta element.
  const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await answer.text())![1]!;
  expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
  expect(headers).toMatchObject({
    'strict-transport-security': 'max-age=31536000; includeSubDomains',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-cache',
  });
  expect(headers['permissions-policy']).toContain('camera=(self)');
  expect(headers.server).toBeUndefined();
  // The script's name is looked up in the build folder, so the test doesn't depend on it.
  const script = (await readdir(join(portalRoot, 'assets'))).find((name) => name.endsWith('.js'))!;
  for (const [path, caching] of [
    [`/assets/${script}`, 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/some/page/of/the/app', 'no-cache'],
  ] as const) {
    expect((await page.request.get(path)).headers()['cache-control'], path).toBe(caching);
  }
  // The build's header snippet is the server's, not a file of the site.
  expect((await page.request.get('/content-security-policy.caddy')).status()).toBe(404);
  // A missing script has to fail outright. Were it answered with the app's page, the browser would
  // get HTML where it expects code.
  expect((await page.request.get('/assets/missing.js')).status()).toBe(404);
});

test('reaches the service through the proxy, asks nothing of another origin and keeps no answer', async ({
  page,
  sim,
  baseURL,
}) => {
  const origins = new Set<string>();
  // The listener is added before signIn opens the page, so the first requests count as well.
  // Requests made through page.request are not page events and stay out of the set.
  page.on('request', (request) => {
    // Addresses such as data: and blob: go to no server, so they are left out.
    if (/^https?:/.test(request.url())) origins.add(new URL(request.url()).origin);
  });
  await signIn(page);
  expect(await sim.requests(LOGIN)).toHaveLength(1);
  const answer = await page.request.post(HOME, { headers: { lang: 'en' } });
  expect(answer.headers()['cache-control']).toBe('no-store');
  await page.reload();
  await expect(visiblePage(page, 'HomePage')).toBeVisible({ timeout: 6_000 });
  // The last entry is taken because the direct post above sets no authorization header; the
  // request after the reload is the one that must carry the token.
  const home = (await sim.requests(HOME)).at(-1)!;
  expect(home.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1]).toMatch(/^Bearer .{8,}/);
  expect([...origins]).toEqual([new URL(baseURL!).origin]);
  const cached = await cachedAddresses(page);
  // Without this the filter below would pass on an empty cache.
  expect(cached.length).toBeGreaterThan(20);
  expect(
    cached.filter(
      (url) => !/\/(assets|img)\/|\/(index\.html|favicon\.\w+|manifest\.webmanifest)\b/.test(url),
    ),
  ).toEqual([]);
});

test.describe('without a network', () => {
  test.use({ allowConsoleErrors: ['Failed to load resource'] });

  for (const lang of ['ar', 'en'] as const) {
    test(`a start (${lang}) shows the splash, then the network error, whose retry goes on once it is back`, async ({
      page,
      sim,
    }) => {
      await signIn(page, lang);
      // The reload below has no network, so the page can only come from the worker, which must be
      // active before the connection is cut.
      expect(await activeWorker(page)).toBe('activated');
      await page.context().setOffline(true);
      await page.reload();
      await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
      await expect(dialog(page)).toContainText(text(lang, 'wifi'), { timeout: 6_000 });
      // Counted while still offline, so that the retry alone can raise it: with 1 request so far,
      // exactly 2 are expected at the end.
      const sent = (await sim.requests(HOME)).length;
      // The network returns before the dialog is closed, since closing it is what starts the
      // retry.
      await page.context().setOffline(false);
      await closeDialog(page);
      await expect(visiblePage(page, 'HomePage')).toBeVisible();
      expect(await sim.requests(HOME)).toHaveLength(sent + 1);
    });
  }
});

test.describe('on Wi-Fi', () => {
  test.use({ connectionType: 'wifi' });

  test('goes straight to the login screen: the portal cannot hear of a hotspot code', async ({ page }) => {
    const hotspot: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/hotspot')) hotspot.push(request.url());
    });
    await startPastIntro(page, 'en');
    const login = visiblePage(page, 'LoginScreen');
    await expect(login).toBeVisible({ timeout: 6_000 });
    // The two counts of 0 below pass at once if nothing has appeared yet, so the page first gets
    // the chance to open something.
    await pageHadItsTurn(page);
    await expect(visiblePage(page, 'MyWebView')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(login.getByPlaceholder(text('en', 'code'))).toBeEditable();
    expect(hotspot).toEqual([]);
  });
});

test('a new version waits while the app is open and takes over at the next start', async ({
  page,
  portalRoot,
}) => {
  await page.goto('/');
  expect(await activeWorker(page)).toBe('activated');
  const worker = join(portalRoot, 'sw.js');
  const current = await readFile(worker);
  // The browser compares the worker's bytes with those it has. A trailing comment makes them
  // differ without changing what the worker does.
  await appendFile(worker, '\n// the next version\n');
  try {
    const found = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const next = registration.installing ?? registration.waiting;
      // update() can resolve while the new worker is still installing. If it is installed already
      // no further event would come, so the wait is skipped.
      if (next && next.state !== 'installed') {
        await new Promise<void>((done) =>
          next.addEventListener('statechange', () => next.state === 'installed' && done()),
        );
      }
      return { waiting: registration.waiting?.state, active: registration.active?.state };
    });
    expect(found).toEqual({ waiting: 'installed', active: 'activated' });
    // Every window of the app closed, then a new start.
    const context = page.context();
    // A waiting worker takes over only when no page uses the old one. The context stays open
    // because it holds the registration.
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    // Activation goes on after the page has loaded, so the state is polled.
    await expect
      .poll(() =>
        next.evaluate(async () => {
          const registration = (await navigator.serviceWorker.getRegistration())!;
          return registration.waiting === null && registration.active?.state === 'activated';
        }),
      )
      .toBe(true);
  } finally {
    // The bytes go back even when a check above fails.
    await writeFile(worker, current);
  }
});
