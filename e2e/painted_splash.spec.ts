// The splash index.html paints before the app's script has run, and SplashScreen taking it over: the same
// boxes, the wave going on, one heading, one fetch of the logo, and the two seconds counted from the page's
// first frame.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { holdClock, pageHadItsTurn } from './support/clock';
import { visiblePage } from './support/stack';
import { seedStorage } from './support/storage';
import { text, type Lang } from './support/texts';

const SPLASH_MS = 2000;

/** Holds the app's entry script back until the returned function is called. */
async function holdEntry(page: Page): Promise<() => void> {
  const html = await (await page.request.get('/')).text();
  const entry = /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('the page names no entry script');
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${entry}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The page's first frame as index.html recorded it, if it did. */
const shownAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { tavoroSplashShown?: number }).tavoroSplashShown);

/** What the splash on the screen shows, whichever drew it. */
function splashNow() {
  const box = (selector: string) => {
    const { x, y, width, height } = document.querySelector(selector)!.getBoundingClientRect();
    return { x, y, width, height };
  };
  const name = document.querySelector('#root .splash-name')!;
  const style = getComputedStyle(name);
  const letters = [...name.querySelectorAll('.splash-letter')];
  return {
    app: document.querySelector('[data-page]') !== null,
    boxes: {
      logo: box('#root .splash .tv-image'),
      picture: box('#root .splash .tv-image img'),
      gap: box('#root .splash .tv-size'),
      name: box('#root .splash-name'),
      letters: letters.map((letter) => letter.getBoundingClientRect().x),
    },
    logo: document.querySelector<HTMLImageElement>('#root .splash img')!.currentSrc,
    text: name.textContent,
    colour: style.color,
    font: [style.fontSize, style.fontWeight],
    background: getComputedStyle(document.body).backgroundColor,
    waveStarts: letters.map((letter) => letter.getAnimations()[0]?.startTime ?? null),
  };
}

/** Resolves once the painted logo is on the screen as Element Timing reports it, and the name's face is in. */
function paintedLogo(): Promise<void> {
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      if (
        list.getEntries().some((entry) => (entry as { identifier?: string }).identifier === 'splash-logo')
      ) {
        observer.disconnect();
        void document.fonts.ready.then(() => resolve());
      }
    }).observe({ type: 'element', buffered: true });
  });
}

test.describe('the splash painted by the page itself', () => {
  for (const [lang, theme, width, height] of [
    ['ar', 'light', 360, 800],
    ['en', 'dark', 414, 896],
    ['en', 'light', 360, 480],
    // A wide window: the column in the middle, as the app lays it out.
    ['ar', 'dark', 1024, 768],
  ] as [Lang, 'light' | 'dark', number, number][]) {
    test(`${lang}, ${theme}, ${width}x${height}: drawn before the app runs, then taken over unchanged`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await seedStorage(page, { lang: String(lang === 'en'), theme: String(theme === 'dark') });
      // Its timers stand still, so the splash stays however long the takeover takes on a loaded machine.
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1_000);
      const logoFetches: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/img/logo.svg') logoFetches.push(request.url());
      });
      const release = await holdEntry(page);
      await page.goto('/', { waitUntil: 'commit' });
      await page.evaluate(paintedLogo);

      const painted = await page.evaluate(splashNow);
      const column = Math.min(width, 480);
      const [ink, paper] =
        theme === 'dark' ? ['rgb(255, 255, 255)', 'rgb(30, 30, 30)'] : ['rgb(0, 0, 0)', 'rgb(255, 255, 255)'];
      expect(painted).toMatchObject({
        app: false,
        text: text(lang, 'app'),
        colour: ink,
        background: paper,
        font: ['55px', '700'],
      });
      expect(painted.boxes.logo.width).toBeCloseTo(column * 0.7, 1);
      expect(painted.boxes.logo.height).toBeCloseTo(height * 0.4, 1);
      expect(painted.boxes.logo.x).toBeCloseTo((width - column * 0.7) / 2, 1);
      expect(painted.boxes.gap.height).toBeCloseTo(height * 0.1, 1);
      // Centred in the page: the logo, the gap and the name as one column, as much space above as below.
      const bottom = painted.boxes.name.y + painted.boxes.name.height;
      expect(painted.boxes.logo.y).toBeCloseTo(height - bottom, 0);
      // One wave, started when the name was first drawn.
      expect(new Set(painted.waveStarts).size).toBe(1);
      expect(painted.waveStarts[0]).toEqual(expect.any(Number));
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
      await expect(page.getByRole('heading')).toHaveCount(1);
      await expect(page.getByRole('heading')).toHaveAccessibleName(text(lang, 'app'));

      release();
      await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
      const taken = await page.evaluate(splashNow);
      expect(taken.app).toBe(true);
      expect(taken.boxes).toEqual(painted.boxes);
      expect(taken.logo).toBe(painted.logo);
      // The wave goes on from where the painted one stands: each letter's animation started when its did.
      expect(taken.waveStarts).toEqual(painted.waveStarts);
      await expect(page.getByRole('heading')).toHaveCount(1);
      await expect(page.getByRole('heading')).toHaveAccessibleName(text(lang, 'app'));
      expect(logoFetches).toHaveLength(1);
    });
  }
});

