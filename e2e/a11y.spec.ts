/*
 * Walks the app's screens in a browser and expects the accessibility audit to come back with no
 * findings, in Arabic and English, on light and dark themes and with more contrast. The first
 * group audits what a signed-out user meets and asserts after each audit; the signed-in group
 * collects findings in an auditor and asserts once at the end of a walk. Two further groups
 * measure what they need in the page itself: whether captions stay whole once the text is
 * enlarged, and whether the unselected tab icons stand out from their bar. Steps within a walk
 * depend on each other, since a sheet, dialog or page left open covers the next target.
 */
import type { Page } from '@playwright/test';
import { LOGIN, MESSAGES, NOTIFICATIONS, RENEW } from './support/service_paths';
import { test, expect } from './support/fixtures';
import { home, openAction, sheet } from './support/actions';
import { startSignedIn } from './support/signed-in';
import { openTab, settled } from './support/tabs';
import { audit } from './support/audit';
import { stubNotifications } from './support/browser_stubs';
import { openLogin } from './support/login_screen';
import { closeDialog, dialog, visiblePage } from './support/stack';
import { openUpdateScreen } from './support/update_screen';
import { seedStorage } from './support/storage';
import { type Lang, text } from './support/texts';

/** The audits run as the system asks for them too: with more contrast, no colour is left out. */
const CONTRASTS = [
  { contrast: 'no-preference', name: '' },
  { contrast: 'more', name: ', more contrast' },
] as const;

