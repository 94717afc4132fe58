import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { ahmed, PASSWORD } from './support/accounts';
import { swipe } from './support/gestures';
import { fillByName, loginButton } from './support/login_screen';
import { closeDialog, visiblePage } from './support/stack';
import { seedStorage, storedFlag } from './support/storage';
import { type Lang, text } from './support/texts';
import { settled } from './support/tabs';
import { paintedDuring } from './support/paints';

async function openIntro(page: Page, lang: Lang): Promise<void> {
  await seedStorage(page, lang === 'en' ? { lang: 'true' } : {});
  await page.goto('/');
  await expect(visiblePage(page, 'IntroScreen')).toBeVisible({ timeout: 6_000 });
  // Slid in: a swipe that starts while the page still moves is not the subscriber's.
  await settled(page);
}

/** Drags the carousel one page on, towards the end of the reading direction (back: towards its start). */
async function swipeOn(page: Page, lang: Lang, back = false): Promise<void> {
  const [from, to] = (lang === 'en') !== back ? [0.85, 0.15] : [0.15, 0.85];
  const carousel = visiblePage(page, 'IntroScreen').locator('.intro-carousel');
  // A drag that starts while the pages still slide (after a press) would start from between two of them.
  await settled(page);
  await swipe(page, carousel, from, to);
}

const ring = (page: Page) => visiblePage(page, 'IntroScreen').getByRole('progressbar');
const forward = (page: Page) => visiblePage(page, 'IntroScreen').getByRole('button');

for (const lang of ['ar', 'en'] as const) {
  test(`intro (${lang}): swiping fills the ring, the third press ends the intro for good`, async ({
    page,
  }) => {
    await openIntro(page, lang);
    const intro = visiblePage(page, 'IntroScreen');
    await expect(intro.getByText(text(lang, 'page11'), { exact: true })).toBeInViewport();
    await expect(intro.getByText(text(lang, 'page12'), { exact: true })).toBeInViewport();
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '0.33');

    await swipeOn(page, lang);
    await expect(intro.getByText(text(lang, 'page21'), { exact: true })).toBeInViewport();
    // The longest title is shrunk as one line to the width of the text under it (which fills the column).
    // All three are measured in one frame, since the slide may still be moving.
    const handles = await Promise.all(
      [
        intro.getByText(text(lang, 'pageSub2'), { exact: true }).nth(1),
        intro.getByText(text(lang, 'page21'), { exact: true }),
        intro.getByText(text(lang, 'page22'), { exact: true }),
      ].map((locator) => locator.elementHandle()),
    );
    const [column, ...titles] = await page.evaluate(
      (elements) => elements.map((element) => element!.getBoundingClientRect().toJSON() as DOMRect),
      handles,
    );
    for (const box of titles) {
      if (!box || !column) throw new Error('title not laid out');
      expect(box.x).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    }
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '0.66');
    await swipeOn(page, lang);
    await expect(intro.getByText(text(lang, 'page31'), { exact: true })).toBeInViewport();
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '0.99');

    // Swipes leave the press count alone: the first press goes back to page 2.
    await forward(page).click();
    await expect(intro.getByText(text(lang, 'page21'), { exact: true })).toBeInViewport();
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '0.66');
    expect(await storedFlag(page, 'open')).toBeNull();

    await forward(page).click();
    await expect(intro.getByText(text(lang, 'page31'), { exact: true })).toBeInViewport();
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '0.99');
    expect(await storedFlag(page, 'open')).toBeNull();

    // The third press ends the intro whatever page is shown.
    await swipeOn(page, lang, true);
    await expect(intro.getByText(text(lang, 'page21'), { exact: true })).toBeInViewport();
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '0.66');
    await forward(page).click();
    await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
    await expect(page.locator('[data-page="IntroScreen"]')).toHaveCount(0);
    expect(await storedFlag(page, 'open')).toBe('true');

    // The intro was replaced: the back action has nothing to return to, a restart skips it.
    await page.goBack();
    await expect(page.locator('[data-page="IntroScreen"]')).toHaveCount(0);
    await page.reload();
    await expect(visiblePage(page, 'LoginScreen')).toBeVisible({ timeout: 6_000 });
  });
}

