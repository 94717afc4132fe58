/*
 * Exercises the app's dialogs, sheet, overlay, page stack, refresher, gauge and controls on a kit
 * page opened at /#kit. Every test starts through openKit, presses a labelled button and reads the
 * outcome from the layers in the document or from a line the kit prints, such as "closed: 1".
 * Layers carry their kind in data-layer and the uppermost has data-top, which most lookups go
 * through. Where a timer decides the outcome, the page clock is installed before the kit opens and
 * held once it is up. Expected sizes assume a screen of 390 by 844.
 */
import type { Locator, Page } from '@playwright/test';
import { HOME } from './support/service_paths';
import { expect, test } from './support/fixtures';
import { holdClock } from './support/clock';
import { dialog } from './support/stack';
import { seedStorage } from './support/storage';
import { type Lang, text } from './support/texts';
import { textLines } from './support/text_lines';
import { COLUMN_MAX_WIDTH } from '../src/tool/controls/screen';

async function openKit(page: Page, lang: Lang = 'ar', theme: 'light' | 'dark' = 'light'): Promise<Locator> {
  // Both settings are stored as flags, where 'true' means English and dark. They are written
  // before the page opens, so the app starts with them.
  await seedStorage(page, {
    lang: lang === 'en' ? 'true' : 'false',
    theme: theme === 'dark' ? 'true' : 'false',
  });
  await page.goto('/#kit');
  await expect(topLayer(page).locator('[data-page="KitPage"]')).toBeVisible();
  // The result is a locator, not a fixed element: it is looked up again at each use and means
  // whatever layer is on top then. While a dialog or a sheet is up, a search in it does not reach
  // the kit page, which is why some tests name KitPage directly.
  return topLayer(page);
}

/**
 * openKit above uses this before its declaration, which works because tests call openKit only
 * after the whole module has been evaluated.
 */
const topLayer = (page: Page) => page.locator('[data-layer][data-top]');
const layers = (page: Page) => page.locator('[data-layer]');
/**
 * The exact match matters: role names match by substring otherwise, and "go" would also find
 * "goTo" and "goToFast".
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

test.describe('dialogs', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`kinds, pictures and labels (${lang})`, async ({ page }) => {
      const kit = await openKit(page, lang);
      // Only doneDial has the done picture; the other three share the error one. Only update has a
      // label of its own on its button.
      const cases = [
        {
          open: 'doneDial',
          picture: 'img/done.svg',
          message: text(lang, 'msg3'),
          label: text(lang, 'cancel'),
        },
        {
          open: 'errorDial',
          picture: 'img/error.svg',
          message: text(lang, 'permistion'),
          label: text(lang, 'cancel'),
        },
        {
          open: 'ques info',
          picture: 'img/error.svg',
          message: text(lang, 'empty'),
          label: text(lang, 'cancel'),
        },
        {
          open: 'update',
          picture: 'img/error.svg',
          message: text(lang, 'update'),
          label: text(lang, 'updateBtn'),
        },
      ];
      // The cases run one after another on the same page, and the kit counts the dialogs closed so
      // far, so the case at index 0 expects "closed: 1" and the last one "closed: 4".
      for (const [index, item] of cases.entries()) {
        await button(kit, item.open).click();
        // Inside the loop this name hides the imported dialog helper. It stands for the whole top
        // layer, so that its data-layer can be checked too.
        const dialog = topLayer(page);
        await expect(dialog).toHaveAttribute('data-layer', 'dialog');
        await expect(dialog.getByRole('dialog')).toBeVisible();
        await expect(dialog.getByText(item.message, { exact: true })).toBeVisible();
        await expect(dialog.locator('img')).toHaveAttribute('src', `/${item.picture}`);
        const close = button(dialog, item.label);
        await expect(close).toBeVisible();
        // The page below cannot be reached while the dialog is up.
        await expect(page.locator('[data-layer="page"]')).toHaveAttribute('inert', '');
        await close.click();
        // Waits until the dialog is gone before reading the count, because kit means the top layer
        // and would still be the dialog.
        await expect(page.locator('[data-layer="dialog"]')).toHaveCount(0);
        await expect(kit.getByText(`closed: ${index + 1}`)).toBeVisible();
      }
      // The labels above come from text(); the literal words check that the entry itself is right
      // in each language.
      expect(text(lang, 'updateBtn')).toBe(lang === 'en' ? 'Update' : 'تحديث');
    });
  }

  test('the panel follows the measures and the theme', async ({ page }) => {
    const kit = await openKit(page, 'en', 'dark');
    await button(kit, 'errorDial').click();
    const panel = topLayer(page).getByRole('dialog');
    await expect(panel).toHaveCSS('border-radius', '15px');
    await expect(panel).toHaveCSS('padding', '12px');
    await expect(panel).toHaveCSS('background-color', 'rgb(30, 30, 30)');
    const picture = (await panel.locator('.tv-dialog-picture').boundingBox())!;
    // Fractions of the screen: 390 * 0.7 is 273 wide and 844 * 0.3 is 253.2 high. With 0 digits
    // toBeCloseTo accepts a difference below half a pixel.
    expect(picture.width).toBeCloseTo(390 * 0.7, 0);
    expect(picture.height).toBeCloseTo(844 * 0.3, 0);
    const message = panel.getByText(text('en', 'permistion'));
    await expect(message).toHaveCSS('font-size', '20px');
    await expect(message).toHaveCSS('font-weight', '700');
    await expect(message).toHaveCSS('text-align', 'center');
    await expect(message).toHaveCSS('color', 'rgb(255, 255, 255)');
    const close = button(panel, text('en', 'cancel'));
    await expect(close).toHaveCSS('background-color', 'rgb(255, 132, 18)');
    await expect(close).toHaveCSS('border-radius', '9px');
    await expect(close).toHaveCSS('padding-left', '20px');
    const buttonBox = (await close.boundingBox())!;
    expect(buttonBox.height).toBeCloseTo(45, 0);
    // The button is at least as wide as the picture, about 273 px; the 1 allows for rounding in
    // the layout.
    expect(buttonBox.width).toBeGreaterThanOrEqual(picture.width - 1);
  });

  test('a tap outside leaves the dialog up; the back action closes it', async ({ page }) => {
    // On the page clock, so any close the tap might have scheduled has run before the dialog is judged.
    await page.clock.install();
    const kit = await openKit(page);
    await button(kit, 'doneDial').click();
    await expect(page.locator('[data-layer="dialog"]')).toHaveCount(1);
    // Near the lower left corner of the screen, outside the panel.
    await page.mouse.click(10, 830);
    await page.clock.runFor(300);
    await expect(page.locator('[data-layer="dialog"]')).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('[data-layer="dialog"]')).toHaveCount(0);
    // Closing by the back action is reported to the kit just like closing by the button.
    await expect(kit.getByText('closed: 1')).toBeVisible();
    await expect(topLayer(page).locator('[data-page="KitPage"]')).toBeVisible();
  });

  test('awaiting a dialog: the next page opens only once it is closed', async ({ page }) => {
    await page.clock.install();
    const kit = await openKit(page);
    await button(kit, 'dialog then go').click();
    await expect(topLayer(page)).toHaveAttribute('data-layer', 'dialog');
    // Gives a page that did not wait for the dialog half a second to show itself; checking
    // straight after the tap could miss it.
    await page.clock.runFor(500);
    await expect(page.locator('[data-page="KitDemo"]')).toHaveCount(0);
    await button(topLayer(page), text('ar', 'cancel')).click();
    await expect(topLayer(page).locator('[data-page="KitDemo"]')).toBeVisible();
    // The kit page and the new page: the dialog has left the stack and is not lying between them.
    await expect(layers(page)).toHaveCount(2);
  });
});

/** Opens the kit's waiting overlay with page timers held, so its 3 s close runs only when the test says. */
async function openWaiting(page: Page): Promise<Locator> {
  // The order matters. The clock is installed before the app loads so that its timers belong to
  // it, left running while the kit opens, and held before the tap so that the 3 s count only what
  // runFor adds.
  await page.clock.install();
  const kit = await openKit(page);
  await holdClock(page);
  await button(kit, 'waiting').click();
  const overlay = page.locator('[data-layer="overlay"]');
  await expect(overlay).toHaveCount(1);
  return overlay;
}

