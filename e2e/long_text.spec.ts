/*
 * Feeds the login screen a refused reply carrying a huge message and checks that the result dialog
 * stays cheap to draw. Each case installs a timer in the page, queues the reply, signs in through
 * the form and then measures the dialog's text: a short piece of the message's start is laid out
 * and three lines of it show. The time to paint goes into the test's annotations as information
 * and is held to no limit.
 */
import type { Page } from '@playwright/test';
import { LOGIN } from './support/service_paths';
import { test, expect } from './support/fixtures';
import { stubNotifications } from './support/browser_stubs';
import { fillByName, loginButton, openLogin } from './support/login_screen';
import { dialog } from './support/stack';
import { type Lang } from './support/texts';
import { textLines } from './support/text_lines';

/** About 100 KB of message: words in both scripts, or one word without a break. */
const MESSAGES: Array<[string, string]> = [
  ['words', 'رسالة طويلة جدا من الخادم long words from the server '.repeat(1400)],
  ['one word', 'x'.repeat(100_000)],
];

/**
 * Records, for the next result dialog, how long it took from entering the document to the end of the frame
 * that painted it (window.e2eDialogMs).
 */
async function timeNextDialog(page: Page): Promise<void> {
  // An init script runs at each navigation before the page's own scripts, so this must be called
  // before the login screen is opened.
  await page.addInitScript(() => {
    const record = window as unknown as { e2eDialogMs?: number };
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-dialog]')) return;
      // Disconnecting at the first sighting keeps later changes inside the dialog from restarting
      // the measurement.
      observer.disconnect();
      const inserted = performance.now();
      requestAnimationFrame(() => {
        // An animation frame callback runs before the paint. A message posted from it arrives as a
        // task of its own, normally after that frame has been rendered, so the time taken there
        // includes layout and paint.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (record.e2eDialogMs = performance.now() - inserted);
        channel.port2.postMessage(null);
      });
    }).observe(document, { childList: true, subtree: true });
  });
}

for (const [kind, message] of MESSAGES) {
  for (const lang of ['ar', 'en'] as Lang[]) {
    test(`a 100 KB message (${kind}, ${lang}) shows three lines of its start and lays out little more`, async ({
      page,
      sim,
    }) => {
      await timeNextDialog(page);
      await stubNotifications(page, 'granted');
      // Queued before the login button is tapped, so that the sign-in request is the one it
      // answers.
      await sim.next({ path: LOGIN, envelope: { error: true, message, logout: false, data: null } });
      const login = await openLogin(page, lang);
      await fillByName(login, lang, '1001', 'ahmed', 'pass1234');
      await loginButton(login, lang, 0).click();
      const shown = dialog(page).locator('.tv-text');
      await expect(shown).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => (window as { e2eDialogMs?: number }).e2eDialogMs))
        .toBeDefined();
      const ms = await page.evaluate(() => (window as { e2eDialogMs?: number }).e2eDialogMs);
      test.info().annotations.push({ type: 'dialog open to paint', description: `${ms?.toFixed(1)} ms` });
      const { laidOut, lines, clipped } = await textLines(shown);
      expect(message.startsWith(laidOut)).toBe(true);
      // The words message is 53 characters repeated 1,400 times, 74,200 in all, so fewer than
      // 7,420 may be laid out; for the single word the bound is 10,000.
      expect(laidOut.length).toBeLessThan(message.length / 10);
      // One decimal place of closeness accepts a difference under 0.05 of a line, so a sliver of a
      // fourth line fails.
      expect(lines).toBeCloseTo(3, 1);
      expect(clipped).toBe(true);
    });
  }
}
