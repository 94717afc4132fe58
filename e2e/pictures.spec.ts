import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { dialog, visiblePage } from './support/stack';
import { text } from './support/texts';

/** Every picture the page downloads, with its size in bytes, in the order they arrive. */
function recordPictures(page: Page): Array<{ name: string; bytes: number }> {
  const pictures: Array<{ name: string; bytes: number }> = [];
  page.on('response', async (response) => {
    if (!(response.headers()['content-type'] ?? '').startsWith('image/')) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    pictures.push({ name: new URL(response.url()).pathname, bytes: body.length });
  });
  return pictures;
}

test('a first start through splash, intro and login with its dialog downloads at most 100 KB of pictures', async ({
  page,
}) => {
  const pictures = recordPictures(page);
  await page.goto('/');
  const intro = visiblePage(page, 'IntroScreen');
  await expect(intro).toBeVisible({ timeout: 6_000 });
  await expect(intro.locator('img').first()).toHaveJSProperty('complete', true);
  // Page one and its neighbour are drawn; the third page's picture waits until it can come into view.
  const onFirstPage = pictures.map((picture) => picture.name);
  expect(onFirstPage).toContain('/img/page1.png');
  expect(onFirstPage).not.toContain('/img/page2.png');

  const forward = intro.getByRole('button', { name: 'التالي' });
  for (let press = 0; press < 3; press += 1) await forward.click();
  const login = visiblePage(page, 'LoginScreen');
  await expect(login).toBeVisible();
  await expect(dialog(page)).toContainText(text('ar', 'connect'));
  await expect(dialog(page).locator('img')).toHaveJSProperty('complete', true);

  const names = pictures.map((picture) => picture.name);
  for (const shown of [
    '/img/logo.png',
    '/img/page1.png',
    '/img/page3.png',
    '/img/page2.png',
    '/img/error.png',
  ])
    expect(names).toContain(shown);
  const total = pictures.reduce((sum, picture) => sum + picture.bytes, 0);
  test
    .info()
    .annotations.push({ type: 'picture bytes', description: `${total} (${JSON.stringify(pictures)})` });
  expect(total).toBeLessThanOrEqual(100 * 1024);
});

/** Pixels of the picture's file per CSS pixel it is drawn at. */
async function density(page: Page, selector: string): Promise<number> {
  const picture = page.locator(selector).first();
  await expect(picture).toHaveJSProperty('complete', true);
  return picture.evaluate(async (img: HTMLImageElement) => {
    const file = new Image();
    file.src = img.currentSrc;
    await file.decode();
    return file.naturalWidth / img.getBoundingClientRect().width;
  });
}

test.describe('on the largest phone', () => {
  test.use({ viewport: { width: 430, height: 932 } });

  test('splash, intro and dialog pictures are drawn at three device pixels per CSS pixel', async ({
    page,
  }) => {
    await page.goto('/');
    const measured = [await density(page, '[data-page="SplashScreen"] img')];
    await expect(visiblePage(page, 'IntroScreen')).toBeVisible({ timeout: 6_000 });
    measured.push(await density(page, '[data-page="IntroScreen"] img'));
    const forward = visiblePage(page, 'IntroScreen').getByRole('button', { name: 'التالي' });
    for (let press = 0; press < 3; press += 1) await forward.click();
    measured.push(await density(page, '[data-layer="dialog"] img'));
    for (const ratio of measured) expect(ratio).toBeCloseTo(3, 1);
  });
});
