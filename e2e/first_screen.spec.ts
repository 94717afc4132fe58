// The dashboard's first frame is prepared while the splash shows: its faces, text sizes and pictures are in
// before the account is fetched, and the list of them covers what the dashboard draws, its catalogue texts
// included.
import { expect, test } from './support/fixtures';
import { HOME } from './support/service_paths';
import { startSignedIn, type DemoAccount } from './support/signed-in';
import { promptCount, stubNotifications } from './support/browser_stubs';
import { holdClock } from './support/clock';
import { restartOutdated } from './support/login_screen';
import { visiblePage } from './support/stack';
import { type Lang, text } from './support/texts';
import { ACTION_PICTURES, DASHBOARD_FIRST_SCREEN } from '../src/home/first_screen';
import { assetFile } from '../src/tool/controls/assets';
import { buildArLang } from '../src/provider/lang_ar';
import type { LangKey } from '../src/provider/lang';

/**
 * The faces the dashboard's first frame draws, by the family that draws each: its texts' script and figures
 * in both weights, and in bold, the account's own texts' weight, a letter of either script too.
 */
const FACES: Record<Lang, [font: string, sample: string][]> = {
  ar: [
    ['400 16px "Cairo Figures"', '1'],
    ['400 16px Cairo', 'ا'],
    ['700 16px "Cairo Figures"', 'A1'],
    ['700 16px Cairo', 'ا'],
  ],
  en: [
    ['400 16px Cairo', 'A1'],
    ['700 16px Cairo', 'A1ا'],
  ],
};

/**
 * Records the names marked and what is in when the dashboard marks its first paint, from before the app runs
 * (on the page clock's own performance, which keeps no entries).
 */
function watchMarks(faces: [font: string, sample: string][]): void {
  const mark = performance.mark.bind(performance);
  const marks: string[] = [];
  (window as unknown as { marks: string[] }).marks = marks;
  performance.mark = (...args: Parameters<Performance['mark']>) => {
    marks.push(args[0]);
    if (args[0] === 'tavoro:dashboard') {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-section="BottomHome"] img')];
      (window as unknown as { atFirstPaint: unknown }).atFirstPaint = {
        faces: faces.every(([font, sample]) => document.fonts.check(font, sample)),
        pictures:
          pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0),
      };
    }
    return mark(...args);
  };
}

test.describe('the dashboard prepared while the splash shows', () => {
  for (const [lang, account] of [
    ['ar', 'full'],
    ['en', 'debtor'],
  ] as [Lang, DemoAccount][]) {
    test(`${lang}, ${account}: in before the account is asked for, and covering what is drawn`, async ({
      page,
      sim,
    }) => {
      const asked: string[] = [];
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith(HOME)) asked.push(request.url());
      });
      page.on('requestfinished', (request) => fetched.push(request.url()));
      await startSignedIn(page, sim, {
        lang,
        account,
        beforeStart: () => page.addInitScript(watchMarks, FACES[lang]),
        whileSplash: async () => {
          // The splash's wait is held; its first frames are let through (the preparation starts once the logo
          // is painted), and the preparation arrives on its own time.
          await holdClock(page);
          await page.clock.runFor(100);
          await expect
            .poll(() =>
              ACTION_PICTURES.every((picture) =>
                fetched.some((address) => address.endsWith(assetFile(picture))),
              ),
            )
            .toBe(true);
          const bold = FACES[lang].filter(([font]) => font.startsWith('700'));
          await expect
            .poll(() =>
              page.evaluate(
                (faces) => faces.every(([font, sample]) => document.fonts.check(font, sample)),
                bold,
              ),
            )
            .toBe(true);
          // Its kit pieces were drawn once in a root of their own, which left nothing in the page.
          await expect
            .poll(() => page.evaluate(() => (window as unknown as { marks: string[] }).marks))
            .toContain('tavoro:dashboard-rehearsed');
          expect(await page.locator('[data-rehearsal]').count()).toBe(0);
          expect(asked).toEqual([]);
          await page.clock.resume();
        },
      });
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { atFirstPaint?: unknown }).atFirstPaint))
        .toEqual({ faces: true, pictures: true });

      const drawn = await visiblePage(page, 'HomePage').evaluate((root) => {
        const texts: [style: string, text: string][] = [];
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const holder = node.parentElement!;
          if (!node.textContent?.trim() || holder.closest('[aria-hidden="true"]')) continue;
          const style = getComputedStyle(holder);
          texts.push([`${style.fontWeight} ${style.fontSize}`, node.textContent.trim()]);
        }
        const pictures = [...root.querySelectorAll<HTMLImageElement>('[data-section="BottomHome"] img')].map(
          (picture) => new URL(picture.currentSrc).pathname.replace(/^\//, ''),
        );
        const icons = [...root.querySelectorAll('svg.tv-icon')].map((icon) =>
          [...icon.classList].find((name) => name.startsWith('tv-icon-'))!.slice('tv-icon-'.length),
        );
        return { texts, pictures, icons: [...new Set(icons)] };
      });
      const prepared = new Map(
        DASHBOARD_FIRST_SCREEN.text.map(([weight, size, labels]) => [
          `${weight} ${size}px`,
          labels.map((key) => text(lang, key)),
        ]),
      );
      const styles = [...new Set(drawn.texts.map(([style]) => style))];
      expect(styles.filter((style) => !prepared.has(style))).toEqual([]);
      expect(styles.length).toBeGreaterThan(5);
      // The catalogue's texts drawn, alone or before a value ("Balance : 500"), each in a style it is
      // prepared in.
      const catalogue = new Set((Object.keys(buildArLang()) as LangKey[]).map((key) => text(lang, key)));
      const labels = drawn.texts
        .map(([style, shown]) => [style, shown.replace(/ :.*$/, '')] as const)
        .filter(([, shown]) => catalogue.has(shown));
      expect(labels.filter(([style, label]) => !prepared.get(style)?.includes(label))).toEqual([]);
      expect(labels.length).toBeGreaterThan(10);
      expect(drawn.pictures.sort()).toEqual(DASHBOARD_FIRST_SCREEN.pictures.map(assetFile).sort());
      expect(drawn.icons.sort()).toEqual([...DASHBOARD_FIRST_SCREEN.icons].sort());
    });
  }
});

