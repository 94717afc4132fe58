// Layers are painted in stack order: whatever a page positions or transforms inside itself (the login and
// intro carousels, the dashboard's backdrop, a gauge) stays under a dialog, a sheet, the waiting overlay or a
// page stacked over it. Judged by what is painted at each point, not by what a tap would reach.
import type { Page } from '@playwright/test';
import { AUTO_LOGIN, LOGIN, OFFERS, RENEW } from './support/service_paths';
import { expect, test } from './support/fixtures';
import { home, openAction, overlay, sheet } from './support/actions';
import { pointsNotPaintedByTop } from './support/painted';
import { ahmed, PASSWORD } from './support/accounts';
import { fillByName, loginButton, startPastIntro } from './support/login_screen';
import { dialog, visiblePage } from './support/stack';
import { seedStorage } from './support/storage';
import { type Lang, text } from './support/texts';
import { startSignedIn } from './support/signed-in';
import { settled } from './support/tabs';

/**
 * The points are read once, without retrying, so the layers must have stopped moving or be held
 * still before this is called. Comparing with an empty list, not a length of zero, puts the
 * offending points in the failure message.
 */
async function expectTopPainted(page: Page): Promise<void> {
  expect(await pointsNotPaintedByTop(page)).toEqual([]);
}

/** Holds the next page that slides in halfway, as soon as it is added to the stack. */
async function holdNextSlideHalfway(page: Page): Promise<void> {
  // Call this before the click that opens the page. The evaluate resolves with the observer
  // already in place, so even an immediate slide is caught.
  await page.evaluate(() => {
    const stack = document.querySelector('.tv-stack');
    if (!stack) throw new Error('no layer stack');
    // The children collection is live, so it is copied into a set; otherwise the new layer would
    // count as one that was there before.
    const before = new Set(stack.children);
    const observer = new MutationObserver(() => {
      // A new layer without the slide class, such as a dialog, is passed over and the observer
      // goes on waiting.
      if (![...stack.children].some((layer) => !before.has(layer) && layer.matches('.tv-slide-in'))) return;
      observer.disconnect();
      // This covers the whole document, so an animation still running in a layer underneath is
      // frozen at its half as well.
      for (const animation of document.getAnimations()) {
        animation.pause();
        // A slide of 300 ms, for example, is set to 150 ms; an animation without an effect falls
        // back to 0.
        animation.currentTime = Number(animation.effect?.getComputedTiming().duration ?? 0) / 2;
      }
    });
    observer.observe(stack, { childList: true });
  });
}

const sizes = [
  { width: 360, height: 640 },
  { width: 414, height: 896 },
] as const;