// Four groups come out of the two loops. The language and the contrast suffix both go into the
// group's title, because Playwright refuses two tests with the same full title in one file.
for (const { contrast, name: contrastName } of CONTRASTS)
  for (const lang of ['ar', 'en'] as Lang[]) {
    test.describe(`audit (${lang}${contrastName})`, () => {
      test.use({ contrast });
      test('splash and intro', async ({ page }) => {
        // The stored flag lang is 'true' for English. For Arabic nothing is seeded, so that run
        // also covers a first start with no language stored.
        await seedStorage(page, lang === 'en' ? { lang: 'true' } : {});
        // The clock has to be installed before the page loads, so that the splash screen's timers
        // are created on it and runFor can carry them forward below.
        await page.clock.install();
        await page.goto('/');
        await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
        expect(await audit(page, test.info())).toEqual([]);
        await page.clock.runFor(2_500);
        const intro = visiblePage(page, 'IntroScreen');
        await expect(intro).toBeVisible();
        await expect(intro.getByRole('button', { name: lang === 'en' ? 'Next' : 'التالي' })).toBeVisible();
        await expect(intro.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.33');
        expect(await audit(page, test.info())).toEqual([]);
      });

      test('login by name and by phone, its dialog and the waiting overlay', async ({ page, sim }) => {
        await stubNotifications(page, 'granted');
        const login = await openLogin(page, lang);
        expect(await audit(page, test.info())).toEqual([]);
        await login.getByText(text(lang, 'phone'), { exact: true }).click();
        // Checks the viewport and not mere visibility: Playwright counts an element laid out
        // beside the screen as visible, so toBeVisible could pass before the phone form has come
        // into view.
        await expect(login.getByPlaceholder(text(lang, 'phone1'))).toBeInViewport();
        expect(await audit(page, test.info())).toEqual([]);
        // The name form and the phone form each have a login button in the document at once; index
        // 1 is the phone form's. It is pressed with the number still empty, which brings up the
        // error dialog audited next.
        await login
          .getByRole('button', { name: text(lang, 'login') })
          .nth(1)
          .click();
        const open = dialog(page).getByRole('dialog');
        await expect(open).toHaveAccessibleName(lang === 'en' ? 'Error' : 'خطأ');
        await expect(open).toHaveAccessibleDescription(text(lang, 'empty'));
        expect(await audit(page, test.info())).toEqual([]);
        await closeDialog(page);

        // The delayed answer is set up before the tap that sends the request. Two seconds keep the
        // waiting overlay up long enough to be audited; with an immediate answer it could be gone
        // before the audit starts.
        await sim.next({ path: LOGIN, delayMs: 2_000 });
        await login.getByPlaceholder(text(lang, 'phone1')).fill('01000000001');
        await login
          .getByRole('button', { name: text(lang, 'login') })
          .nth(1)
          .click();
        const overlay = page.locator('[data-layer="overlay"]').getByRole('dialog');
        await expect(overlay).toHaveAccessibleName(lang === 'en' ? 'Loading' : 'جار التحميل');
        expect(await audit(page, test.info())).toEqual([]);
        // Waits for the delayed answer to be dealt with before the test ends. The 6 seconds cover
        // the 2-second delay and leave room for a slow machine.
        await expect(overlay).toHaveCount(0, { timeout: 6_000 });
      });

      test('update screen', async ({ page, sim }) => {
        await openUpdateScreen(page, sim, lang);
        expect(await audit(page, test.info())).toEqual([]);
      });
    });
  }

/** Audits each screen a walk shows, in order, and reports every finding with the screen it was on. */
function auditor(page: Page) {
  // One array is both returned and pushed to, so a caller that destructures findings at the start
  // still sees what later checks add. Asserting it once at the end lets a walk go on past a screen
  // with findings and report them together.
  const findings: string[] = [];
  return {
    findings,
    async check(screen: string) {
      // Nothing still sliding or fading in: axe reads colours as they end up.
      await settled(page);
      // The screen's name goes in front because the assertion comes after the whole walk, when a
      // bare finding would no longer tell where it was seen.
      for (const finding of await audit(page, test.info())) findings.push(`${screen}: ${finding}`);
    },
  };
}

const quick = (page: Page, lang: Lang, key: 'home1' | 'home3' | 'home4', name: string) =>
  openAction(page, lang, key, name);

// The four pairs of language and theme run at normal contrast; more contrast is added for two of
// them, chosen so that both languages and both themes occur once. A full cross would make eight
// long groups instead of six.
for (const [lang, theme, contrast] of [
  ['ar', 'light', 'no-preference'],
  ['ar', 'dark', 'no-preference'],
  ['en', 'light', 'no-preference'],
  ['en', 'dark', 'no-preference'],
  ['ar', 'light', 'more'],
  ['en', 'dark', 'more'],
] as const) {
  test.describe(`audit signed in (${lang}, ${theme}${contrast === 'more' ? ', more contrast' : ''})`, () => {
    // The browser itself logs "Failed to load resource" when a request is aborted, as the last
    // test of this group does on purpose. Without this entry that expected line would count
    // against the test.
    test.use({ allowConsoleErrors: ['Failed to load resource'], contrast });
    // A dozen screens audited twice each: longer than one flow takes on a loaded machine.
    test.describe.configure({ timeout: 90_000 });

    test('the dashboard, its tabs and the language sheet', async ({ page, sim }) => {
      await startSignedIn(page, sim, { lang, theme });
      const { findings, check } = auditor(page);
      await check('home tab');
      await openTab(page, lang, 'MessagePage');
      await check('messages tab');
      await openTab(page, lang, 'BillPage');
      await check('invoices tab');
      const account = await openTab(page, lang, 'PersonInfo');
      await check('account tab');
      await account
        .locator('.tv-tile')
        .filter({ hasText: text(lang, 'lang') })
        .click();
      await expect(sheet(page)).toBeVisible();
      await check('language sheet');
      expect(findings).toEqual([]);
    });

    test('the action pages, their sheets and the stop dialog', async ({ page, sim }) => {
      await startSignedIn(page, sim, { lang, theme });
      const { findings, check } = auditor(page);
      const bottom = home(page).locator('[data-section="BottomHome"]');
      await bottom.getByRole('button', { name: text(lang, 'btnnew'), exact: true }).click();
      await expect(sheet(page)).toBeVisible();
      await check('renewal sheet');
      await sheet(page)
        .getByRole('button', { name: text(lang, 'cancel') })
        .click();
      // The sheet must be gone before the next tap, as it would otherwise still lie over the
      // card's switch.
      await expect(sheet(page)).toHaveCount(0);

      await home(page).locator('.state-card').getByRole('switch').click();
      // Picked out by its panel and not by being the top layer: the time picker opens above this
      // dialog, and the locator has to keep meaning the stop dialog while the picker is up and
      // after it closes.
      const stop = page.locator('[data-layer="dialog"]').filter({ has: page.locator('.stop-panel') });
      await expect(stop).toBeVisible();
      await check('stop dialog');
      await stop.getByRole('radio', { name: text(lang, 'stop2') }).check();
      await check('stop dialog, by days');
      await stop.getByRole('textbox', { name: text(lang, 'from') }).click();
      // The picker carries the same accessible name as the text box that opened it, so the role
      // and the top layer tell them apart.
      const picker = page.locator('[data-layer][data-top]').getByRole('dialog', { name: text(lang, 'from') });
      await expect(picker).toBeVisible();
      await check('time picker');
      // Both layers have a cancel button. Each click is scoped to its own layer, and the picker is
      // closed first because it covers the dialog.
      await picker.getByRole('button', { name: text(lang, 'cancel') }).click();
      await expect(picker).toHaveCount(0);
      await stop.getByRole('button', { name: text(lang, 'cancel') }).click();
      await expect(stop).toHaveCount(0);

      await home(page)
        .locator('[data-section="RenewQuta"]')
        .getByRole('button', { name: text(lang, 'home2') })
        .click();
      await expect(visiblePage(page, 'PutCartCharge')).toBeVisible();
      await check('recharge page');
      await page.goBack();

      const extra = await quick(page, lang, 'home1', 'AddExtraQuta');
      await expect(extra.locator('article').first()).toBeVisible();
      await check('extra quota');
      await extra
        .locator('article')
        .getByRole('button', { name: text(lang, 'subscription') })
        .first()
        .click();
      await expect(sheet(page)).toBeVisible();
      await check('extra quota sheet');
      // A tap near the top left corner lands outside the sheet and closes it, so this way of
      // dismissing is exercised as well as the cancel button used above.
      await page.mouse.click(20, 40);
      await expect(sheet(page)).toHaveCount(0);
      await page.goBack();

      const plans = await quick(page, lang, 'home4', 'ChangeSystem');
      await expect(plans.locator('article').first()).toBeVisible();
      await check('change of plan');
      await plans
        .locator('article')
        .getByRole('button', { name: text(lang, 'sub') })
        .first()
        .click();
      await expect(sheet(page)).toBeVisible();
      await check('change of plan sheet');
      await sheet(page)
        .getByRole('button', { name: text(lang, 'change2') })
        .click();
      await expect(visiblePage(page, 'DoneChangeSystem')).toBeVisible();
      await check('plan changed');
      expect(findings).toEqual([]);
    });

    test('usage, notifications, contact and reading pages, result dialogs and "error"', async ({
      page,
      sim,
    }) => {
      await startSignedIn(page, sim, { lang, theme });
      const { findings, check } = auditor(page);
      const month = await quick(page, lang, 'home3', 'AnlyisData');
      await expect(month.locator('article').first()).toBeVisible();
      await check('usage of the month');
      await month
        .locator('article')
        .first()
        .getByRole('button', { name: text(lang, 'details') })
        .click();
      await expect(visiblePage(page, 'AnalyisDataForDay').locator('article').first()).toBeVisible();
      await check('usage of one day');
      // Two steps back: the first leaves the day for the month, the second leaves the month for
      // the home page.
      await page.goBack();
      await page.goBack();

      await home(page)
        .getByRole('button', { name: text(lang, 'message') })
        .click();
      await expect(visiblePage(page, 'ShowMessage').locator('article').first()).toBeVisible();
      await check('notifications');
      await page.goBack();

      const account = await openTab(page, lang, 'PersonInfo');
      for (const [key, name] of [
        ['call', 'CallUs'],
        ['privacy', 'PrivacyPolicy'],
        ['use', 'ConditionUse'],
      ] as const) {
        await account
          .locator('.tv-tile')
          .filter({ hasText: text(lang, key) })
          .click();
        await expect(visiblePage(page, name)).toBeVisible();
        await check(name);
        await page.goBack();
        // Waits until the home page is back, since the next round taps a tile on its account tab.
        await expect(visiblePage(page, 'HomePage')).toBeVisible();
      }

      // The list page's "error" and a refusal's message, readable on either theme.
      await page.route(`**/svc${MESSAGES}`, (route) => route.abort('connectionreset'), {
        times: 1,
      });
      // Opening the tab sends the list request, so the route that drops it has to be in place
      // already. It acts once; later requests to that path go through again.
      const messages = await openTab(page, lang, 'MessagePage');
      await expect(messages.getByText('error', { exact: true })).toBeVisible();
      await check('"error" on a list page');
      // Unlike the dropped connection above, this refusal is a proper answer with an envelope, and
      // the page shows the envelope's message instead of the bare "error".
      await sim.next({
        path: NOTIFICATIONS,
        envelope: { error: true, logout: false, message: 'Not available now' },
      });
      await page.getByRole('tab', { name: text(lang, 'nav1') }).click();
      await home(page)
        .getByRole('button', { name: text(lang, 'message') })
        .click();
      await expect(visiblePage(page, 'ShowMessage')).toContainText('Not available now');
      await check("a list page's server message");
      await page.goBack();
      await sim.next({
        path: RENEW,
        envelope: { error: true, logout: false, message: 'Refused' },
      });
      // Two buttons share this caption: the one in the bottom section opens the sheet, and the one
      // inside the sheet sends the renewal that gets the refusal.
      await home(page)
        .locator('[data-section="BottomHome"]')
        .getByRole('button', { name: text(lang, 'btnnew'), exact: true })
        .click();
      await sheet(page)
        .getByRole('button', { name: text(lang, 'btnnew') })
        .click();
      await expect(dialog(page)).toContainText('Refused');
      await check('error dialog');
      expect(findings).toEqual([]);
    });
  });
}

/**
 * The phone's larger text setting, as the web view applies it: every text drawn larger by factor, whatever
 * size the page set. Called again after new content has come, it scales only that: an element whose size is
 * its parent's inherits the scaled size already.
 */
async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((by) => {
    const elements = Array.from(document.querySelectorAll<HTMLElement>('body *:not([data-e2e-scaled])'));
    const size = (element: Element) => parseFloat(getComputedStyle(element).fontSize);
    const line = (element: Element) => getComputedStyle(element).lineHeight;
    // Measures the whole page before changing anything. Setting one element's size changes the
    // computed size of the descendants that inherit it, so measuring and writing in one pass would
    // enlarge some of them twice.
    const plan = elements.map((element) => {
      const parent = element.parentElement!;
      // The body is not scaled itself, so its direct children can't rely on inheriting a larger
      // size and are always given their own.
      const top = parent === document.body;
      return {
        element,
        own: size(element),
        ownLine: line(element),
        inherits: !top && size(parent) === size(element),
        inheritsLine: !top && line(parent) === line(element),
      };
    });
    for (const { element, own, ownLine, inherits, inheritsLine } of plan) {
      element.setAttribute('data-e2e-scaled', '');
      // With a factor of 1.3, a 16px parent gets 20.8px; a 16px child is left to inherit that,
      // while a 20px child gets its own 26px. The important flag lets the inline size win over the
      // page's own rules, including important ones.
      if (!inherits) element.style.setProperty('font-size', `${own * by}px`, 'important');
      // A line height in pixels grows with the text, as the web view's text zoom does it.
      if (!inheritsLine && ownLine.endsWith('px'))
        element.style.setProperty('line-height', `${parseFloat(ownLine) * by}px`, 'important');
    }
  }, factor);
}