test("the name's wave, once the app has taken it over, runs off the main thread", async ({ page }) => {
  // The splash stays while it is watched.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  const cdp = await page.context().newCDPSession(page);
  const events: {
    name: string;
    ph: string;
    args?: { data?: { nodeName?: string; compositeFailed?: number } };
  }[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as typeof events)));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline'] },
  });
  await page.goto('/');
  await expect(visiblePage(page, 'SplashScreen').locator('.splash-letter').first()).toBeVisible();
  // Frames have run since the app drew its letters (the timeline runs on frames, not on the page's clock):
  // the engine has decided where their wave runs.
  const timeline = () => page.evaluate(() => Number(document.timeline.currentTime));
  const drawn = await timeline();
  await expect.poll(timeline).toBeGreaterThan(drawn + 200);
  const traced = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await traced;
  const waves = events.filter(
    (event) =>
      event.name === 'Animation' &&
      event.ph === 'b' &&
      /splash-letter/.test(event.args?.data?.nodeName ?? ''),
  );
  // A wave a letter, the painted page's and then the app's.
  expect(waves).toHaveLength(2 * Array.from(text('ar', 'app')).length);
  // Every one run by the compositor: none the engine had to take back onto the main thread, a style pass a frame.
  expect(events.filter((event) => event.args?.data?.compositeFailed)).toEqual([]);
});

test.describe("the splash's two seconds", () => {
  test('count from the first frame of the page, however late the app starts', async ({ page }) => {
    await page.clock.install();
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => shownAt(page)).toEqual(expect.any(Number));
    await holdClock(page);
    // The app's script comes late: most of the two seconds are gone when it starts.
    await page.clock.runFor(1_200);
    release();
    await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
    const left = await page.evaluate(
      (wait) =>
        wait - (performance.now() - (window as unknown as { tavoroSplashShown: number }).tavoroSplashShown),
      SPLASH_MS,
    );
    expect(left).toBeLessThan(SPLASH_MS - 1_200);
    await page.clock.runFor(Math.floor(left) - 1);
    await pageHadItsTurn(page, { frames: false });
    await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
    await page.clock.runFor(2);
    await expect(visiblePage(page, 'IntroScreen')).toBeVisible();
  });

  test('count from the start of the app when the page drew no frame before it', async ({ page }) => {
    // Frames stand still from the start (a hidden page): the page records none before the app is up.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    await page.goto('/');
    await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
    expect(await shownAt(page)).toBeUndefined();
    await page.clock.runFor(SPLASH_MS - 1);
    await pageHadItsTurn(page, { frames: false });
    await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
    await page.clock.runFor(1);
    await expect(visiblePage(page, 'IntroScreen')).toBeVisible();
  });
});
