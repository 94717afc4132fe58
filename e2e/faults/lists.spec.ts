// Every list page through every faulty answer, and the account document with wrong types: no uncaught
// error, no spinner left, "error", the server's message or a neutral page, and the page opens again after.
import type { Locator, Page } from '@playwright/test';
import { HOME, INVOICES, MESSAGES, NOTIFICATIONS, OFFERS, QUTA, USAGE } from '../support/service_paths';
import { expect, test } from '../support/fixtures';
import {
  FAULTS,
  TALLY,
  closeResults,
  expectNoGarbage,
  passTimeLimit,
  results,
  tally,
  type ListEnd,
} from '../support/faults';
import { home, openAction, pullToRefresh } from '../support/actions';
import { visiblePage } from '../support/stack';
import { type Lang, text } from '../support/texts';
import { startSignedIn } from '../support/signed-in';
import { nextHomeDocument, openTab } from '../support/tabs';

/**
 * One row makes one test: prepare runs once, then open and leave run for each fault, and open once
 * more for the real answer. open and leave name their language themselves, so it must agree with
 * lang, which signs the account in.
 */
interface ListSite {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  lang: Lang;
  /** error read as a boolean: anything but false shows "error". */
  errorAsBoolean?: boolean;
  /** Where the page is opened from, reached once at the start. */
  prepare?: (page: Page) => Promise<void>;
  open(page: Page): Promise<Locator>;
  /** Leaves the page, so that the next opening builds it (and requests) afresh. */
  leave(page: Page): Promise<void>;
}

/**
 * Waits for exactly one page layer fewer, for example 1 after 2, so that the next opening does not
 * meet the page still leaving.
 */
const back = async (page: Page) => {
  const count = await page.locator('[data-layer="page"]').count();
  await page.goBack();
  await expect(page.locator('[data-layer="page"]')).toHaveCount(count - 1);
};
const homeTab = async (page: Page, lang: Lang) => {
  await page.getByRole('tab', { name: text(lang, 'nav1') }).click();
  // The home tab is no page of its own: settled once the tab it slid from is gone.
  await expect(home(page).locator('[data-page]')).toHaveCount(0);
};

const LISTS: ListSite[] = [
  {
    name: 'messages tab',
    path: MESSAGES,
    method: 'GET',
    lang: 'ar',
    open: (page) => openTab(page, 'ar', 'MessagePage'),
    leave: (page) => homeTab(page, 'ar'),
  },
  {
    name: 'invoices tab',
    path: INVOICES,
    method: 'GET',
    lang: 'en',
    open: (page) => openTab(page, 'en', 'BillPage'),
    leave: (page) => homeTab(page, 'en'),
  },
  {
    name: 'notifications',
    path: NOTIFICATIONS,
    method: 'GET',
    lang: 'en',
    open: async (page) => {
      await home(page)
        .getByRole('button', { name: text('en', 'message') })
        .click();
      return visiblePage(page, 'ShowMessage');
    },
    leave: back,
  },
  {
    name: 'extra quota',
    path: QUTA,
    method: 'GET',
    lang: 'ar',
    open: (page) => openAction(page, 'ar', 'home1', 'AddExtraQuta'),
    leave: back,
  },
  {
    name: 'change of plan',
    path: OFFERS,
    method: 'GET',
    lang: 'en',
    open: (page) => openAction(page, 'en', 'home4', 'ChangeSystem'),
    leave: back,
  },
  {
    name: 'usage of the month',
    path: USAGE,
    method: 'POST',
    lang: 'en',
    errorAsBoolean: true,
    open: (page) => openAction(page, 'en', 'home3', 'AnlyisData'),
    leave: back,
  },
  {
    name: 'usage of one day',
    path: USAGE,
    method: 'POST',
    lang: 'ar',
    errorAsBoolean: true,
    // The month list must be in before the first fault is armed: month and day ask the same path
    // with the same method, and open needs an article whose details button it can click. leave
    // goes back to this month page, so once is enough.
    prepare: async (page) => {
      const month = await openAction(page, 'ar', 'home3', 'AnlyisData');
      await expect(month.locator('article').first()).toBeVisible();
    },
    open: async (page) => {
      await visiblePage(page, 'AnlyisData')
        .locator('article')
        .first()
        .getByRole('button', { name: text('ar', 'details') })
        .click();
      return visiblePage(page, 'AnalyisDataForDay');
    },
    leave: back,
  },
];

/**
 * The end is either the word error, its absence, or the server's message held in an object. The
 * spinner is checked first, since a page still loading shows no error word either and would pass
 * as a list.
 */
async function expectListEnd(opened: Locator, end: ListEnd): Promise<void> {
  await expect(opened.locator('.tv-list-spinner')).toHaveCount(0);
  const word = opened.getByText('error', { exact: true });
  if (end === 'error') await expect(word).toBeVisible();
  else if (end === 'list') await expect(word).toHaveCount(0);
  else await expect(opened).toContainText(end.message);
}

test.use({ allowConsoleErrors: ['Failed to load resource'] });

