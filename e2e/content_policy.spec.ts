/*
 * Loads the built app, then adds one inline script and one from another host, and checks through
 * the console that the browser refused both.
 */
import { expect, test } from './support/fixtures';

test.describe('content security policy', () => {
  const VIOLATION = 'violates the following Content Security Policy directive';
  // The refusals are logged as console errors, which this test provokes on purpose.
  test.use({ allowConsoleErrors: [VIOLATION] });

  test('the built page runs its own scripts, and no script put into it from outside', async ({ page }) => {
    const refused: string[] = [];
    // Listening starts before the load, so a refusal of the app's own scripts would add an entry
    // and fail the final comparison.
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes(VIOLATION)) refused.push(message.text());
    });
    await page.goto('/');
    // The app itself started: its own module scripts and the inline start-up script ran.
    await expect(page.locator('[data-page="SplashScreen"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const ran = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      const inline = document.createElement('script');
      inline.textContent = 'window.injectedInline = true';
      document.head.append(inline);
      const outside = document.createElement('script');
      outside.src = 'https://scripts.example.invalid/x.js';
      // The handler is set before the script is appended, and its error event marks the point
      // where the refusal has happened.
      const settled = new Promise((resolve) => (outside.onerror = resolve));
      document.head.append(outside);
      await settled;
      return { inline: w.injectedInline === true };
    });
    expect(ran.inline).toBe(false);
    expect(refused).toEqual([
      expect.stringMatching(/inline script/i),
      expect.stringContaining('https://scripts.example.invalid/x.js'),
    ]);
  });
});