/**
 * Controls on screen that reach past the screen's sides or whose caption is cut: a text cut short sideways
 * (an ellipsis, a hidden overflow), above or below its control's box, or running into another caption. Badges placed over a corner on
 * purpose (absolutely positioned) do not count.
 */
function cutControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = 'button, [role="switch"], [role="tab"], [role="radio"], input, textarea';
    const hides = (element: Element) => ['hidden', 'clip'].includes(getComputedStyle(element).overflowX);
    const captions: { name: string; box: DOMRect }[] = [];
    const problems = Array.from(document.querySelectorAll<HTMLElement>(selector)).flatMap((control) => {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) return [];
      // Only what the subscriber sees: not a control under a sheet or a dialog.
      const atCentre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // Asks which element is really drawn at the control's centre. A control that is covered
      // there, or whose centre lies off the screen, is left out of the report.
      if (!atCentre || !control.contains(atCentre)) return [];
      const name = control.getAttribute('aria-label') ?? control.innerText.trim().slice(0, 30);
      const found: string[] = [];
      // The extra pixel here and in the checks below absorbs fractional layout positions, which
      // would otherwise be reported as faults.
      if (box.left < -1 || box.right > innerWidth + 1) found.push('past the screen');
      // Keeps the elements that hold text directly (node type 3 is a text node), the control
      // itself included. A wrapper around a caption is not measured in its place, since its box
      // may be larger than the words.
      const texts = [control, ...Array.from(control.querySelectorAll<HTMLElement>('*'))].filter(
        (element) =>
          getComputedStyle(element).position !== 'absolute' &&
          Array.from(element.childNodes).some((node) => node.nodeType === 3 && node.textContent!.trim()),
      );
      for (const element of texts) {
        if (hides(element) && element.scrollWidth > element.clientWidth + 1) found.push('caption cut short');
        const inner = element.getBoundingClientRect();
        if (inner.top < box.top - 1 || inner.bottom > box.bottom + 1) found.push('caption outside');
        if (inner.left < -1 || inner.right > innerWidth + 1) found.push('caption past the screen');
        // Collected across controls, as the overlap check can run only once the visible captions
        // are known.
        captions.push({ name, box: inner });
      }
      return found.map((problem) => `${name}: ${problem}`);
    });
    // A caption may use the gap beside its control, but never run into another control's caption.
    captions.forEach((one, index) => {
      // Comparing with the later entries only looks at a pair once. Captions of equal name are
      // skipped, because a control with several texts enters them all under its one name.
      for (const other of captions.slice(index + 1)) {
        if (other.name === one.name) continue;
        // Boxes collide only if they overlap on both axes by more than a pixel. Captions spanning
        // 10 to 120 and 115 to 200 share 5 pixels across, which counts if they also share more
        // than one pixel of height.
        const overlap =
          Math.min(one.box.right, other.box.right) - Math.max(one.box.left, other.box.left) > 1 &&
          Math.min(one.box.bottom, other.box.bottom) - Math.max(one.box.top, other.box.top) > 1;
        if (overlap) problems.push(`${one.name}: caption runs into ${other.name}`);
      }
    });
    return problems;
  });
}