for (const [index, viewport] of sizes.entries()) {
  // Each size is paired with one language, giving two groups and not four: 360 px runs in Arabic
  // and 414 px in English.
  const lang: Lang = index === 0 ? 'ar' : 'en';
  test.describe(`${viewport.width} px (${lang})`, () => {
    test.use({ viewport });

    test('over the login carousel: the dialogs and the waiting overlay', async ({ page, sim }) => {
      await startPastIntro(page, lang);
      const login = visiblePage(page, 'LoginScreen');
      // Off Wi-Fi, the screen opens under its connect dialog.
      await expect(dialog(page)).toContainText(text(lang, 'connect'));
      await settled(page);
      await expectTopPainted(page);
      await dialog(page).getByRole('button').click();
      await expect(dialog(page)).toHaveCount(0);

      await loginButton(login, lang, 0).click();
      await expect(dialog(page)).toContainText(text(lang, 'empty'));
      await expectTopPainted(page);
      await dialog(page).getByRole('button').click();
      await expect(dialog(page)).toHaveCount(0);

      await fillByName(login, lang, ahmed.code, ahmed.username, PASSWORD);
      // The answer is held back for 1.5 seconds so that the overlay is still up while its points
      // are read. It has to be set before the click that sends the request.
      await sim.next({ path: LOGIN, delayMs: 1_500 });
      await loginButton(login, lang, 0).click();
      await expect(overlay(page)).toHaveCount(1);
      await expectTopPainted(page);
      await expect(home(page)).toBeVisible();
    });

    test('a page sliding in over the intro carousel', async ({ page }) => {
      // English is stored as the flag 'true', while Arabic is the case with nothing stored.
      await seedStorage(page, lang === 'en' ? { lang: 'true' } : {});
      // Installed before the first load, so the timers the page starts with already belong to the
      // controlled clock. That clock runs on normally until it is paused below.
      await page.clock.install();
      await page.goto('/');
      const intro = visiblePage(page, 'IntroScreen');
      await expect(intro).toBeVisible({ timeout: 6_000 });
      // Two presses move through the intro; the third, further down, brings in the login screen.
      // Each waits for the previous movement to end.
      for (let press = 0; press < 2; press++) {
        await settled(page);
        await intro.getByRole('button').click();
      }
      await settled(page);
      // The intro leaves the stack once the login screen has slid in; held, it stays under it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      // The paused clock stops the page's timers but not its CSS animations, so the slide has to
      // be held separately.
      await holdNextSlideHalfway(page);
      await intro.getByRole('button').click();
      // The login screen, held halfway in; its connect dialog may open over it meanwhile.
      await expect(visiblePage(page, 'LoginScreen')).toBeAttached();
      await expect(page.locator('.tv-slide-in:has([data-page="LoginScreen"])')).toHaveCount(1);
      // Without the intro still in the stack, the check below would have nothing to compare the
      // sliding page with and would prove little.
      await expect(page.locator('[data-page="IntroScreen"]')).toHaveCount(1);
      await expectTopPainted(page);
    });

    test('over the dashboard: a sheet, the waiting overlay, a dialog and a page', async ({ page, sim }) => {
      await startSignedIn(page, sim, { lang });
      await home(page)
        .locator('[data-section="BottomHome"]')
        .getByRole('button', { name: text(lang, 'btnnew'), exact: true })
        .click();
      await expect(sheet(page)).toContainText(text(lang, 'newquta'));
      await settled(page);
      await expectTopPainted(page);

      await sim.next({ path: RENEW, delayMs: 1_500 });
      await sheet(page)
        .getByRole('button', { name: text(lang, 'btnnew') })
        .click();
      await expect(overlay(page)).toHaveCount(1);
      await expectTopPainted(page);
      await expect(dialog(page).locator('[data-dialog="done"]')).toBeVisible();
      await settled(page);
      await expectTopPainted(page);
      await dialog(page).getByRole('button').click();
      await expect(dialog(page)).toHaveCount(0);
      // The hold below freezes whatever is animating, so what the closed dialog left moving has to
      // finish first.
      await settled(page);

      await holdNextSlideHalfway(page);
      await home(page)
        .locator('[data-section="BottomHome"]')
        .getByRole('button', { name: text(lang, 'home1'), exact: true })
        .click();
      await expect(page.locator('.tv-slide-in:has([data-page="AddExtraQuta"])')).toHaveCount(1);
      await expectTopPainted(page);
    });

    test('over the plan gauge: the confirmation sheet and the waiting overlay', async ({ page, sim }) => {
      await startSignedIn(page, sim, { lang });
      const plans = await openAction(page, lang, 'home4', 'ChangeSystem');
      await settled(page);
      await plans
        .getByRole('button', { name: text(lang, 'sub') })
        .first()
        .click();
      await expect(sheet(page)).toContainText(text(lang, 'change1'));
      await settled(page);
      await expectTopPainted(page);
      // The method is given because the delay is meant for the POST that the confirmation sends.
      await sim.next({ path: OFFERS, method: 'POST', delayMs: 1_500 });
      await sheet(page)
        .getByRole('button', { name: text(lang, 'change2') })
        .click();
      await expect(overlay(page)).toHaveCount(1);
      await expectTopPainted(page);
    });
  });
}

test.describe('the hotspot page', () => {
  test.use({ connectionType: 'wifi', viewport: { width: 414, height: 896 } });

  test('its cover is painted over the login form it opens from', async ({ page, sim }) => {
    await sim.hotspot(ahmed.hotspot);
    // Three seconds keep the automatic sign-in unanswered while the cover is examined. The longer
    // wait for the dashboard at the end leaves room for the rest of that delay.
    await sim.next({ path: AUTO_LOGIN, delayMs: 3_000 });
    await startPastIntro(page, 'en');
    await expect(visiblePage(page, 'MyWebView')).toBeVisible({ timeout: 6_000 });
    await settled(page);
    await expectTopPainted(page);
    await expect(home(page)).toBeVisible({ timeout: 8_000 });
  });
});
