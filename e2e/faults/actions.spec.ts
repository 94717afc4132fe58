// Every action through every faulty answer: no uncaught error, the overlay gone, a clear message or the
// action's own end, and the app still usable (the next case goes on from where the last one left it).
import type { Locator, Page } from '@playwright/test';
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
import {
  PASSWORD,
  fillByName,
  loginButton,
  openLogin,
  text,
  visiblePage,
  type Lang,
} from '../support/session';
import { startSignedIn, type DemoAccount } from '../support/signed-in';
import { openTab } from '../support/tabs';
import { openAction, overlay, sheet } from '../support/actions';

const API = '/api/user_app';

export interface ActionSite {
  name: string;
  path: string;
  /** Where the path also answers another method, the action's own. */
  method?: 'GET' | 'POST';
  account?: DemoAccount;
  lang: Lang;
  handling: 'standard' | 'errorFirst';
  /**
   * What a success ends in: the success dialog with the server's message, nothing to see but a redrawn
   * control, the login screen, or a check of the site's own.
   */
  success: 'done' | 'quiet' | 'login' | ((page: Page) => Promise<void>);
  /** The control that sends the request, when it is on screen now and would send it. */
  ready(page: Page): Promise<Locator | null>;
  /** From the home page of a fresh start (or the login screen for a sign-in) to the control. */
  reach(page: Page): Promise<Locator>;
  /** Ends that differ from the handling's column. */
  ends?: Partial<Record<string, ActionEnd>>;
}

const home = (page: Page) => visiblePage(page, 'HomePage');
const stopDialog = (page: Page) =>
  page.locator('[data-layer="dialog"]').filter({ has: page.locator('.stop-panel') });
const statusSwitch = (page: Page) => home(page).locator('.state-card').getByRole('switch');
const accountRow = (page: Page, lang: Lang, key: 're' | 'out') =>
  visiblePage(page, 'HomePage')
    .locator('.tv-tile')
    .filter({ hasText: text(lang, key) });

async function visible(locator: Locator): Promise<Locator | null> {
  return (await locator.isVisible()) ? locator : null;
}

const GOOD_CARD = '1111222233334444';

/** The first offer card's button on a list page, then the sheet's button of the same name. */
async function firstOfferSheet(page: Page, listPage: Locator, lang: Lang, card: 'subscription' | 'sub') {
  await listPage
    .locator('article')
    .getByRole('button', { name: text(lang, card) })
    .first()
    .click();
  return sheet(page).getByRole('button', { name: text(lang, card === 'sub' ? 'change2' : 'subscription') });
}

