// The balance card and the recharge card page: typed and scanned numbers, every outcome of the request.
import { readFileSync } from 'node:fs';
import { HOME, RECHARGE } from './support/service_paths';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/signed-in';
import { formOf } from './support/recorded';
import { closeDialog, dialog, visiblePage } from './support/stack';
import { type Lang, text } from './support/texts';

/**
 * With no reply queued by the test, the simulator accepts the first number and refuses the second.
 */
const GOOD_CARD = '1111222233334444';
const USED_CARD = '0000111122223333';
/** A QR code holding GOOD_CARD. */
const CARD_QR = `data:image/png;base64,${readFileSync('e2e/fixtures/card-qr.png').toString('base64')}`;

/**
 * A camera for the web scanner: a white frame, with picture (a data address) in its middle once loaded.
 * Chromium here has no code detector of its own, so the app's bundled decoder reads it.
 */
async function fakeCamera(page: Page, picture: string | null): Promise<void> {
  // The function runs inside the page and can't see this file's variables, so the picture is
  // handed over as an argument. Call this before the page is opened, or the real mediaDevices
  // stays in place.
  await page.addInitScript((address) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    const image = new Image();
    // Until the picture has loaded, or for good when there is none, the frames are plain white.
    let ready = false;
    if (address) {
      image.onload = () => (ready = true);
      image.src = address;
    }
    const draw = () => {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      // The picture is centred: 200 + 240 + 200 makes the width of 640, and 120 + 240 + 120 the
      // height of 480. The white left around it gives the code the quiet margin a decoder needs.
      if (ready) context.drawImage(image, 200, 120, 240, 240);
    };
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        getUserMedia: async () => {
          draw();
          // captureStream takes a new frame only after the canvas was painted, so a still picture
          // has to be redrawn. Every 50 ms makes 20 paintings a second, the rate asked of the
          // stream.
          setInterval(draw, 50);
          return canvas.captureStream(20);
        },
      },
    });
  }, picture);
}

const cardPage = (page: Page) => visiblePage(page, 'PutCartCharge');
const field = (page: Page, lang: Lang) => cardPage(page).getByPlaceholder(text(lang, 'cartnum'));
const push = (page: Page, lang: Lang) => cardPage(page).getByRole('button', { name: text(lang, 'push') });
const overlay = (page: Page) => page.locator('[data-layer="overlay"]');

async function openCardPage(page: Page, lang: Lang): Promise<void> {
  await visiblePage(page, 'HomePage')
    .locator('[data-section="RenewQuta"]')
    .getByRole('button', { name: text(lang, 'home2') })
    .click();
  await expect(cardPage(page)).toContainText(text(lang, 'cart'));
  await expect(field(page, lang)).toHaveValue('');
}

for (const lang of ['ar', 'en'] as const) {
  test(`a good card: the server's message, then a fresh dashboard with the new balance (${lang})`, async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, { lang });
    await openCardPage(page, lang);
    await field(page, lang).fill(GOOD_CARD);
    await push(page, lang).click();
    const done = dialog(page);
    await expect(done.locator('[data-dialog="done"]')).toBeVisible();
    // The overlay must be gone while the dialog is still open, not only after it has been closed.
    await expect(overlay(page)).toHaveCount(0);
    const [sent] = await sim.requests(RECHARGE);
    expect(formOf(sent).get('card_number')).toBe(GOOD_CARD);
    await closeDialog(page);
    const home = visiblePage(page, 'HomePage');
    await expect(home.locator('[data-section="RenewQuta"]')).toContainText(`${text(lang, 'money')} : 600`);
    // The dashboard from before the recharge is gone too.
    await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
  });
}

test('an empty field sends nothing; a blank is sent as it stands and the page keeps it', async ({
  page,
  sim,
}) => {
  await startSignedIn(page, sim, { lang: 'en' });
  await openCardPage(page, 'en');
  await push(page, 'en').click();
  await expect(dialog(page)).toContainText(text('en', 'empty'));
  await closeDialog(page);
  // Looked at only after the dialog has appeared, when the press has already been dealt with.
  expect(await sim.requests(RECHARGE)).toHaveLength(0);

  // A blank passes the page's own check for emptiness because it is not trimmed; the refusal that
  // follows is the server's.
  await field(page, 'en').fill(' ');
  await push(page, 'en').click();
  await expect(dialog(page).locator('[data-dialog="error"]')).toBeVisible();
  await closeDialog(page);
  // The first entry of the log is the blank one, as the press on the empty field added none.
  const [sent] = await sim.requests(RECHARGE);
  expect(formOf(sent).get('card_number')).toBe(' ');
  await expect(field(page, 'en')).toHaveValue(' ');
});