test.describe('larger system text', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  for (const lang of ['ar', 'en'] as const) {
    test(`controls keep their captions whole at 130 % text (${lang})`, async ({ page, sim }) => {
      await startSignedIn(page, sim, { lang });
      // The order matters: each step starts from where the one before left the app, and the
      // account tab's step first closes the sheet that the renewal step opened.
      const screens: [string, () => Promise<void>][] = [
        ['home tab', async () => undefined],
        [
          'renewal sheet',
          async () => {
            await home(page)
              .locator('[data-section="BottomHome"]')
              .getByRole('button', { name: text(lang, 'btnnew'), exact: true })
              .click();
            await expect(sheet(page)).toBeVisible();
          },
        ],
        [
          'account tab',
          async () => {
            await sheet(page)
              .getByRole('button', { name: text(lang, 'cancel') })
              .click();
            await openTab(page, lang, 'PersonInfo');
          },
        ],
      ];
      const cut: string[] = [];
      for (const [screen, reach] of screens) {
        await reach();
        await settled(page);
        // Scaling is repeated per screen because a sheet or tab brings new elements. It comes
        // after settling, so that sizes and boxes are not read in the middle of an animation.
        await scaleText(page, 1.3);
        for (const problem of await cutControls(page)) cut.push(`${screen}: ${problem}`);
        test.info().annotations.push({ type: 'faults:cases:accessibility', description: '1' });
      }
      expect(cut).toEqual([]);
    });
  }
});