for (const site of LISTS) {
  test(`${site.name}: every faulty answer, then the real one`, async ({ page, sim }, info) => {
    // All faults run in one test and one session, hence the longer limit; a page damaged by one
    // fault would show up in the next step.
    test.setTimeout(120_000);
    await startSignedIn(page, sim, { lang: site.lang });
    await site.prepare?.(page);
    for (const fault of FAULTS) {
      await test.step(fault.name, async () => {
        // Armed before opening, as the page sends its request while it opens. A held fault then
        // needs the time limit passed, which makes sense once that request is under way.
        await fault.arm(page, sim, site.path, site.method);
        const opened = await site.open(page);
        if (fault.held) await passTimeLimit(page);
        // Pages that read error as a boolean can end differently on the same answer, so each fault
        // carries both expected ends.
        const end = site.errorAsBoolean ? fault.listAsBoolean : fault.list;
        await expectListEnd(opened, end);
        await expect(results(page)).toHaveCount(0);
        await expectNoGarbage(page);
        tally(info, TALLY.cases('faults'));
        await site.leave(page);
      });
    }
    await test.step('the real answer', async () => {
      const opened = await site.open(page);
      await expectListEnd(opened, 'list');
      // The check above also accepts an empty page; an article shows that real data arrived.
      await expect(opened.locator('article').first()).toBeVisible();
    });
  });
}

/**
 * Taken from the callback parameter of nextHomeDocument, so the edits below follow that helper's
 * type.
 */
type Doc = Parameters<Parameters<typeof nextHomeDocument>[1]>[0];
type User = Record<string, unknown>;

/** Account documents of the wrong shapes, each served to a pull-to-refresh of the dashboard. */
const DOCUMENTS: { name: string; edit: (doc: Doc) => void }[] = [
  { name: 'user null', edit: (doc) => (doc.data.user = null as unknown as User) },
  { name: 'data missing', edit: (doc) => delete (doc as Partial<Doc>).data },
  { name: 'data an array', edit: (doc) => ((doc as { data: unknown }).data = [doc.data]) },
  {
    name: 'flags and permissions as texts',
    edit: (doc) => {
      const user = doc.data.user;
      user.is_disabled = 'true';
      // A non-empty string is truthy, so a bare truth test would read this 'false' as true.
      user.auto_renew = 'false';
      user.permissions = Object.fromEntries(
        Object.keys(user.permissions as object).map((key) => [key, 'true']),
      );
    },
  },
  {
    name: 'colours that are not hexadecimal',
    edit: (doc) => {
      const user = doc.data.user;
      user.staus_color = 'javascript:alert(1)';
      user.status_color = 'red';
      // Also reaches colours nested one level down in user. The value starts like a hex colour,
      // but G is no hex digit, and the semicolon would start a second declaration if it were
      // pasted into a style.
      for (const value of Object.values(user))
        if (value && typeof value === 'object' && 'color' in value)
          (value as Record<string, unknown>).color = '#GG0000;background:url(x)';
    },
  },
  {
    name: 'null objects and numbers of the wrong type',
    edit: (doc) => {
      const user = doc.data.user;
      user.progress_info = null;
      user.permissions = null;
      user.balance = { amount: 5 };
      user.debt_price = [450];
      user.expired_at = 12;
      doc.data.app = null as unknown as User;
    },
  },
];

test('the dashboard from account documents of the wrong shapes', async ({ page, sim }, info) => {
  test.setTimeout(90_000);
  await startSignedIn(page, sim, { lang: 'en' });
  for (const { name, edit } of DOCUMENTS) {
    await test.step(name, async () => {
      await nextHomeDocument(sim, edit);
      // The pull must reach the server: else the next step's copy of the document would be this one.
      const asked = page.waitForRequest((request) => request.url().endsWith(`/svc${HOME}`));
      // waitForRequest sees just the requests sent after it was called, so it is set up before the
      // pull and awaited after it.
      await pullToRefresh(page);
      await asked;
      await expect(home(page)).toBeVisible();
      await expect(home(page).locator('.tv-refresher .tv-spinner')).toHaveCount(0);
      await expectNoGarbage(page);
      // Still usable: the other tabs open, and a quick action is either granted or refused, never stuck.
      await openTab(page, 'en', 'PersonInfo');
      await expectNoGarbage(page);
      await page.getByRole('tab', { name: text('en', 'nav1') }).click();
      await home(page)
        .locator('[data-section="BottomHome"]')
        .getByRole('button', { name: text('en', 'home3'), exact: true })
        .click();
      // Either outcome is fine at this point. first() keeps the locator to one element, as strict
      // mode rejects a match of several.
      await expect(results(page).or(visiblePage(page, 'AnlyisData')).first()).toBeVisible();
      // count() does not wait, which is enough here because the expectation above has already seen
      // one of the two. Both branches lead back to the dashboard, where the next document's step
      // begins.
      if (await results(page).count()) {
        await expect(results(page).last()).toContainText(text('en', 'permistion'));
        await closeResults(page);
      } else await page.goBack();
      await expect(home(page)).toBeVisible();
      tally(info, TALLY.cases('faults'));
    });
  }
});
