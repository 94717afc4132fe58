/*
 * Presses the update button with one link after another, in Arabic and in English, and checks what
 * the app does with each. Two tables hold the cases: links that must open outside the app, and
 * answers that must end in the error dialog. Each step sets what the simulator or the network will
 * answer, clicks, and then compares the recorded addresses. One page serves all the steps of a
 * test, so a step has to leave the update screen showing for the next.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openedUrls, recordOpenedUrls } from './support/browser_stubs';
import { openUpdateScreen } from './support/update_screen';
import { closeDialog, dialog, visiblePage } from './support/stack';
import { type Lang, text } from './support/texts';
import type { Scenario } from '../simulator/src/scenario-client';

const UPDATE_LINK = '/dev/update-link';

/** The update screen, with every address the app opens recorded. */
async function openUpdate(page: Page, sim: Scenario, lang: Lang) {
  await recordOpenedUrls(page);
  return openUpdateScreen(page, sim, lang);
}

/**
 * The key that is present tells the cases apart: url gives the link's value, with null for no
 * document, while the other two stand for a document without the field and a read that fails.
 */
type Link = { url: string | null } | { missingField: true } | { failedRead: true };

const opens: [string, string, string][] = [
  [
    'a store page on the web',
    'https://play.google.com/store/apps/details?id=net.tavoro.app',
    'https://play.google.com/store/apps/details?id=net.tavoro.app',
  ],
  ['the Android store', 'market://details?id=net.tavoro.app', 'market://details?id=net.tavoro.app'],
  ['the iOS store', 'itms-apps://apps.apple.com/app/id123', 'itms-apps://apps.apple.com/app/id123'],
];

const refuses: [string, Link][] = [
  ['an empty link', { url: '' }],
  ['a script address', { url: 'javascript:alert(document.cookie)' }],
  ['a data address', { url: 'data:text/html,<script>alert(1)</script>' }],
  ['an Android intent', { url: 'intent://scan/#Intent;scheme=zxing;end' }],
  ['a local file', { url: 'file:///etc/passwd' }],
  ['plain http', { url: 'http://play.google.com/store' }],
  ['text that is no address', { url: 'update soon' }],
  ['no document', { url: null }],
  ['a document without the field (reads "null")', { missingField: true }],
  ['a read that fails', { failedRead: true }],
];

for (const lang of ['ar', 'en'] as const) {
  test.describe(`update screen (${lang})`, () => {
    test.use({ allowConsoleErrors: ['Failed to load resource'] });

    test('store links open outside the app, and the screen stays', async ({ page, sim }) => {
      const update = await openUpdate(page, sim, lang);
      const button = update.getByRole('button', { name: text(lang, 'update2'), exact: true });
      // The record of opened addresses runs on across the steps, so the expected list grows with
      // it: after the second link it holds the https address and then the market one. A link
      // opened twice would fail too.
      const expected: string[] = [];

      for (const [name, link, opened] of opens) {
        await test.step(name, async () => {
          await sim.updateLink(link);
          await button.click();
          expected.push(opened);
          await expect.poll(() => openedUrls(page)).toEqual(expected);
          await expect(page.locator('[data-layer="overlay"]')).toHaveCount(0);
          await expect(dialog(page)).toHaveCount(0);
          await expect(visiblePage(page, 'UpdateScreen')).toBeVisible();
        });
      }
    });

    test('every other link, and no link, shows the update error', async ({ page, sim }) => {
      test.slow(); // ten presses, each with its dialog
      const update = await openUpdate(page, sim, lang);
      const button = update.getByRole('button', { name: text(lang, 'update2'), exact: true });
      for (const [name, link] of refuses) {
        await test.step(name, async () => {
          // Tests for the key, not the value, because '' and null are both falsy and must still
          // reach updateLink.
          if ('url' in link) await sim.updateLink(link.url);
          else if ('missingField' in link) await sim.next({ path: UPDATE_LINK, envelope: {} });
          else
            await page.route(`**/svc${UPDATE_LINK}`, (route) => route.abort('connectionreset'), { times: 1 });
          await button.click();
          await expect(dialog(page)).toContainText(text(lang, 'update_error'));
          await expect(page.locator('[data-layer="overlay"]')).toHaveCount(0);
          // A dialog left open would satisfy the next step's text check before its own press had
          // been answered.
          await closeDialog(page);
          expect(await openedUrls(page)).toEqual([]);
          await expect(visiblePage(page, 'UpdateScreen')).toBeVisible();
        });
      }
    });
  });
}
