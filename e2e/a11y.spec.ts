import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  closeDialog,
  dialog,
  openLogin,
  seedStorage,
  stubNotifications,
  text,
  visiblePage,
  type Lang,
} from './support/session';

/**
 * Elements whose colours the design fixes, left out of the colour-contrast check only: the field texts and
 * hints in the theme's hint colour on its shadow colour, and texts in the theme's card colour (the orange of
 * the intro titles) on the page.
 */
const FIXED_COLOURS = ['.tv-field-input', '.tv-text[style*="--tv-card"]'];

/** Serious and critical findings of an audit of what the page shows now. */
async function audit(page: Page): Promise<string[]> {
  const everything = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of FIXED_COLOURS) contrast = contrast.exclude(selector);
  const { violations } = await contrast.analyze();
  return [...everything.violations, ...violations]
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    );
}

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`audit (${lang})`, () => {
    test('splash and intro', async ({ page }) => {
      await seedStorage(page, lang === 'en' ? { lang: 'true' } : {});
      await page.clock.install();
      await page.goto('/');
      await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
      expect(await audit(page)).toEqual([]);
      await page.clock.runFor(2_500);
      const intro = visiblePage(page, 'IntroScreen');
      await expect(intro).toBeVisible();
      await expect(intro.getByRole('button', { name: lang === 'en' ? 'Next' : 'التالي' })).toBeVisible();
      await expect(intro.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.33');
      expect(await audit(page)).toEqual([]);
    });

    test('login by name and by phone, its dialog and the waiting overlay', async ({ page, sim }) => {
      await stubNotifications(page, 'granted');
      const login = await openLogin(page, lang);
      expect(await audit(page)).toEqual([]);
      await login.getByText(text(lang, 'phone'), { exact: true }).click();
      await expect(login.getByPlaceholder(text(lang, 'phone1'))).toBeInViewport();
      expect(await audit(page)).toEqual([]);
      await login
        .getByRole('button', { name: text(lang, 'login') })
        .nth(1)
        .click();
      const open = dialog(page).getByRole('dialog');
      await expect(open).toHaveAccessibleName(lang === 'en' ? 'Error' : 'خطأ');
      await expect(open).toHaveAccessibleDescription(text(lang, 'empty'));
      expect(await audit(page)).toEqual([]);
      await closeDialog(page);

      await sim.next({ path: '/api/user_app/login', delayMs: 2_000 });
      await login.getByPlaceholder(text(lang, 'phone1')).fill('01000000001');
      await login
        .getByRole('button', { name: text(lang, 'login') })
        .nth(1)
        .click();
      const overlay = page.locator('[data-layer="overlay"]').getByRole('dialog');
      await expect(overlay).toHaveAccessibleName(lang === 'en' ? 'Loading' : 'جار التحميل');
      expect(await audit(page)).toEqual([]);
      await expect(overlay).toHaveCount(0, { timeout: 6_000 });
    });

    test('update screen', async ({ page, sim }) => {
      await seedStorage(page, { open: 'true', login: 'true', ...(lang === 'en' ? { lang: 'true' } : {}) });
      await sim.next({
        path: '/api/user_app/home',
        envelope: { error: false, logout: false, data: { app: { version: '2' } } },
      });
      await page.goto('/');
      const update = visiblePage(page, 'UpdateScreen');
      await expect(update.getByText(text(lang, 'update1'), { exact: true })).toBeVisible({ timeout: 6_000 });
      expect(await audit(page)).toEqual([]);
    });
  });
}
