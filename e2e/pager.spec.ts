// The pagers of the start (the intro's pages, the login screen's two ways): their order by reading direction,
// the move their controls make, the keyboard, and a swipe where the WebView has no scrollend.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { swipe } from './support/gestures';
import { openLogin } from './support/login_screen';
import { visiblePage } from './support/stack';
import { seedStorage } from './support/storage';
import { settled } from './support/tabs';
import { type Lang, text } from './support/texts';

interface Pager {
  name: string;
  open: (page: Page, lang: Lang) => Promise<Locator>;
  /** The control that moves the pager from its first page to its second. */
  move: (page: Page, lang: Lang) => Promise<void>;
  durationMs: number;
}

const PAGERS: Pager[] = [
  {
    name: 'intro',
    open: async (page, lang) => {
      await seedStorage(page, lang === 'en' ? { lang: 'true' } : {});
      await page.goto('/');
      const intro = visiblePage(page, 'IntroScreen');
      await expect(intro).toBeVisible({ timeout: 6_000 });
      await settled(page);
      return intro.locator('.intro-carousel');
    },
    move: (page) => visiblePage(page, 'IntroScreen').getByRole('button').click(),
    durationMs: 500,
  },
  {
    name: 'login',
    open: async (page, lang) => (await openLogin(page, lang)).locator('.login-carousel'),
    move: (page, lang) =>
      visiblePage(page, 'LoginScreen')
        .getByRole('tab', { name: text(lang, 'phone') })
        .click(),
    durationMs: 200,
  },
];

/** Where each page stands from the pager's left edge, in whole pixels. */
function offsets(pager: Locator): Promise<number[]> {
  return pager.evaluate((box) => {
    const left = box.getBoundingClientRect().left;
    return [...box.querySelectorAll('.tv-pager-page')].map((page) =>
      Math.round(page.getBoundingClientRect().left - left),
    );
  });
}

/** Every animation the page starts from now on is held at its start, in window.e2eMoves. */
function holdAnimations(page: Page): Promise<void> {
  return page.evaluate(() => {
    const animate = Element.prototype.animate;
    const held: Animation[] = [];
    (window as unknown as { e2eMoves: Animation[] }).e2eMoves = held;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      animation.pause();
      held.push(animation);
      return animation;
    };
  });
}

/** Sets the held move to a moment (ms from its start, or its end) and reads its timing. */
function moveAt(page: Page, at: number | 'end'): Promise<{ duration: unknown; easing: unknown }> {
  return page.evaluate((moment) => {
    const [move] = (window as unknown as { e2eMoves: Animation[] }).e2eMoves;
    if (!move?.effect) throw new Error('no move started');
    if (moment === 'end') move.finish();
    else move.currentTime = moment;
    const { duration, easing } = move.effect.getTiming();
    return { duration, easing };
  }, at);
}

// The standard ease curve (0.25, 0.1, 0.25, 1) halfway through its time.
const EASE_AT_HALF = 0.8024;

for (const pager of PAGERS) {
  for (const lang of ['ar', 'en'] as const) {
    test(`${pager.name} (${lang}): pages in reading order, and its control slides one page on the ease curve`, async ({
      page,
    }) => {
      const box = await pager.open(page, lang);
      const width = Math.round((await box.boundingBox())!.width);
      // Right to left, the second page lies to the left of the first.
      const next = lang === 'ar' ? -width : width;
      expect((await offsets(box)).slice(0, 2)).toEqual([0, next]);

      await holdAnimations(page);
      await pager.move(page, lang);
      expect(await moveAt(page, 0)).toEqual({ duration: pager.durationMs, easing: 'ease' });
      expect((await offsets(box)).slice(0, 2)).toEqual([0, next]);
      await moveAt(page, pager.durationMs / 2);
      const [, halfway = NaN] = await offsets(box);
      expect(Math.abs(halfway - next * (1 - EASE_AT_HALF))).toBeLessThanOrEqual(2);

      // Nothing is dragged while the pages slide: the move ends where it was going.
      await swipe(page, box, lang === 'en' ? 0.15 : 0.85, lang === 'en' ? 0.85 : 0.15);
      await moveAt(page, 'end');
      await expect.poll(async () => (await offsets(box)).slice(0, 2)).toEqual([-next, 0]);
    });
  }
}

test('login: Tab from the first way into the second shows it and marks it on the switch', async ({
  page,
}) => {
  const login = await openLogin(page, 'en');
  await login
    .getByRole('button', { name: text('en', 'login') })
    .first()
    .focus();
  await page.keyboard.press('Tab');
  await expect(login.getByPlaceholder(text('en', 'phone1'))).toBeFocused();
  await expect(login.getByRole('tab', { name: text('en', 'phone') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect
    .poll(async () => (await offsets(login.locator('.login-carousel'))).slice(0, 2))
    .toEqual([-390, 0]);
});

test('login: in a WebView without scrollend a swipe still moves the switch once it comes to rest', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // A global's event handler attributes live on the object itself.
    delete (window as { onscrollend?: unknown }).onscrollend;
    delete (Window.prototype as { onscrollend?: unknown }).onscrollend;
    delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
  });
  const login = await openLogin(page, 'en');
  expect(await page.evaluate(() => 'onscrollend' in window)).toBe(false);
  await swipe(page, login.locator('.login-carousel'), 0.85, 0.15, 0.95);
  await expect(login.getByRole('tab', { name: text('en', 'phone') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(login.getByPlaceholder(text('en', 'phone1'))).toBeInViewport();
});

for (const lang of ['ar', 'en'] as const) {
  test(`intro (${lang}): the arrow key towards the end of the reading direction pages it`, async ({
    page,
  }) => {
    const box = await PAGERS[0]!.open(page, lang);
    await box.focus();
    await page.keyboard.press(lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    await expect(visiblePage(page, 'IntroScreen').getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      '0.66',
    );
    await expect(box.getByText(text(lang, 'page21'), { exact: true })).toBeInViewport();
  });
}
