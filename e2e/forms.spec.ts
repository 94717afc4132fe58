// Every form can bring its focused field and its button into view on a low window (a phone with the
// keyboard up), whether the window shrinks for the keyboard (Android) or the keyboard covers it (iOS).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLogin } from './support/login_screen';
import { visiblePage } from './support/stack';
import { type Lang, text } from './support/texts';
import { startSignedIn } from './support/signed-in';
import { settled } from './support/tabs';

/**
 * A visual viewport the test moves as a keyboard would: keyboard(px) hides the window's foot under px of
 * keyboard, as WKWebView does, without resizing the window.
 */
async function stubVisualViewport(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const viewport = new EventTarget() as EventTarget & Record<string, number>;
    let hidden = 0;
    Object.defineProperties(viewport, {
      height: { get: () => window.innerHeight - hidden },
      width: { get: () => window.innerWidth },
      offsetTop: { value: 0 },
      offsetLeft: { value: 0 },
      pageTop: { get: () => window.scrollY },
      pageLeft: { get: () => window.scrollX },
      scale: { value: 1 },
    });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    (window as unknown as { keyboard: (px: number) => void }).keyboard = (px) => {
      hidden = px;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
}

/** The part of the window above the keyboard. */
async function visibleBottom(page: Page): Promise<number> {
  return page.evaluate(() => window.visualViewport?.height ?? window.innerHeight);
}

/** Whether target lies whole in the window above the keyboard, and is what is painted at its centre. */
async function expectShownWhole(page: Page, target: Locator): Promise<void> {
  const bottom = await visibleBottom(page);
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= bottom + 0.5;
    })
    .toBe(true);
  const paintedThere = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  expect(paintedThere).toBe(true);
}

/**
 * Focuses each field in turn: it shows whole above the keyboard at once, and the form's button can be
 * scrolled into view beside it and takes the tap there.
 */
async function checkForm(page: Page, fields: Locator[], button: Locator): Promise<void> {
  for (const field of fields) {
    await field.focus();
    await expectShownWhole(page, field);
    await button.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
    await expectShownWhole(page, button);
    await expect(field).toBeFocused();
  }
}

const loginFields = (
  login: Locator,
  lang: Lang,
): { name: [Locator, Locator, Locator]; phone: [Locator, Locator] } => ({
  name: [
    login.getByPlaceholder(text(lang, 'code')),
    login.getByPlaceholder(text(lang, 'username')),
    login.getByPlaceholder(text(lang, 'password')).first(),
  ],
  phone: [
    login.getByPlaceholder(text(lang, 'phone1')),
    login.getByPlaceholder(text(lang, 'password')).nth(1),
  ],
});

for (const { width, height, lang } of [
  { width: 320, height: 480, lang: 'ar' },
  { width: 360, height: 480, lang: 'en' },
] as const) {
  test.describe(`${width}x${height} (${lang})`, () => {
    test.use({ viewport: { width, height } });

    test('the login forms: each field and its sign-in button show and take a tap', async ({ page }) => {
      const login = await openLogin(page, lang);
      const fields = loginFields(login, lang);
      const button = (way: 0 | 1) => login.getByRole('button', { name: text(lang, 'login') }).nth(way);
      await checkForm(page, fields.name, button(0));
      await button(0).click();
      await expect(page.locator('[data-layer="dialog"]')).toContainText(text(lang, 'empty'));
      await page.locator('[data-layer="dialog"]').getByRole('button').click();

      await login.getByRole('tab', { name: text(lang, 'phone') }).click();
      await expect(fields.phone[0]).toBeInViewport();
      await settled(page);
      await checkForm(page, fields.phone, button(1));
    });

    test('the recharge form and the stop dialog', async ({ page, sim }) => {
      await startSignedIn(page, sim, { lang });
      await visiblePage(page, 'HomePage')
        .locator('[data-section="RenewQuta"]')
        .getByRole('button', { name: text(lang, 'home2') })
        .click();
      const card = visiblePage(page, 'PutCartCharge');
      await expect(card).toBeVisible();
      await settled(page);
      await checkForm(
        page,
        [card.getByPlaceholder(text(lang, 'cartnum'))],
        card.getByRole('button', { name: text(lang, 'push') }),
      );
      await page.goBack();
      await expect(visiblePage(page, 'HomePage')).toBeVisible();
      await settled(page);

      await visiblePage(page, 'HomePage').locator('.state-card').getByRole('switch').click();
      const stop = page.locator('[data-layer="dialog"] .stop-panel');
      await expect(stop).toBeVisible();
      const confirm = stop.locator('.stop-buttons').getByRole('button').last();
      await confirm.scrollIntoViewIfNeeded();
      await expectShownWhole(page, confirm);
    });
  });
}

test.describe('a keyboard over the window', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the layers end above it, and the focused field and its button come into view', async ({ page }) => {
    await stubVisualViewport(page);
    const login = await openLogin(page, 'ar');
    const fields = loginFields(login, 'ar');
    const button = login.getByRole('button', { name: text('ar', 'login') }).first();
    await fields.name[2].focus();
    await page.evaluate(() => (window as unknown as { keyboard: (px: number) => void }).keyboard(300));
    await expect(page.locator('.tv-stack')).toHaveCSS('bottom', '300px');
    await expectShownWhole(page, fields.name[2]);
    await expectShownWhole(page, button);
    await checkForm(page, fields.name, button);

    await page.evaluate(() => (window as unknown as { keyboard: (px: number) => void }).keyboard(0));
    await expect(page.locator('.tv-stack')).toHaveCSS('bottom', '0px');
  });
});