export const ACTIONS: ActionSite[] = [
  {
    name: 'renewal',
    path: `${API}/renew`,
    lang: 'en',
    handling: 'standard',
    success: 'done',
    ready: (page) => visible(sheet(page).getByRole('button', { name: text('en', 'btnnew') })),
    reach: async (page) => {
      await home(page)
        .locator('[data-section="BottomHome"]')
        .getByRole('button', { name: text('en', 'btnnew'), exact: true })
        .click();
      return sheet(page).getByRole('button', { name: text('en', 'btnnew') });
    },
  },
  {
    name: 'recharge',
    path: `${API}/ballance/recharge`,
    lang: 'ar',
    handling: 'standard',
    success: 'done',
    ready: (page) =>
      visible(visiblePage(page, 'PutCartCharge').getByRole('button', { name: text('ar', 'push') })),
    reach: async (page) => {
      await home(page)
        .locator('[data-section="RenewQuta"]')
        .getByRole('button', { name: text('ar', 'home2') })
        .click();
      const card = visiblePage(page, 'PutCartCharge');
      await card.getByPlaceholder(text('ar', 'cartnum')).fill(GOOD_CARD);
      return card.getByRole('button', { name: text('ar', 'push') });
    },
  },
  {
    name: 'extra quota purchase',
    path: `${API}/quta`,
    method: 'POST',
    lang: 'en',
    handling: 'errorFirst',
    success: async (page) => {
      await expect(results(page).last().locator('[data-dialog="done"]')).toContainText(text('en', 'msg3'));
    },
    ready: (page) => visible(sheet(page).getByRole('button', { name: text('en', 'subscription') })),
    reach: async (page) =>
      firstOfferSheet(page, await openAction(page, 'en', 'home1', 'AddExtraQuta'), 'en', 'subscription'),
  },
  {
    name: 'change of plan',
    path: `${API}/offers`,
    method: 'POST',
    lang: 'ar',
    handling: 'standard',
    success: async (page) => {
      await expect(visiblePage(page, 'DoneChangeSystem')).toBeVisible();
    },
    ready: (page) => visible(sheet(page).getByRole('button', { name: text('ar', 'change2') })),
    reach: async (page) =>
      firstOfferSheet(page, await openAction(page, 'ar', 'home4', 'ChangeSystem'), 'ar', 'sub'),
  },
  {
    name: 'total stop',
    path: `${API}/internet/disable`,
    lang: 'en',
    handling: 'errorFirst',
    success: 'done',
    ready: (page) => visible(stopDialog(page).getByRole('button', { name: text('en', 'ok') })),
    reach: async (page) => {
      await statusSwitch(page).click();
      return stopDialog(page).getByRole('button', { name: text('en', 'ok') });
    },
  },
  {
    name: 'resume',
    path: `${API}/internet/enable`,
    account: 'stopped',
    lang: 'ar',
    handling: 'errorFirst',
    success: 'done',
    ready: async (page) => {
      const control = statusSwitch(page);
      return (await control.isVisible()) && (await control.getAttribute('aria-checked')) === 'false'
        ? control
        : null;
    },
    reach: async (page) => statusSwitch(page),
  },
  {
    name: 'automatic renewal',
    path: `${API}/auto_renew`,
    lang: 'en',
    handling: 'standard',
    success: 'quiet',
    ready: (page) => visible(accountRow(page, 'en', 're').getByRole('switch')),
    reach: async (page) => {
      await openTab(page, 'en', 'PersonInfo');
      return accountRow(page, 'en', 're').getByRole('switch');
    },
  },
  {
    name: 'sign-out',
    path: `${API}/logout`,
    lang: 'ar',
    handling: 'errorFirst',
    success: 'login',
    ready: (page) => visible(accountRow(page, 'ar', 'out')),
    reach: async (page) => {
      await openTab(page, 'ar', 'PersonInfo');
      return accountRow(page, 'ar', 'out');
    },
  },
  {
    name: 'sign-in',
    path: `${API}/login`,
    lang: 'en',
    handling: 'errorFirst',
    success: 'done',
    // Accepted without a token: refused with the server's message, the fields kept.
    ends: { 'no data': { dialog: NO_DATA_MESSAGE } },
    ready: (page) => {
      const login = visiblePage(page, 'LoginScreen');
      return visible(loginButton(login, 'en', 0));
    },
    reach: async (page) => {
      await page.clock.install();
      const login = await openLogin(page, 'en');
      await fillByName(login, 'en', '1001', 'ahmed', PASSWORD);
      return loginButton(login, 'en', 0);
    },
  },
];

/** The control, from where the last case left the app; a fresh start only when it is not on screen. */
async function control(page: Page, sim: Parameters<typeof startSignedIn>[1], site: ActionSite) {
  const here = await site.ready(page);
  if (here) return here;
  if (site.path.endsWith('/login')) return site.reach(page);
  await startSignedIn(page, sim, { account: site.account, lang: site.lang });
  return site.reach(page);
}

function endOf(site: ActionSite, fault: Fault): ActionEnd {
  return site.ends?.[fault.name] ?? (site.handling === 'standard' ? fault.action : fault.errorFirst);
}

async function expectEnd(page: Page, site: ActionSite, end: ActionEnd): Promise<void> {
  const last = results(page).last();
  const login = visiblePage(page, 'LoginScreen');
  if (end === 'ended') {
    // The ended-session dialog, where the site shows one, then the login screen alone.
    await expect(last.or(login).first()).toBeVisible();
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
      await expect(overlay(page)).toHaveCount(0);
      await expect(results(page)).toHaveCount(0);
    }
    return;
  }
  if ('errorDialog' in end) {
    await expect(last.locator('[data-dialog="error"]')).toBeVisible();
    expect((await last.innerText()).trim()).not.toBe('');
    return;
  }
  await expect(last).toContainText(end.dialog === 'wifi' ? text(site.lang, 'wifi') : end.dialog);
}

test.use({ allowConsoleErrors: ['Failed to load resource'] });

for (const site of ACTIONS) {
  test(`${site.name}: every faulty answer, then the real one`, async ({ page, sim }, info) => {
    test.setTimeout(120_000);
    for (const fault of FAULTS) {
      await test.step(fault.name, async () => {
        const tap = await control(page, sim, site);
        await fault.arm(page, sim, site.path, site.method);
        await tap.click();
        if (fault.held) await passTimeLimit(page);
        await expectEnd(page, site, endOf(site, fault));
        await expect(overlay(page)).toHaveCount(0);
        await expectNoGarbage(page);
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
      await expect.poll(count).toBe(before + 1);
      await expect(overlay(page)).toHaveCount(0);
      await expectNoGarbage(page);
    });
  });
}
