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

test('a first start through splash, intro and login with its dialog downloads at most 16 KB of pictures', async ({
  page,
}) => {
  const pictures = recordPictures(page);
  await page.goto('/');
  await expect(visiblePage(page, 'SplashScreen').locator('img')).toHaveJSProperty('complete', true);
  // The splash fetches its own picture and nothing ahead.
  expect(pictures.map((picture) => picture.name).filter((name) => name.startsWith('/img/'))).toEqual([
    '/img/logo.svg',
  ]);
  const intro = visiblePage(page, 'IntroScreen');
  await expect(intro).toBeVisible({ timeout: 6_000 });
  await expect(intro.locator('img').first()).toHaveJSProperty('complete', true);
  // Page one and its neighbour are drawn; the third page's picture waits until it can come into view.
  const onFirstPage = pictures.map((picture) => picture.name);
  expect(onFirstPage).toContain('/img/page1.svg');
  expect(onFirstPage).not.toContain('/img/page2.svg');

  const forward = intro.getByRole('button', { name: 'التالي' });
  for (let press = 0; press < 3; press += 1) await forward.click();
  const login = visiblePage(page, 'LoginScreen');
  await expect(login).toBeVisible();
  await expect(dialog(page)).toContainText(text('ar', 'connect'));
  await expect(dialog(page).locator('img')).toHaveJSProperty('complete', true);

  const names = pictures.map((picture) => picture.name).filter((name) => name.startsWith('/img/'));
  // Each once, and in its vector form: none of the PNGs it stands beside.
  expect(names.sort()).toEqual([
    '/img/error.svg',
    '/img/logo.svg',
    '/img/page1.svg',
    '/img/page2.svg',
    '/img/page3.svg',
  ]);
  const total = pictures.reduce((sum, picture) => sum + picture.bytes, 0);
  test
    .info()
    .annotations.push({ type: 'picture bytes', description: `${total} (${JSON.stringify(pictures)})` });
  expect(total).toBeLessThanOrEqual(16 * 1024);
});

/**
 * The laid-out size of the picture beside the one its PNG would have: a copy of the picture's element loading
 * the PNG the vector file stands beside, in a copy of its box.
 */
async function sizes(page: Page, selector: string): Promise<{ drawn: number[]; png: number[] }> {
  const picture = page.locator(selector).first();
  await expect(picture).toHaveJSProperty('complete', true);
  return picture.evaluate(async (img: HTMLImageElement) => {
    const png = img.cloneNode() as HTMLImageElement;
    const toPng = (value: string) => value.replace(/\.svg(\s|$)/, '.png$1');
    if (img.hasAttribute('srcset')) png.srcset = toPng(img.getAttribute('srcset')!);
    else png.src = toPng(img.getAttribute('src')!);
    const box = img.parentElement!.cloneNode() as HTMLElement;
    box.style.visibility = 'hidden';
    box.appendChild(png);
    img.parentElement!.after(box);
    await png.decode();
    const size = (element: Element) => {
      const { width, height } = element.getBoundingClientRect();
      return [Math.round(width * 100) / 100, Math.round(height * 100) / 100];
    };
    const sized = { drawn: size(img), png: size(png), loaded: png.currentSrc };
    box.remove();
    if (!sized.loaded.endsWith('.png')) throw new Error(`no PNG beside ${img.currentSrc}`);
    return { drawn: sized.drawn, png: sized.png };
  });
}

for (const viewport of [
  { width: 430, height: 932 },
  { width: 360, height: 480 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('splash, intro and dialog pictures are laid out as the PNGs they stand beside', async ({ page }) => {
      await page.goto('/');
      const measured = [await sizes(page, '[data-page="SplashScreen"] img')];
      await expect(visiblePage(page, 'IntroScreen')).toBeVisible({ timeout: 6_000 });
      measured.push(await sizes(page, '[data-page="IntroScreen"] img'));
      const forward = visiblePage(page, 'IntroScreen').getByRole('button', { name: 'التالي' });
      for (let press = 0; press < 3; press += 1) await forward.click();
      measured.push(await sizes(page, '[data-layer="dialog"] img'));
      for (const { drawn, png } of measured) expect(drawn).toEqual(png);
    });
  });
}
