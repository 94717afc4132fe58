// The screen actions the fault suite drives: where each is, how its request is sent, what a success ends in.
import type { Locator, Page } from '@playwright/test';
import { AUTO_RENEW, DISABLE, ENABLE, LOGIN, LOGOUT, OFFERS, QUTA, RECHARGE, RENEW } from './service_paths';
import type { Scenario } from '../../simulator/src/scenario-client';
import { expect } from './fixtures';
import { results, NO_DATA_MESSAGE, type ActionEnd } from './faults';
import { PASSWORD } from './accounts';
import { fillByName, loginButton, openLogin } from './login_screen';
import { visiblePage } from './stack';
import { type Lang, text } from './texts';
import { startSignedIn, type DemoAccount } from './signed-in';
import { openTab } from './tabs';
import { openAction, sheet } from './actions';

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

export const GOOD_CARD = '1111222233334444';

/** The first offer card's button on a list page, then the sheet's button of the same name. */
async function firstOfferSheet(page: Page, listPage: Locator, lang: Lang, card: 'subscription' | 'sub') {
  await listPage
    .locator('article')
    .getByRole('button', { name: text(lang, card) })
    .first()
    .click();
  await expect(sheet(page)).toBeVisible();
  return sheet(page).getByRole('button', { name: text(lang, card === 'sub' ? 'change2' : 'subscription') });
}

export const ACTIONS: ActionSite[] = [
  {
    name: 'renewal',
    path: RENEW,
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
    path: RECHARGE,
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
    path: QUTA,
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
    path: OFFERS,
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
    path: DISABLE,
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
    path: ENABLE,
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
    path: AUTO_RENEW,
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
    path: LOGOUT,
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
    path: LOGIN,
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

/** The control, from where the last case left the app; a fresh start when it is not on screen (or asked). */
export async function control(page: Page, sim: Scenario, site: ActionSite, fresh = false) {
  const here = fresh ? null : await site.ready(page);
  if (here) return here;
  if (site.path.endsWith('/login')) return site.reach(page);
  await startSignedIn(page, sim, { account: site.account, lang: site.lang });
  return site.reach(page);
}
