import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { dialog, visiblePage } from './support/stack';
import { startSignedIn } from './support/signed-in';
import { seedStorage } from './support/storage';
import { type Lang, text } from './support/texts';

/** The font files the page fetches, by name without the build's hash, with their sizes in bytes. */
function recordFonts(page: Page): Array<{ name: string; bytes: number }> {
  const fonts: Array<{ name: string; bytes: number }> = [];
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!/\.woff2?$/.test(path)) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    fonts.push({ name: path.replace(/^.*\//, '').replace(/-[\w-]{8}\.woff/, '.woff'), bytes: body.length });
  });
  return fonts;
}

async function throughIntroToLogin(page: Page, lang: Lang): Promise<void> {
  await page.goto('/');
  const intro = visiblePage(page, 'IntroScreen');
  await expect(intro).toBeVisible({ timeout: 6_000 });
  for (let press = 0; press < 3; press += 1) await intro.getByRole('button').click();
  await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
  await expect(dialog(page)).toContainText(text(lang, 'connect'));
  await page.evaluate(() => document.fonts.ready);
}

for (const [lang, faces, budget] of [
  // The Latin 700 face draws the splash's name; the spaces and digits of the 400 texts come from the figures face.
  [
    'ar',
    [
      'cairo-arabic-400-normal.woff2',
      'cairo-arabic-700-normal.woff2',
      'cairo-figures-400-normal.woff2',
      'cairo-latin-700-normal.woff2',
    ],
    40,
  ],
  ['en', ['cairo-latin-400-normal.woff2', 'cairo-latin-700-normal.woff2'], 22],
] as const) {
  test(`a first start to login in ${lang} fetches only the faces it draws, each once, at most ${budget} KB`, async ({
    page,
  }) => {
    if (lang === 'en') await seedStorage(page, { lang: 'true' });
    const fonts = recordFonts(page);
    await throughIntroToLogin(page, lang);
    expect(fonts.map((font) => font.name).sort()).toEqual(faces);
    const total = fonts.reduce((sum, font) => sum + font.bytes, 0);
    test.info().annotations.push({ type: 'font bytes', description: `${total} ${JSON.stringify(fonts)}` });
    expect(total).toBeLessThanOrEqual(budget * 1024);
  });
}

for (const [lang, faces] of [
  // The amounts' units in 400 come from the figures face; the Latin names in 700 from the Latin face.
  [
    'ar',
    [
      'cairo-arabic-400-normal.woff2',
      'cairo-arabic-700-normal.woff2',
      'cairo-figures-400-normal.woff2',
      'cairo-latin-700-normal.woff2',
    ],
  ],
  // The account's Arabic name is drawn in 700 alone.
  ['en', ['cairo-arabic-700-normal.woff2', 'cairo-latin-400-normal.woff2', 'cairo-latin-700-normal.woff2']],
] as const) {
  test(`the signed-in dashboard in ${lang} fetches only the faces it draws, each once`, async ({
    page,
    sim,
  }) => {
    const fonts = recordFonts(page);
    await startSignedIn(page, sim, { lang });
    await expect(visiblePage(page, 'HomePage')).toContainText('Tavoro Net');
    await page.evaluate(() => document.fonts.ready);
    expect(fonts.map((font) => font.name).sort()).toEqual(faces);
  });
}

// What a subscriber can meet in a server's text on either page: names in both scripts, digits, punctuation,
// accented Latin letters.
const MIXED = 'Tavoro Net أحمد محمود 0123456789 ٠١٢ – «اسم» (x) 50% José Şahin Œ… ©';

for (const lang of ['ar', 'en'] as const) {
  test(`every character of a mixed server text is drawn in Cairo, in both weights (${lang})`, async ({
    page,
  }) => {
    if (lang === 'en') await seedStorage(page, { lang: 'true' });
    await page.goto('/');
    await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    for (const weight of [400, 700]) {
      await page.evaluate(
        ({ mixed, weight }) => {
          const line = document.createElement('p');
          line.id = `mixed-${weight}`;
          line.style.fontWeight = String(weight);
          line.textContent = mixed;
          document.body.appendChild(line);
          // Laid out now, so its faces are being fetched before the set is asked whether it is ready.
          void line.offsetWidth;
        },
        { mixed: MIXED, weight },
      );
      await expect
        .poll(() => page.evaluate(() => [...document.fonts].every((face) => face.status !== 'loading')))
        .toBe(true);
      await page.evaluate(() => document.fonts.ready);
      const { root } = await cdp.send('DOM.getDocument');
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `#mixed-${weight}`,
      });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      const drawn = fonts.map((font) => font.familyName);
      expect(drawn.length).toBeGreaterThan(0);
      expect(new Set(drawn)).toEqual(new Set(['Cairo']));
      expect(fonts.every((font) => font.isCustomFont)).toBe(true);
    }
  });
}
