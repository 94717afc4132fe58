/*
 * Guards what the app needs to work in older WebViews, in two ways. The built stylesheets are
 * downloaded and searched for CSS that those engines lack, and the login screen is run with the
 * inert property removed, to see that an open dialog still keeps focus away from the page under
 * it.
 */
import { test, expect } from './support/fixtures';
import { openLogin } from './support/login_screen';
import { dialog } from './support/stack';
import { text } from './support/texts';

test('the built styles use neither the lh unit nor color-mix(), which older WebViews lack', async ({
  page,
}) => {
  await page.goto('/');
  const sheets = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href),
  );
  // With no stylesheet found the loop below would check nothing and still pass.
  expect(sheets.length).toBeGreaterThan(0);
  for (const sheet of sheets) {
    const css = await (await page.request.get(sheet)).text();
    expect(css, sheet).not.toMatch(/color-mix\(/);
    // Matches a number directly followed by the unit, such as 1.5lh.
    expect(css, sheet).not.toMatch(/[\d.]lh\b/);
  }
});

test.describe('a WebView without inert', () => {
  test.beforeEach(async ({ page }) => {
    // Removed before the app's scripts run, so a check for the property made at any time finds it
    // missing.
    await page.addInitScript(() => {
      delete (HTMLElement.prototype as { inert?: boolean }).inert;
    });
  });

  test('the page under a dialog is out of the focus order until the dialog closes', async ({ page }) => {
    const login = await openLogin(page, 'en');
    const field = login.getByPlaceholder(text('en', 'username'));
    await expect(field).not.toHaveAttribute('tabindex', '-1');

    // Both fields are still empty, which is what brings up the dialog.
    await login
      .getByRole('button', { name: text('en', 'login') })
      .first()
      .click();
    await expect(dialog(page)).toContainText(text('en', 'empty'));
    await expect(field).toHaveAttribute('tabindex', '-1');
    // Counts by the tabIndex property, because buttons and inputs are focusable without any
    // tabindex attribute.
    const focusable = await login.evaluate(
      (page) =>
        [...page.querySelectorAll<HTMLElement>('button, input, [tabindex]')].filter(
          (element) => element.tabIndex >= 0,
        ).length,
    );
    expect(focusable).toBe(0);
    // Tabbing around stays in the dialog.
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      expect(await login.evaluate((page) => page.contains(document.activeElement))).toBe(false);
    }

    await dialog(page).getByRole('button').click();
    await expect(dialog(page)).toHaveCount(0);
    // The attribute has to be gone altogether, as it was before the dialog opened.
    await expect(field).not.toHaveAttribute('tabindex');
    await field.focus();
    await expect(field).toBeFocused();
  });
});
