import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { holdClock } from './support/clock';
import { seedStorage, storedFlag } from './support/storage';
import { text } from './support/texts';

const WHITE = 'rgb(255, 255, 255)';
const DARK = 'rgb(30, 30, 30)';

interface Frame {
  dir: string;
  lang: string;
  background: string;
  themeClass: boolean;
  /** The page on top, once there is one; with its own background, the colour of the name and whether it has a bar. */
  page?: string;
  pageBackground?: string;
  nameColour?: string;
  bar?: boolean;
}

/**
 * Records, at every frame from the very first one, the document's language, direction and page colour and the
 * page on top, so that what the first frames showed can be checked however late the test looks.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    (window as unknown as { __frames: Frame[] }).__frames = frames;
    let ticks = 0;
    const record = () => {
      const root = document.documentElement;
      if (root && document.body) {
        const top = document.querySelector<HTMLElement>('[data-layer][data-top] [data-page]');
        const name = top?.querySelector('.splash-name');
        frames.push({
          dir: root.dir,
          lang: root.lang,
          background: getComputedStyle(root).backgroundColor,
          themeClass: root.classList.contains('theme-dark'),
          ...(top
            ? {
                page: top.dataset.page,
                pageBackground: getComputedStyle(top).backgroundColor,
                nameColour: name ? getComputedStyle(name).color : undefined,
                bar: top.querySelector('header') !== null,
              }
            : {}),
        });
      }
      if (++ticks < 90) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
}

async function frames(page: Page): Promise<Frame[]> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames.length))
    .toBeGreaterThan(20);
  return page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

/** Every recorded frame shows the document in this state; the first page drawn is the splash page. */
function expectFirstFrames(
  recorded: Frame[],
  state: Pick<Frame, 'dir' | 'lang' | 'background' | 'themeClass'>,
) {
  expect(recorded.length).toBeGreaterThan(20);
  for (const frame of recorded) expect(frame).toMatchObject(state);
  const shown = recorded.filter((frame) => frame.page);
  expect(shown.length).toBeGreaterThan(0);
  expect(shown[0]!.page).toBe('SplashScreen');
  for (const frame of shown.filter((candidate) => candidate.page === 'SplashScreen')) {
    expect(frame).toMatchObject({ pageBackground: state.background, bar: false });
  }
}

const splash = (page: Page) => page.locator('[data-layer="page"][data-top] [data-page="SplashScreen"]');

test('a first start is light, Arabic and right to left on the splash page', async ({ page }) => {
  await recordFrames(page);
  await page.goto('/');
  expectFirstFrames(await frames(page), { dir: 'rtl', lang: 'ar', background: WHITE, themeClass: false });
  const named = (await frames(page)).find((frame) => frame.nameColour);
  expect(named?.nameColour).toBe('rgb(0, 0, 0)');
});

test('stored dark theme and English apply from the first frame', async ({ page }) => {
  await seedStorage(page, { theme: 'true', lang: 'true' });
  await recordFrames(page);
  await page.goto('/');
  expectFirstFrames(await frames(page), { dir: 'ltr', lang: 'en', background: DARK, themeClass: true });
  const named = (await frames(page)).find((frame) => frame.nameColour);
  expect(named?.nameColour).toBe(WHITE);
});