/** The contrast ratio of two computed rgb() colours. */
function contrastRatio(one: string, other: string): number {
  // Relative luminance as WCAG defines it: channels go from 0–255 to 0–1, are made linear, then
  // weighted. Taking three numbers drops the alpha of an rgba() colour.
  const luminance = (color: string) => {
    const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments doesn't matter and the
  // result is at least 1. White on black gives 1.05 / 0.05 = 21; rgb(119, 119, 119) on white gives
  // about 4.48, just short of the 4.5 asked for below.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

test.describe('more contrast where the audit reads no text', () => {
  test.use({ contrast: 'more' });
  for (const theme of ['light', 'dark'] as const) {
    test(`the icons of the tabs not shown stand out from the bar (${theme})`, async ({ page, sim }) => {
      await startSignedIn(page, sim, { theme });
      const bar = home(page).locator('.home-nav');
      const idle = bar.locator('[role="tab"][aria-selected="false"] .home-nav-icon > :first-child');
      // Fixes the number of icons before the loop. If the selector matched nothing, the loop would
      // run zero times and the test would pass without comparing a colour.
      await expect(idle).toHaveCount(3);
      const background = await bar.evaluate((element) => getComputedStyle(element).backgroundColor);
      for (const color of await idle.evaluateAll((icons) =>
        icons.map((icon) => getComputedStyle(icon).color),
      )) {
        expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
      }
    });
  }
});
