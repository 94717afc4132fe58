import { test, expect } from './support/fixtures';
import { openLogin } from './support/login_screen';
import { text } from './support/texts';

test('the on-screen keyboard over a field does not shrink sizes taken from the screen height', async ({
  page,
}) => {
  const login = await openLogin(page, 'en');
  // The carousel of the login screen is 55 % of the screen height tall.
  const carousel = login.locator('.login-carousel').first();
  const height = () => carousel.evaluate((element) => element.getBoundingClientRect().height);
  expect(await height()).toBeCloseTo(844 * 0.55, 0);

  const field = login.getByPlaceholder(text('en', 'username'));
  await field.focus();
  await page.setViewportSize({ width: 390, height: 700 });
  await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(700);
  expect(await height()).toBeCloseTo(844 * 0.55, 0);

  // Without a field in focus the lower window is the screen (a split screen). Still tall enough for the
  // forms: on a lower one the carousel grows to them.
  await field.blur();
  await expect.poll(height).toBeCloseTo(700 * 0.55, 0);
});