test('intro: the pictures of the pages, in their order', async ({ page }) => {
  await openIntro(page, 'ar');
  // On page 2 all three are drawn: the page on screen and its neighbours.
  await forward(page).click();
  await expect(ring(page)).toHaveAttribute('aria-valuenow', '0.66');
  const pictures = visiblePage(page, 'IntroScreen').locator('.tv-pager-page img');
  const sources = await pictures.evaluateAll((images) =>
    images.map((image) => image.getAttribute('srcset') ?? ''),
  );
  expect(sources.map((source) => /img\/(page\d)\.svg/.exec(source)?.[1])).toEqual([
    'page1',
    'page3',
    'page2',
  ]);
});

test('intro: on a short screen the picture gives way and the texts keep every line they show', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 480 });
  await openIntro(page, 'ar');
  const slide = visiblePage(page, 'IntroScreen').locator('.intro-slide').first();
  const boxes = await slide.evaluate((element) =>
    [...element.children].map((child) => ({
      picture: child.classList.contains('tv-image'),
      clipped: child.scrollHeight > child.clientHeight + 1,
      top: child.getBoundingClientRect().top,
      bottom: child.getBoundingClientRect().bottom,
      slideTop: element.getBoundingClientRect().top,
      slideBottom: element.getBoundingClientRect().bottom,
    })),
  );
  // Nothing is cut off inside its box, and nothing overflows the slide.
  expect(boxes.filter((box) => !box.picture).map((box) => box.clipped)).toEqual([false, false]);
  for (const box of boxes) {
    expect(box.top).toBeGreaterThanOrEqual(box.slideTop - 1);
    expect(box.bottom).toBeLessThanOrEqual(box.slideBottom + 1);
  }
});

test('intro: leaving it unfinished shows it again from page 1', async ({ page }) => {
  await openIntro(page, 'ar');
  await forward(page).click();
  await expect(ring(page)).toHaveAttribute('aria-valuenow', '0.66');
  await page.reload();
  await expect(visiblePage(page, 'IntroScreen')).toBeVisible({ timeout: 6_000 });
  await expect(ring(page)).toHaveAttribute('aria-valuenow', '0.33');
  await expect(
    visiblePage(page, 'IntroScreen').getByText(text('ar', 'page11'), { exact: true }),
  ).toBeInViewport();
});

test('a fresh start goes splash, intro, login, dashboard', async ({ page }) => {
  await page.goto('/');
  await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
  await expect(visiblePage(page, 'IntroScreen')).toBeVisible({ timeout: 6_000 });
  for (let press = 0; press < 3; press++) await forward(page).click();
  const login = visiblePage(page, 'LoginScreen');
  await expect(login).toBeVisible();
  await closeDialog(page);
  await fillByName(login, 'ar', ahmed.code, ahmed.username, PASSWORD);
  await loginButton(login, 'ar', 0).click();
  await expect(visiblePage(page, 'HomePage')).toContainText('أحمد محمود');
});

for (const lang of ['ar', 'en'] as const) {
  test(`intro (${lang}): a slide is the compositor's, the carousel is not painted again on its frames`, async ({
    page,
    browser,
  }) => {
    await openIntro(page, lang);
    const intro = visiblePage(page, 'IntroScreen');
    const painted = await paintedDuring(page, browser, async () => {
      await forward(page).click();
      await expect(intro.getByText(text(lang, 'page21'), { exact: true })).toBeInViewport();
      await settled(page);
    });
    // The pages that slide are painted; the frame they slide in is not.
    expect(painted.length).toBeGreaterThan(0);
    expect(painted.filter((node) => node.includes('intro-carousel'))).toEqual([]);
  });
}