test('the waiting overlay survives a tap outside and closes through its handle', async ({ page }) => {
  const overlay = await openWaiting(page);
  await expect(overlay.getByRole('progressbar')).toBeVisible();
  await expect(overlay.locator('circle')).toHaveAttribute('stroke-width', '4');
  await expect(overlay.locator('.tv-scrim')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
  // Two taps near opposite corners, so neither depends on where the progress ring is drawn.
  await page.mouse.click(10, 830);
  await page.mouse.click(380, 60);
  await expect(overlay).toHaveCount(1);
  // 2900 ms is just short of the 3 s and the later 200 ms go just past them, so the close is
  // pinned to the kit's timer and cannot be a late effect of the taps.
  await page.clock.runFor(2900);
  await expect(page.locator('[data-layer="page"]')).toHaveAttribute('inert', '');
  await expect(overlay).toHaveCount(1);
  // The kit closes its overlay through the handle after 3 s.
  await page.clock.runFor(200);
  await expect(overlay).toHaveCount(0);
  await expect(topLayer(page).locator('[data-page="KitPage"]')).toBeVisible();
});

test('the back action does nothing while the waiting overlay is up', async ({ page }) => {
  const overlay = await openWaiting(page);
  await page.goBack();
  // The back action was taken (the guard entry is back in place) and nothing closed.
  await expect.poll(() => page.evaluate(() => history.state?.tavoroBackGuard === true)).toBe(true);
  // The same bracket as in the test above: still up at 2900 ms and gone at 3100 ms, so the overlay
  // went by its timer and not by the back action.
  await page.clock.runFor(2900);
  await expect(overlay).toHaveCount(1);
  await page.clock.runFor(200);
  await expect(overlay).toHaveCount(0);
  // The back action was swallowed, not saved up: with the overlay gone, the kit page is still
  // there.
  await expect(layers(page)).toHaveCount(1);
  await expect(topLayer(page).locator('[data-page="KitPage"]')).toBeVisible();
});

test('a button draws its whole label: the clip that cuts a long one leaves the glyphs of a short one', async ({
  page,
}) => {
  const kit = await openKit(page, 'ar');
  // "موافق": the tail of its last letter reaches far below a line of the button's font size.
  const ok = kit.getByRole('button', { name: new RegExp(`^${text('ar', 'ok')}`) });
  await expect(ok).toBeVisible();
  // One picture is taken with the clip and one with it lifted. Equal bytes mean the clip cut
  // nothing off the letters. Animations are switched off for both, since one in progress would
  // make them differ.
  const clipped = await ok.screenshot({ animations: 'disabled' });
  await ok.locator('.tv-btn-label').evaluate((label: HTMLElement) => (label.style.overflow = 'visible'));
  const whole = await ok.screenshot({ animations: 'disabled' });
  expect(clipped.equals(whole)).toBe(true);
});

test.describe('bottom sheet', () => {
  const sheet = (page: Page) => page.locator('[data-layer="sheet"]');

  // While the sheet is up, the kit returned here resolves to the sheet's layer, so texts of the
  // kit page can be read through it only after the sheet has closed.
  async function openSheet(page: Page, lang: Lang = 'en') {
    const kit = await openKit(page, lang);
    await button(kit, 'sheet').click();
    await expect(sheet(page)).toHaveCount(1);
    await expect(topLayer(page)).toHaveAttribute('data-layer', 'sheet');
    const panel = sheet(page).getByRole('dialog');
    // Wait until it has risen, so that measures and drags start from its resting place.
    await expect.poll(() => panel.evaluate((el) => el.getAnimations().length)).toBe(0);
    return { kit, panel };
  }

  test('its buttons close it with their value; the page below is inert meanwhile', async ({ page }) => {
    const { kit, panel } = await openSheet(page);
    await expect(page.locator('[data-layer="page"]')).toHaveAttribute('inert', '');
    const box = (await panel.boundingBox())!;
    // The sheet rests on the bottom edge of the screen and takes its full width.
    expect(box.y + box.height).toBeCloseTo(844, 0);
    expect(box.width).toBeCloseTo(390, 0);
    await expect(panel).toHaveCSS('border-top-left-radius', '20px');
    await expect(panel).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await button(panel, text('en', 'btnnew')).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(kit.getByText('sheet: renew')).toBeVisible();
    // Opened a second time to show that the other button reports its own value and that the sheet
    // can be used again after closing.
    await button(kit, 'sheet').click();
    await button(sheet(page), text('en', 'cancel')).click();
    await expect(kit.getByText('sheet: cancel')).toBeVisible();
  });

  // Each entry pairs a name with a way of closing. All are called with the page and the panel,
  // though the first two ignore the panel; void drops the response goBack gives, so that none of
  // them returns a value.
  for (const [name, close] of [
    ['a tap outside', async (page: Page) => page.mouse.click(195, 100)],
    ['the back action', async (page: Page) => void (await page.goBack())],
    [
      'a drag down past a quarter of its height',
      async (page: Page, panel: Locator) => {
        const box = (await panel.boundingBox())!;
        await page.mouse.move(box.x + 40, box.y + 20);
        await page.mouse.down();
        // 0.4 of the height is clearly past the quarter: a panel 300 px high would be moved 120
        // px, where 75 are enough. The steps send a run of move events, as a finger would.
        await page.mouse.move(box.x + 40, box.y + 20 + box.height * 0.4, { steps: 20 });
        await page.mouse.up();
      },
    ],
  ] as const) {
    test(`${name} closes it with undefined`, async ({ page }) => {
      const { kit, panel } = await openSheet(page);
      await close(page, panel);
      await expect(sheet(page)).toHaveCount(0);
      // undefined sets a dismissed sheet apart from the cancel button, which reports "cancel".
      await expect(kit.getByText('sheet: undefined')).toBeVisible();
      await expect(topLayer(page).locator('[data-page="KitPage"]')).toBeVisible();
    });
  }

  test('a short slow drag snaps back and keeps it open; a tap on its text does not close it', async ({
    page,
  }) => {
    const { panel } = await openSheet(page);
    const box = (await panel.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    // A tenth of the height, well below the quarter that closes the sheet.
    await page.mouse.move(box.x + 40, box.y + 20 + box.height * 0.1, { steps: 20 });
    // Shows that the panel really followed the pointer; without this, a drag that never took hold
    // would pass as one that snapped back.
    await expect.poll(async () => (await panel.boundingBox())!.y).toBeGreaterThan(box.y + 10);
    await page.waitForTimeout(100); // stands still before letting go, so it is no flick
    await page.mouse.up();
    // Polled because the panel may need a moment to return, and rounded because its position can
    // be a fraction of a pixel.
    await expect.poll(async () => Math.round((await panel.boundingBox())!.y)).toBe(Math.round(box.y));
    await panel.getByText(text('en', 'newquta')).click();
    await expect(sheet(page)).toHaveCount(1);
    // "none" is what the kit shows before a sheet has given a result, so neither the drag nor the
    // tap reported one. It is read through KitPage because the sheet is still the top layer.
    await expect(page.locator('[data-page="KitPage"]').getByText('sheet: none')).toBeAttached();
  });

  test('the waiting overlay opens above it, and back leaves both while it is up', async ({ page }) => {
    await page.clock.install();
    const { panel } = await openSheet(page);
    // The sheet has already risen here, as openSheet waits for that, so holding the clock stops
    // only what the overlay starts from now on.
    await holdClock(page);
    await button(panel, 'waiting over sheet').click();
    await expect(topLayer(page)).toHaveAttribute('data-layer', 'overlay');
    // Inert once the overlay's first frame is drawn.
    await page.clock.runFor(100);
    await expect(sheet(page)).toHaveAttribute('inert', '');
    await page.goBack();
    await expect.poll(() => page.evaluate(() => history.state?.tavoroBackGuard === true)).toBe(true);
    await expect(sheet(page)).toHaveCount(1);
    // Together with the 100 ms above this passes the overlay's 3 s. Only the overlay closes and
    // the sheet is on top again, so the earlier back action reached neither of them.
    await page.clock.runFor(3100);
    await expect(topLayer(page)).toHaveAttribute('data-layer', 'sheet');
  });
});

test.describe('the permission gate', () => {
  test('a flag that is not true shows permistion and sends nothing; true sends', async ({ page, sim }) => {
    const kit = await openKit(page, 'en');
    await button(kit, 'permission false').click();
    await expect(topLayer(page).getByRole('dialog')).toContainText(text('en', 'permistion'));
    await expect(page.locator('[data-page="KitPage"]').getByText('action: denied')).toBeAttached();
    await button(topLayer(page), text('en', 'cancel')).click();
    // Checked after the kit has reported "denied", when the action is over, so a request it made
    // would already be counted.
    expect(await sim.requests(HOME)).toHaveLength(0);

    await button(kit, 'permission true').click();
    // Not signed in: the service refuses, and says so.
    await expect(page.locator('[data-page="KitPage"]').getByText('action: refused')).toBeAttached();
    await expect(dialog(page)).toBeVisible();
    // The simulator's list covers the whole test, so a single entry also shows that the denied
    // press sent nothing later.
    expect(await sim.requests(HOME)).toHaveLength(1);
  });
});

test.describe('pull to refresh', () => {
  /** Pulls the body down by distance from near its top with the mouse. */
  async function pull(page: Page, distance: number) {
    // A page still sliding in would move under the pointer: start once its slide has ended.
    await topLayer(page).evaluate((layer) => Promise.all(layer.getAnimations().map((a) => a.finished)));
    // The same element carries both the pull area and the data-refresh state the tests read.
    const body = topLayer(page).locator('.tv-refresher');
    const box = (await body.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Half of the pointer's way becomes pull, as the disc test below measures, so a distance of 60
    // gives at most about 30 px and one of 200 at most about 100. The moves are split up so that
    // the body sees a gesture and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 40 + distance, { steps: 15 });
    await page.mouse.up();
  }
  const state = (page: Page) => topLayer(page).locator('.tv-refresher');

  for (const rows of ['short', 'long'] as const) {
    test(`a ${rows} body can be pulled; one refresh at a time, the indicator ends when it settles`, async ({
      page,
    }) => {
      // The kit's refresh takes a second of the page clock: held, the second pull lands while the first runs
      // however slowly the machine moves the mouse.
      await page.clock.install();
      const kit = await openKit(page, 'en');
      await button(kit, `refresher ${rows}`).click();
      const body = state(page);
      await expect(body).toHaveAttribute('data-refresh', 'idle');
      // Confirms that the two variants really differ: the long body overflows and can scroll,
      // while the short one has nothing to scroll and must still take a pull.
      const scroll = await body.evaluate((el) => el.scrollHeight > el.clientHeight);
      expect(scroll).toBe(rows === 'long');
      // Not far enough: nothing happens.
      await pull(page, 60);
      await expect(body).toHaveAttribute('data-refresh', 'idle');
      // Held only now: opening the page and the pull that falls short run on the moving clock.
      await holdClock(page);
      await pull(page, 200);
      await expect(body).toHaveAttribute('data-refresh', 'refreshing');
      await expect(body.getByRole('progressbar')).toBeVisible();
      // A second pull while it runs starts nothing.
      await pull(page, 200);
      await expect(body).toHaveAttribute('data-refresh', 'refreshing');
      // Exactly the second the kit's refresh takes. As the clock is held, none of it has passed
      // during the two pulls.
      await page.clock.runFor(1000);
      await expect(body).toHaveAttribute('data-refresh', 'idle');
      // "started: 1" is what shows that the second pull was ignored; the refreshed count alone
      // could not tell it from one still running.
      await expect(body.getByText('refreshed: 1, failed: 0, started: 1')).toBeVisible();
      await expect(body.getByRole('progressbar')).toHaveCount(0);
    });
  }

  test('while pulled, the disc comes down with the finger and its arc grows', async ({ page }) => {
    const kit = await openKit(page, 'en');
    await button(kit, 'refresher short').click();
    // The same wait as in pull, which cannot be used here because the disc has to be measured in
    // the middle of the gesture.
    await topLayer(page).evaluate((layer) => Promise.all(layer.getAnimations().map((a) => a.finished)));
    const body = state(page);
    const box = (await body.boundingBox())!;
    const x = box.x + box.width / 2;
    const disc = body.locator('.tv-refresher-disc');
    // Both values are read in one call, so they belong to the same moment. parseFloat takes the
    // first number of the dash pattern, the length of the drawn part of the circle.
    const drawn = () =>
      disc.evaluate((element) => ({
        top: element.getBoundingClientRect().top,
        arc: parseFloat(getComputedStyle(element.querySelector('circle')!).strokeDasharray),
      }));
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 80, { steps: 5 });
    const early = await drawn();
    // 80 px more of the finger is 40 px more of pull, still short of the trigger.
    await page.mouse.move(x, box.y + 160, { steps: 5 });
    const later = await drawn();
    // The pointer goes from 80 to 160 below the top of the body, 80 px, and the disc follows by
    // half of that.
    expect(later.top - early.top).toBeCloseTo(40, 0);
    expect(later.arc).toBeGreaterThan(early.arc);
    // Goes back to where the press began before letting go, so no pull is left and the release
    // starts no refresh.
    await page.mouse.move(x, box.y + 40, { steps: 5 });
    await page.mouse.up();
    await expect(body).toHaveAttribute('data-refresh', 'idle');
  });

  test('a long body scrolled down scrolls instead of refreshing', async ({ page }) => {
    const kit = await openKit(page, 'en');
    await button(kit, 'refresher long').click();
    const body = state(page);
    // 300 is more than the 200 px of the pull, so the body cannot get back to its top on the way
    // and begin a refresh from there.
    await body.evaluate((el) => (el.scrollTop = 300));
    await pull(page, 200);
    await expect(body).toHaveAttribute('data-refresh', 'idle');
    // Zero started shows that no refresh ran at all, which the idle state alone would not: one
    // that had already ended would look the same.
    await expect(body.getByText(/started: 0/)).toBeAttached();
  });

  test('a failed refresh ends the indicator and keeps the page', async ({ page }) => {
    const kit = await openKit(page, 'en');
    await button(kit, 'refresher failing').click();
    const body = state(page);
    await pull(page, 200);
    await expect(body).toHaveAttribute('data-refresh', 'refreshing');
    // A failure is counted apart from a success, so refreshed stays at 0 while the started count
    // still goes up.
    await expect(body.getByText('refreshed: 0, failed: 1, started: 1')).toBeVisible();
    await expect(body).toHaveAttribute('data-refresh', 'idle');
    await expect(topLayer(page).locator('[data-page="KitRefresher"]')).toBeVisible();
    // And it can be pulled again.
    await pull(page, 200);
    await expect(body.getByText('refreshed: 0, failed: 2, started: 2')).toBeVisible();
  });
});

test.describe('navigation', () => {
  /**
   * The slide of the layer the action brings in: its length and where it stands at the start, half-way and
   * the end. Read the moment it starts (a loaded machine can return from the tap after it has ended), then
   * finished.
   */
  async function slideDuring(page: Page, action: () => Promise<void>, selector = '[data-layer][data-top]') {
    // Installed before the action, so the layer is caught at the first change of the document that
    // leaves it with an animation.
    await page.evaluate((selector) => {
      const seen = window as unknown as { __slide?: unknown };
      // A test can measure several slides on one page; an earlier result left here would be
      // returned at once for the next one.
      delete seen.__slide;
      const observer = new MutationObserver(() => {
        const layer = document.querySelector(selector);
        const animation = layer?.getAnimations()[0];
        if (!layer || !animation) return;
        // Stops watching before touching the animation, so the measurement is taken once and not
        // repeated for later changes.
        observer.disconnect();
        // Paused, the animation stays where currentTime puts it, and the three positions do not
        // depend on how fast the machine draws.
        animation.pause();
        const duration = Number(animation.effect!.getTiming().duration);
        // Reading the box makes the browser lay out the layer at the time just set, so no frame
        // has to pass between the readings. For 200 ms the times are 0, 100 and 200.
        const at = (time: number) => {
          animation.currentTime = time;
          return Math.round(layer.getBoundingClientRect().x);
        };
        seen.__slide = { duration, start: at(0), half: at(duration / 2), end: at(duration) };
        // Jumps to the end so that the app is not left with a paused layer and can carry on as
        // after a normal slide.
        animation.finish();
      });
      // Attributes are watched too, because a layer already in the document can become the top or
      // the leaving one by a change of attribute alone.
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    }, selector);
    await action();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __slide?: unknown }).__slide))
      .toBeDefined();
    return page.evaluate(() => (window as unknown as { __slide: { duration: number } }).__slide);
  }

  for (const lang of ['ar', 'en'] as const) {
    test(`go pushes, goTo replaces, goToFast replaces by a fresh home page, back pops (${lang})`, async ({
      page,
    }) => {
      const kit = await openKit(page, lang);
      await expect(layers(page)).toHaveCount(1);

      // The page enters from the left by a whole screen width in both languages. Standing at -195,
      // half of 390, at half time means it moves at an even speed.
      expect(await slideDuring(page, () => button(kit, 'go').click())).toEqual({
        duration: 200,
        start: -390,
        half: -195,
        end: 0,
      });
      // Once in, the page holds no animation: a held last frame would keep it on a layer of its own.
      expect(
        await page.locator('[data-layer][data-top]').evaluate((layer) => layer.getAnimations().length),
      ).toBe(0);
      await expect(layers(page)).toHaveCount(2);
      const first = topLayer(page).locator('[data-page="KitDemo"]');
      await expect(first).toBeVisible();
      await expect(first.getByText('layers: 2 (page > page)')).toBeVisible();
      await expect(page.locator('[data-layer="page"]').first()).toHaveAttribute('inert', '');
      // Kept because goTo replaces this page by another KitDemo: the page name would be the same,
      // and the title is what tells the two apart.
      const title = await first.locator('.tv-bar-title').textContent();

      expect((await slideDuring(page, () => button(topLayer(page), 'goTo').click())).duration).toBe(200);
      // Still two layers: goTo put its page in place of the first one and not above it.
      await expect(layers(page)).toHaveCount(2);
      await expect(page.locator('[data-leaving]')).toHaveCount(0);
      await expect(topLayer(page).locator('[data-page="KitDemo"] .tv-bar-title')).not.toHaveText(title!);

      await button(topLayer(page), 'goToFast').click();
      // Over before it can be read frame by frame: the same slide as above, in 20 ms.
      expect(
        await page
          .locator('[data-layer][data-top]')
          .evaluate((layer) => [
            getComputedStyle(layer).animationName,
            getComputedStyle(layer).animationDuration,
          ]),
      ).toEqual(['tv-slide-in', '0.02s']);
      await expect(layers(page)).toHaveCount(2);
      await expect(topLayer(page).locator('[data-page="KitHome"]')).toBeVisible();
      // Again from the home page: a fresh one replaces it, the stack does not grow.
      await topLayer(page).evaluate((el) => el.setAttribute('data-old-home', ''));
      await button(topLayer(page), 'goToFast').click();
      await expect(layers(page)).toHaveCount(2);
      // The mark was put on the old layer by hand, so its absence shows that this home page is a
      // new one; the name and the count would look the same either way.
      await expect(page.locator('[data-old-home]')).toHaveCount(0);
      await expect(topLayer(page).locator('[data-page="KitHome"]')).toBeVisible();

      // One back action is enough to reach the kit page, since the pages replaced on the way left
      // nothing behind on the stack.
      await page.goBack();
      await expect(layers(page)).toHaveCount(1);
      await expect(topLayer(page).locator('[data-page="KitPage"]')).toBeVisible();
      await expect(page.locator('[data-layer="page"]')).not.toHaveAttribute('inert', '');
    });
  }

  test('the page under one just opened takes no tap, first by the stack, then by being inert', async ({
    page,
  }) => {
    await page.clock.install();
    const kit = await openKit(page, 'en');
    // Measured before the tap: once the new page is on top, kit resolves to that page and no
    // longer to the one holding this button.
    const go = await button(kit, 'go').boundingBox();
    // Frames held: the page under is not inert yet, and the new page stays where its slide starts.
    await holdClock(page);
    // The page clock does not hold CSS animations, so the slide is stopped separately, as soon as
    // it appears. The new page then stays off to the side and the old button remains in reach.
    await page.evaluate(() => {
      new MutationObserver((_, observer) => {
        const animation = document.querySelector('[data-layer][data-top]')?.getAnimations()[0];
        if (!animation) return;
        observer.disconnect();
        animation.pause();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await page.mouse.click(go!.x + go!.width / 2, go!.y + go!.height / 2);
    await expect(layers(page)).toHaveCount(2);
    const under = page.locator('[data-layer="page"]').first();
    // Confirms the gap the test is about: with the page under not inert yet, it is left to the
    // stack to turn the next taps away.
    await expect(under).not.toHaveAttribute('inert', '');
    // The same button again, still in sight beside the page coming in.
    await page.mouse.click(go!.x + go!.width / 2, go!.y + go!.height / 2);
    // A click from script goes straight to the element, whatever lies over it, so this tap cannot
    // be lost to the page coming in. The anchored pattern keeps goTo and goToFast out.
    await under.locator('button', { hasText: /^go$/ }).evaluate((element: HTMLElement) => element.click());
    // Lets the held frames run, after which the page under is inert.
    await page.clock.runFor(100);
    await expect(under).toHaveAttribute('inert', '');
    await expect(layers(page)).toHaveCount(2);
    await expect(topLayer(page).getByText('layers: 2 (page > page)')).toBeAttached();
  });

  test('a popped page slides out to the left before it goes', async ({ page }) => {
    const kit = await openKit(page, 'en');
    await button(kit, 'go').click();
    await expect(layers(page)).toHaveCount(2);
    // The leaving page, caught the moment it starts to slide (it is gone 200 ms later).
    expect(
      await slideDuring(page, () => button(topLayer(page), 'pop').click(), '[data-leaving="page"]'),
    ).toEqual({
      duration: 200,
      start: 0,
      half: -195,
      end: -390,
    });
    // slideDuring has brought the animation to its end, which lets the page go: neither a second
    // layer nor a leaving mark may remain.
    await expect(layers(page)).toHaveCount(1);
    await expect(page.locator('[data-leaving]')).toHaveCount(0);
  });

  test('the back arrow of the top bar closes the page', async ({ page }) => {
    const kit = await openKit(page, 'ar');
    // The first page of the stack has nothing to go back to, so it shows no arrow; the page opened
    // from it does.
    await expect(kit.locator('.tv-bar-back')).toHaveCount(0);
    await button(kit, 'go').click();
    await button(topLayer(page), 'رجوع').click();
    await expect(layers(page)).toHaveCount(1);
  });
});

test.describe('gauge', () => {
  type Colour = 'arc' | 'track' | 'none';

  /** Colours of the screen on the ring's centre line at the given angles (degrees, clockwise from 3 o'clock). */
  async function ringColours(page: Page, gauge: Locator, angles: number[]): Promise<Colour[]> {
    const box = (await gauge.boundingBox())!;
    // Passed on as base64 because arguments of evaluate must be serialisable; the page then
    // decodes the picture with its own canvas.
    const png = (await gauge.screenshot()).toString('base64');
    return page.evaluate(
      async ({ png, width, angles }) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const paint = canvas.getContext('2d')!;
        paint.drawImage(bitmap, 0, 0);
        // A screenshot can hold several pixels for one CSS pixel. The points are worked out in CSS
        // pixels and scaled last, so the same angles fit any density.
        const scale = bitmap.width / width;
        // 6 px in from the edge, which puts the sampled points inside the stroke of the ring.
        const r = width / 2 - 6;
        return angles.map((degrees) => {
          // The y axis points down, so growing angles run clockwise: 90 degrees gives cos 0 and
          // sin 1, the bottom of the ring.
          const a = (degrees * Math.PI) / 180;
          const x = Math.round((width / 2 + r * Math.cos(a)) * scale);
          const y = Math.round((width / 2 + r * Math.sin(a)) * scale);
          const [red, , blue] = paint.getImageData(x, y, 1, 1).data;
          // Wide limits on red and blue are enough to tell the arc from the track, so small shifts
          // in shade do not matter. A pixel that fits neither, as in the gap, is "none".
          if (red! > 180 && blue! < 80) return 'arc';
          if (blue! > 180 && red! < 80) return 'track';
          return 'none';
        });
      },
      { png, width: box.width, angles },
    );
  }

  // 138: just past the start; 200 and 260: left and upper left; 280: past the top; 0 and 40: right side;
  // 60, 90, 120: the gap at the bottom.
  const ANGLES = [138, 200, 260, 280, 0, 40, 60, 90, 120];
  // Each list follows the order of ANGLES. At 0.5 the arc still covers 260 and no longer 280, so
  // it ends around the top. 1.2 looks the same as 1, and -0.1 still colours the point at 138.
  const cases: Array<[number, Colour[]]> = [
    [0, ['track', 'track', 'track', 'track', 'track', 'track', 'none', 'none', 'none']],
    [0.5, ['arc', 'arc', 'arc', 'track', 'track', 'track', 'none', 'none', 'none']],
    [1, ['arc', 'arc', 'arc', 'arc', 'arc', 'arc', 'none', 'none', 'none']],
    [1.2, ['arc', 'arc', 'arc', 'arc', 'arc', 'arc', 'none', 'none', 'none']],
    [-0.1, ['arc', 'track', 'track', 'track', 'track', 'track', 'none', 'none', 'none']],
  ];

  test('the ring at 0, 0.5, 1, 1.2 and -0.1', async ({ page }) => {
    const kit = await openKit(page, 'en');
    for (const [progress, expected] of cases) {
      const gauge = kit.locator(`[data-testid="gauge-${progress}"] .tv-gauge`);
      await gauge.scrollIntoViewIfNeeded();
      // The second argument names the value in the failure message, since one test goes through
      // all of them.
      expect(await ringColours(page, gauge, ANGLES), `progress ${progress}`).toEqual(expected);
    }
    // A negative value leaves only a sliver of the round end.
    const sliver = kit.locator('[data-testid="gauge--0.1"] .tv-gauge');
    // 12 degrees on from the coloured point at 138 the track shows again, which bounds the size of
    // the sliver.
    expect(await ringColours(page, sliver, [150])).toEqual(['track']);
  });
});

test.describe('controls', () => {
  test('TEXT cuts after three lines, a page title after one; a missing key shows "null"', async ({
    page,
  }) => {
    const kit = await openKit(page, 'en');
    const long = kit.getByTestId('long-text').locator('.tv-text');
    // The line count must be within 0.05 of 3, and clipped says that there was more text than
    // those lines show; a text of just three lines would not prove the cut.
    const { lines, clipped } = await textLines(long);
    expect(lines).toBeCloseTo(3, 1);
    expect(clipped).toBe(true);
    const title = kit.locator('.tv-bar-title .tv-text');
    const { cap, line } = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return { cap: style.maxHeight, line: style.lineHeight };
    });
    // The height limit equals one line height. Comparing the styles proves the rule without
    // needing a title long enough to be cut.
    expect(cap).toBe(line);
    await expect(kit.getByText('null', { exact: true })).toBeVisible();
  });

  test('TEXT not centred follows the surrounding direction', async ({ page }) => {
    const kit = await openKit(page, 'ar');
    const heading = kit.getByText(text('ar', 'end'), { exact: true });
    await expect(heading).toHaveCSS('text-align', 'start');
    await expect(heading).toHaveCSS('direction', 'rtl');
    const box = (await heading.boundingBox())!;
    // A range measures the text itself, whereas the box of the element can be wider. In Arabic the
    // right edges of the two have to meet.
    const range = await heading.evaluate((el) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      return r.getBoundingClientRect().toJSON();
    });
    expect(box.x + box.width - (range.x + range.width)).toBeLessThan(2);
  });

  test('CustomBtn: 45 px, pressing runs the action, without one it is disabled; caption in the theme colour', async ({
    page,
  }) => {
    const kit = await openKit(page, 'en', 'dark');
    // The label carries the number of presses, so after the click this locator matches nothing and
    // the button is looked up as 1.
    const press = button(kit, `${text('en', 'ok')} 0`);
    await expect(press).toHaveCSS('height', '45px');
    await expect(press).toHaveCSS('color', 'rgb(255, 255, 255)');
    await press.click();
    await expect(button(kit, `${text('en', 'ok')} 1`)).toBeVisible();
    const idle = button(kit, text('en', 'push'));
    await expect(idle).toBeDisabled();
    // The disabled look: not the fill it was given, no raised shadow.
    await expect(idle).not.toHaveCSS('background-color', 'rgb(255, 132, 18)');
    await expect(idle).toHaveCSS('box-shadow', 'none');
    // force skips Playwright's wait for an enabled button, which would otherwise time out. The
    // other button still showing 1 means the click had no effect.
    await idle.click({ force: true });
    await expect(button(kit, `${text('en', 'ok')} 1`)).toBeVisible();
  });

  test('the ink is built at the first press and draws its wave from that press on', async ({ page }) => {
    const kit = await openKit(page, 'en');
    const press = button(kit, `${text('en', 'ok')} 0`);
    // No control has a ripple element until it is pressed, so the one counted at the end must come
    // from this press.
    await expect(kit.locator('ion-ripple-effect')).toHaveCount(0);
    await press.scrollIntoViewIfNeeded();
    const box = (await press.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held down instead of clicked, so that the wave can be found while the press
    // lasts.
    await page.mouse.down();
    const ink = press.locator('ion-ripple-effect');
    // The ripple draws its waves inside its shadow root, so they are counted there.
    const waves = () =>
      ink.evaluate((element) => element.shadowRoot?.querySelectorAll('.ripple-effect').length);
    await expect.poll(waves).toBeGreaterThan(0);
    await page.mouse.up();
    // Other controls are not inked by it.
    await expect(kit.locator('ion-ripple-effect')).toHaveCount(1);
  });

  test('CustomConText takes the card colour at 10 % unless given a colour', async ({ page }) => {
    const kit = await openKit(page, 'en');
    const boxes = kit.locator('.tv-context-box');
    await expect(boxes.first()).toHaveCSS(
      'background-color',
      /rgba?\(255, 144, 15, 0\.1\)|color\(srgb 1 0\.564706 0\.0588235 \/ 0\.1\)/,
    );
    // The second box was given its own colour and keeps it at 30 %, without the 10 % of the card
    // colour.
    await expect(boxes.nth(1)).toHaveCSS('background-color', 'rgba(76, 175, 80, 0.3)');
    // 390 * 0.38 is 148.2 px.
    expect((await boxes.first().boundingBox())!.width).toBeCloseTo(390 * 0.38, 0);
  });

  test('the list tile and the field mirror with the language at once; the trailing switch has its own taps', async ({
    page,
  }) => {
    const kit = await openKit(page, 'ar');
    const tile = kit.locator('.tv-tile').first();
    const field = kit.locator('.tv-field').first();
    await expect(tile).toHaveAttribute('dir', 'rtl');
    await expect(field).toHaveAttribute('dir', 'rtl');
    const frameAr = (await tile.locator('.tv-tile-frame').boundingBox())!;
    // 195 is the middle of the screen: the tile's frame lies in the right half in Arabic and, at
    // the end of the test, in the left half in English.
    expect(frameAr.x).toBeGreaterThan(390 / 2);

    await tile.click();
    await expect(kit.getByText(`${text('ar', 'lang')} (1)`)).toBeVisible();
    await kit.getByRole('switch').click();
    await expect(kit.getByRole('switch')).toBeChecked();
    // The count is still 1, so the tap on the switch did not reach the tile around it.
    await expect(kit.getByText(`${text('ar', 'lang')} (1)`)).toBeVisible();

    // The label is looked up in Arabic because the page is still Arabic at the press. There is no
    // reload afterwards, so the open page itself has to mirror.
    await button(kit, text('ar', 'lang')).click();
    await expect(tile).toHaveAttribute('dir', 'ltr');
    await expect(field).toHaveAttribute('dir', 'ltr');
    expect((await tile.locator('.tv-tile-frame').boundingBox())!.x).toBeLessThan(390 / 2);
  });

  test('CustomFieldWithOutLine holds its text in the controller and hides it when obscure', async ({
    page,
  }) => {
    const kit = await openKit(page, 'en');
    const name = kit.getByRole('textbox', { name: text('en', 'username') });
    await name.fill('demo user');
    await expect(name).toHaveValue('demo user');
    await expect(name).toHaveCSS('font-size', '18px');
    // Found by its placeholder because an input of type password has no textbox role, so the
    // lookup used for the name would not find it.
    const secret = kit.getByPlaceholder(text('en', 'password'));
    await expect(secret).toHaveAttribute('type', 'password');
    await kit.getByRole('button', { name: 'eye' }).click();
    await expect(secret).toHaveAttribute('type', 'text');
    // Switching the type leaves the text in place.
    await expect(secret).toHaveValue('secret');
  });

  test('CustomImage shrinks to its box and follows the screen size', async ({ page }) => {
    const kit = await openKit(page, 'en');
    const box = kit.locator('.kit-image-frame .tv-image');
    const picture = box.locator('img');
    // naturalWidth stays 0 until the picture has loaded; sizes measured earlier would not be those
    // of the drawn picture.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const measure = async () => ({
      box: (await box.boundingBox())!,
      picture: (await picture.boundingBox())!,
    });
    let seen = await measure();
    expect(seen.box.height).toBeCloseTo(844 * 0.15, 0);
    expect(seen.picture.height).toBeCloseTo(seen.box.height, 0);
    // The picture is as wide as it is high, so it shrank in proportion and did not stretch to the
    // shape of its box.
    expect(seen.picture.width).toBeCloseTo(seen.picture.height, 0);

    // Turned sideways the window is wider than the app's column, whose width the fractions take.
    await page.setViewportSize({ width: 844, height: 390 });
    // Half of the column and not half of the window, which would be 422. Polled because the layout
    // follows the new size with a delay.
    await expect.poll(async () => (await box.boundingBox())!.width).toBeCloseTo(COLUMN_MAX_WIDTH * 0.5, 0);
    seen = await measure();
    // The height still follows the window: 390 * 0.15 is 58.5, down from 126.6 upright.
    expect(seen.box.height).toBeCloseTo(390 * 0.15, 0);
    expect(seen.picture.height).toBeCloseTo(seen.box.height, 0);
  });
});