test('a refused card keeps the page and the number; the document was refreshed all the same', async ({
  page,
  sim,
}) => {
  await startSignedIn(page, sim, { lang: 'ar' });
  await openCardPage(page, 'ar');
  // Signing in may have asked for the dashboard already, so the refresh is measured as a
  // difference from here.
  const homeRequests = (await sim.requests(HOME)).length;
  await field(page, 'ar').fill(USED_CARD);
  await push(page, 'ar').click();
  await expect(dialog(page).locator('[data-dialog="error"]')).toBeVisible();
  await expect(dialog(page)).not.toContainText(text('ar', 'end'));
  // Read once without polling: the refresh must have reached the simulator by the time the error
  // dialog shows.
  expect((await sim.requests(HOME)).length).toBe(homeRequests + 1);
  await closeDialog(page);
  await expect(cardPage(page)).toBeVisible();
  await expect(field(page, 'ar')).toHaveValue(USED_CARD);
});

test('an ended session shows end, then the login screen alone', async ({ page, sim }) => {
  await startSignedIn(page, sim, { lang: 'en' });
  await openCardPage(page, 'en');
  // The queued reply takes the place of the normal outcome, so even the good card number meets an
  // ended session.
  await sim.next({ path: RECHARGE, envelope: { error: true, logout: true, message: 'gone' } });
  await field(page, 'en').fill(GOOD_CARD);
  await push(page, 'en').click();
  await expect(dialog(page)).toContainText(text('en', 'end'));
  await expect(dialog(page).locator('[data-dialog="error"]')).toBeVisible();
  await dialog(page).getByRole('button').click();
  await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
  // A single page layer means that the card page and the dashboard under it are gone, so nothing
  // of the old session can be gone back to.
  await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
});

test.describe(() => {
  test.use({ allowConsoleErrors: ['Failed to load resource'] });
  test('no answer, or one that is not JSON, leaves no overlay and keeps the number', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, { lang: 'en' });
    await openCardPage(page, 'en');
    // Only the first request is cut off, and that happens in the browser. It never reaches the
    // simulator, so the HTML reply queued below is still there for the second attempt.
    await page.route(`**/svc${RECHARGE}`, (route) => route.abort('connectionreset'), { times: 1 });
    await sim.next({ path: RECHARGE, raw: '<html>busy</html>', contentType: 'text/html' });
    await field(page, 'en').fill(GOOD_CARD);
    // Attempt 0 meets the broken connection and attempt 1 the HTML reply. The number is not typed
    // again, so the second press also relies on the first having kept it.
    for (let attempt = 0; attempt < 2; attempt++) {
      await push(page, 'en').click();
      await expect(dialog(page)).toContainText(text('en', 'wifi'));
      await expect(overlay(page)).toHaveCount(0);
      await closeDialog(page);
      await expect(field(page, 'en')).toHaveValue(GOOD_CARD);
    }
  });
});

test.describe('the scanner', () => {
  test('a cancelled scan leaves the typed number', async ({ page, sim }) => {
    // With no picture there is nothing to decode, so the scanner stays open until it is cancelled.
    await fakeCamera(page, null);
    await startSignedIn(page, sim, { lang: 'ar' });
    await openCardPage(page, 'ar');
    await field(page, 'ar').fill('12345');
    await cardPage(page)
      .getByRole('button', { name: text('ar', 'readQr') })
      .click();
    // The video inside tells the scanner apart from other dialogs.
    const scanner = page.getByRole('dialog').filter({ has: page.locator('video') });
    await expect(scanner).toBeVisible();
    // The fixed label, in every language.
    await scanner.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(scanner).toHaveCount(0);
    await expect(field(page, 'ar')).toHaveValue('12345');
  });

  test("a scanned code replaces the field's text and is not sent until Confirm", async ({ page, sim }) => {
    await fakeCamera(page, CARD_QR);
    await startSignedIn(page, sim, { lang: 'en' });
    await openCardPage(page, 'en');
    // Text already in the field shows the difference between replacing and appending, which would
    // give 999 followed by the card number.
    await field(page, 'en').fill('999');
    await cardPage(page)
      .getByRole('button', { name: text('en', 'readQr') })
      .click();
    // The longer timeout leaves room for the camera to start, the picture to load and the decoder
    // to read a frame.
    await expect(field(page, 'en')).toHaveValue(GOOD_CARD, { timeout: 10_000 });
    await expect(page.locator('video')).toHaveCount(0);
    // The value is in the field by now, so a scan that sent itself would have been free to do so.
    expect(await sim.requests(RECHARGE)).toHaveLength(0);
    await push(page, 'en').click();
    await expect(dialog(page).locator('[data-dialog="done"]')).toBeVisible();
  });
});