test('the splash page shows the logo, the gap and the name with its wave', async ({ page }) => {
  // Page timers stand still (an installed clock alone keeps running), so the splash page stays while it
  // is measured however slow the machine.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto('/');
  const logo = splash(page).locator('.tv-image img');
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const seen = await splash(page).evaluate((root) => {
    const rect = (el: Element) => el.getBoundingClientRect();
    const name = root.querySelector('.splash-name')!;
    const letters = [...root.querySelectorAll('.splash-letter')];
    const style = getComputedStyle(name);
    return {
      box: rect(root.querySelector('.tv-image')!).toJSON(),
      picture: rect(root.querySelector('.tv-image img')!).toJSON(),
      gap: rect(root.querySelector('.tv-size')!).height,
      name: name.textContent,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      fontFamily: style.fontFamily,
      color: style.color,
      // An Arabic page draws the name from its bold figures face, a face of the Latin file of Cairo.
      cairo:
        document.fonts.check('700 55px "Cairo Figures"', 'Tavoro') &&
        [...document.fonts].some(
          (face) =>
            face.family.includes('Cairo Figures') && face.weight === '700' && face.status === 'loaded',
        ),
      order: letters.map((letter) => rect(letter).x),
      // Each letter's turn: the offsets of its rise's start, top and end in its animation, and the timing.
      waves: letters.map((letter) => {
        const effect = letter.getAnimations()[0]?.effect as KeyframeEffect | undefined;
        const { duration, iterations } = effect?.getTiming() ?? {};
        const frames = effect?.getKeyframes() ?? [];
        const top = frames.findIndex((frame) => frame.transform !== 'none');
        const turn = [frames[top - 1], frames[top], frames[top + 1]].map((frame) => frame?.computedOffset);
        return { duration, iterations, turn, rise: frames[top]?.transform };
      }),
    };
  });
  expect(seen.box.width).toBeCloseTo(390 * 0.7, 0);
  expect(seen.box.height).toBeCloseTo(844 * 0.4, 0);
  expect(seen.picture.width).toBeLessThanOrEqual(seen.box.width + 0.5);
  expect(seen.picture.height).toBeLessThanOrEqual(seen.box.height + 0.5);
  expect(seen.gap).toBeCloseTo(84.4, 0);
  expect(seen).toMatchObject({
    name: text('ar', 'app'),
    fontSize: '55px',
    fontWeight: '700',
    color: 'rgb(0, 0, 0)',
    cairo: true,
  });
  expect(seen.fontFamily).toContain('Cairo');
  // The Latin name keeps its reading order inside the Arabic page.
  expect([...seen.order].sort((a, b) => a - b)).toEqual(seen.order);
  // One wave, 400 ms a letter, once: letter i rises from i * 400 ms to its top 200 ms later and is down by
  // (i + 1) * 400 ms.
  const wave = 400 * 'Tavoro'.length;
  expect(seen.waves).toEqual(
    Array.from('Tavoro', (_, i) => ({
      duration: wave,
      iterations: 1,
      turn: [i * 400, i * 400 + 200, (i + 1) * 400].map((ms) => expect.closeTo(ms / wave, 6)),
      rise: 'translateY(-0.3em)',
    })),
  );
});

test('switching theme and language redraws at once, fades colours over 200 ms and persists', async ({
  page,
}) => {
  // The fade is timed on the page clock, so a slow machine cannot stretch it.
  await page.clock.install();
  await page.goto('/#kit');
  const top = page.locator('[data-layer][data-top]');
  await expect(top.locator('[data-page="KitPage"]')).toBeVisible();
  await holdClock(page);
  await top.getByRole('button', { name: text('ar', 'mode'), exact: true }).click();
  await expect(page.locator('html')).toHaveClass(/theme-dark/);
  await expect(page.locator('html')).toHaveClass(/theme-switching/);
  await page.clock.runFor(190);
  await expect(page.locator('html')).toHaveClass(/theme-switching/);
  await page.clock.runFor(10);
  await expect(page.locator('html')).not.toHaveClass(/theme-switching/);
  await page.clock.resume();
  await expect(page.locator('html')).toHaveCSS('background-color', DARK);
  expect(
    await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color'),
    ),
  ).toBe('#1E1E1E');

  await top.getByRole('button', { name: text('ar', 'lang'), exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(top.getByText(text('en', 'end'), { exact: true })).toBeVisible();
  await expect
    .poll(() => Promise.all([storedFlag(page, 'theme'), storedFlag(page, 'lang')]))
    .toEqual(['true', 'true']);

  await recordFrames(page);
  await page.goto('/');
  expectFirstFrames(await frames(page), { dir: 'ltr', lang: 'en', background: DARK, themeClass: true });
});
