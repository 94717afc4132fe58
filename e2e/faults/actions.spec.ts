// Every action through every faulty answer: no uncaught error, the overlay gone, a clear message or the
// action's own end, and the app still usable (the next case goes on from where the last one left it).
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import {
  FAULTS,
  NO_DATA_MESSAGE,
  TALLY,
  closeResults,
  expectNoGarbage,
  passTimeLimit,
  results,
  tally,
  type ActionEnd,
  type Fault,
} from '../support/faults';
import { visiblePage } from '../support/stack';
import { text } from '../support/texts';
import { overlay } from '../support/actions';
import { ACTIONS, control, type ActionSite } from '../support/action_sites';

/**
 * The site's own entry for this fault comes first. Without one, sites with 'standard' handling
 * take the fault's action end and the others its errorFirst end.
 */
function endOf(site: ActionSite, fault: Fault): ActionEnd {
  return site.ends?.[fault.name] ?? (site.handling === 'standard' ? fault.action : fault.errorFirst);
}

async function expectEnd(page: Page, site: ActionSite, end: ActionEnd): Promise<void> {
  // Dialogs can lie on each other, so the topmost one is judged.
  const last = results(page).last();
  const login = visiblePage(page, 'LoginScreen');
  if (end === 'ended') {
    // The ended-session dialog, where the site shows one, then the login screen alone.
    await expect(last.or(login).first()).toBeVisible();
    // isVisible does not wait, so it is asked after the line above has seen either the dialog or
    // the login screen.
    if (await last.isVisible()) {
      await expect(last).toContainText(text(site.lang, 'end'));
      await last.getByRole('button').click();
    }
    await expect(login).toBeVisible();
    await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
    return;
  }
  if (end === 'success') {
    if (site.success === 'done') {
      await expect(last.locator('[data-dialog="done"]')).toBeVisible();
      await expect(last).toContainText(NO_DATA_MESSAGE);
    } else if (typeof site.success === 'function') {
      await site.success(page);
    } else if (site.success === 'login') {
      await expect(login).toBeVisible();
    } else {
      // Sites with no stated success end quietly: no overlay and no dialog.
      await expect(overlay(page)).toHaveCount(0);
      await expect(results(page)).toHaveCount(0);
    }
    return;
  }
  if ('errorDialog' in end) {
    await expect(last.locator('[data-dialog="error"]')).toBeVisible();
    // The wording is left open here, but an empty dialog fails.
    expect((await last.innerText()).trim()).not.toBe('');
    return;
  }
  // 'wifi' is a key into the texts; other values are the expected words themselves.
  await expect(last).toContainText(end.dialog === 'wifi' ? text(site.lang, 'wifi') : end.dialog);
}

test.use({ allowConsoleErrors: ['Failed to load resource'] });

for (const site of ACTIONS) {
  test(`${site.name}: every faulty answer, then the real one`, async ({ page, sim }, info) => {
    // All the faults run one after another in this single test, hence the longer limit.
    test.setTimeout(120_000);
    for (const fault of FAULTS) {
      await test.step(fault.name, async () => {
        // Fetched anew for each fault, as the previous one may have ended on the login screen.
        // Arming comes after it, so that requests made on the way to the control do not use up the
        // fault.
        const tap = await control(page, sim, site);
        await fault.arm(page, sim, site.path, site.method);
        await tap.click();
        if (fault.held) await passTimeLimit(page);
        await expectEnd(page, site, endOf(site, fault));
        await expect(overlay(page)).toHaveCount(0);
        await expectNoGarbage(page);
        // A dialog left open would be taken for the next fault's result.
        await closeResults(page);
        tally(info, TALLY.cases('faults'));
      });
    }
    await test.step('the real answer', async () => {
      const tap = await control(page, sim, site);
      const count = async () =>
        (await sim.requests(site.path)).filter((request) => !site.method || request.method === site.method)
          .length;
      const before = await count();
      await tap.click();
      // Exactly one new request shows that the control still works after all the faults.
      await expect.poll(count).toBe(before + 1);
      await expect(overlay(page)).toHaveCount(0);
      await expectNoGarbage(page);
    });
  });
}