test.describe('the home page drawn ahead under the splash', () => {
  test('out of sight and reach, asking nothing and fetching no logo, then shown itself with the document', async ({
    page,
    sim,
  }) => {
    const logos: string[] = [];
    let asked = false;
    page.on('request', (request) => {
      if (request.url().endsWith(HOME)) asked = true;
      else if (request.resourceType() === 'image' && !asked) logos.push(request.url());
    });
    const prepared = page.locator('.tv-layer-prepared');
    await startSignedIn(page, sim, {
      beforeStart: async () => {
        await page.addInitScript(watchMarks, FACES.ar);
        await stubNotifications(page, 'default');
      },
      whileSplash: async () => {
        await holdClock(page);
        await page.clock.runFor(100);
        await expect(prepared.locator('[data-page="HomePage"]')).toBeAttached();
        // Out of reach without inert: out of the focus order, focus let go, out of the accessibility tree.
        await expect(prepared).not.toHaveAttribute('inert', '');
        await expect(prepared).toHaveAttribute('aria-hidden', 'true');
        const buttons = prepared.locator('button');
        await expect(buttons.first()).toBeAttached();
        expect(
          await buttons.evaluateAll((all) => all.filter((button) => button.tabIndex !== -1).length),
        ).toBe(0);
        expect(
          await buttons.first().evaluate((button) => {
            button.focus();
            return document.activeElement === button;
          }),
        ).toBe(false);
        await expect(prepared).not.toHaveAttribute('data-layer');
        // Under the splash, which covers it wherever it is hit.
        expect(
          await page.evaluate(() =>
            [
              [0.5, 0.5],
              [0.1, 0.05],
              [0.9, 0.95],
            ].map(([x, y]) =>
              document
                .elementFromPoint(innerWidth * x!, innerHeight * y!)
                ?.closest('[data-page]')
                ?.getAttribute('data-page'),
            ),
          ),
        ).toEqual(['SplashScreen', 'SplashScreen', 'SplashScreen']);
        await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
        await expect(prepared.locator('.home-logo-image')).toHaveAttribute('data-logo', 'none');
        expect(await page.evaluate(() => (window as unknown as { marks: string[] }).marks)).not.toContain(
          'tavoro:dashboard',
        );
        expect(await promptCount(page)).toBe(0);
        expect(asked).toBe(false);
        await prepared
          .locator('[data-page="HomePage"]')
          .evaluate((home) => home.setAttribute('data-e2e-ahead', ''));
        await page.clock.resume();
      },
    });
    const home = visiblePage(page, 'HomePage');
    // The very page drawn ahead, now with the document's texts and logo.
    await expect(home).toHaveAttribute('data-e2e-ahead', '');
    await expect(prepared).toHaveCount(0);
    // Back in the focus order as it was.
    await expect(home.locator('[tabindex="-1"]')).toHaveCount(0);
    await expect(home.locator('.home-names')).toContainText('Tavoro Net');
    await expect(home.locator('img.home-logo-image')).toHaveAttribute('src', /./);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { marks: string[] }).marks))
      .toContain('tavoro:dashboard');
    await expect.poll(() => promptCount(page)).toBe(1);
    expect(logos.filter((address) => !new URL(address).pathname.startsWith('/img/'))).toEqual([]);
  });

  test('taken down unseen when the start leads elsewhere (the update screen)', async ({ page, sim }) => {
    await restartOutdated(page, sim);
    await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
    await expect(page.locator('.tv-layer-prepared [data-page="HomePage"]')).toBeAttached();
    await page.clock.runFor(2_000);
    await expect(visiblePage(page, 'UpdateScreen')).toBeVisible();
    await expect(page.locator('[data-page="HomePage"]')).toHaveCount(0);
  });
});
