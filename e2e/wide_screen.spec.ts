// On a window wider than a phone the app is a phone-wide column in the middle of the page: its pages,
// dialogs, sheets, overlay and tab bar inside it, and the fractions of the screen taken of the column.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { startSignedIn } from './support/signed-in';
import { dialog, visiblePage } from './support/stack';
import { type Lang, text } from './support/texts';

const COLUMN = 480;
const sheet = (page: Page) => page.locator('[data-layer="sheet"]');

/** Resolves once the layer's entrance has ended, so that its picture shows where it rests. */
async function settledLayer(layer: Locator): Promise<void> {
  await layer.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

/** The box of locator, which must lie within the column's, to the pixel. */
async function insideColumn(locator: Locator, column: { x: number; width: number }) {
  const box = (await locator.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(column.x - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  return box;
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 768, height: 1024 },
]) {
  test.describe(`a ${viewport.width}x${viewport.height} window`, () => {
    test.use({ viewport, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

    for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
      test(`(${lang}) shows the dashboard, a sheet and a dialog in a centred column`, async ({
        page,
        sim,
      }, testInfo) => {
        await startSignedIn(page, sim, { lang });
        const home = visiblePage(page, 'HomePage');
        await expect(home).toBeVisible();
        const stack = page.locator('.tv-stack');
        const column = (await stack.boundingBox())!;
        expect(column.width).toBe(COLUMN);
        expect(column.x).toBe((viewport.width - COLUMN) / 2);
        expect(column.height).toBe(viewport.height);
        await insideColumn(home.getByRole('tablist'), column);
        // A quick action is 0.17 of the column, not of the window.
        const renew = home
          .locator('[data-section="BottomHome"]')
          .getByRole('button', { name: text(lang, 'btnnew'), exact: true });
        const action = await insideColumn(renew, column);
        expect(action.width).toBeLessThanOrEqual(COLUMN * 0.2);
        await page.screenshot({ path: testInfo.outputPath(`dashboard-${lang}.png`) });

        await renew.click();
        const confirm = sheet(page).getByRole('button', { name: text(lang, 'btnnew') });
        await expect(confirm).toBeVisible();
        await settledLayer(sheet(page));
        await insideColumn(sheet(page).locator('.tv-sheet'), column);
        await page.screenshot({ path: testInfo.outputPath(`sheet-${lang}.png`) });

        await confirm.click();
        const panel = dialog(page).locator('.tv-dialog-panel');
        await expect(panel).toBeVisible();
        await settledLayer(dialog(page));
        await insideColumn(panel, column);
        await page.screenshot({ path: testInfo.outputPath(`dialog-${lang}.png`) });
      });
    }
  });
}
