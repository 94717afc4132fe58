// The dashboard frame: tabs and bar, the home tab's header, pull-to-refresh, the quick actions and renewal.
import type { Locator, Page } from '@playwright/test';
import { HOME, NOTIFICATIONS, RENEW } from './support/service_paths';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/signed-in';
import { pullToRefresh } from './support/actions';
import { nextHomeDocument } from './support/tabs';
import { paintedDuring } from './support/paints';
import { promptCount, stubNotifications } from './support/browser_stubs';
import { swipe } from './support/gestures';
import { closeDialog, dialog, visiblePage } from './support/stack';
import { type Lang, text } from './support/texts';

/**
 * The values stay unknown because the tests also write malformed ones, such as a flag as text.
 * Only user and app are named, as the tests reach into them.
 */
type Doc = {
  data: Record<string, unknown> & { user: Record<string, unknown>; app: Record<string, unknown> };
};

/** The account document the simulator serves now for token. */
async function homeDocument(page: Page, token: string): Promise<Doc> {
  // Sent beside the app with the session's own token, so reading the document leaves the page on
  // screen alone. Tests take their expected values from it or alter it for the next refresh.
  const response = await page.request.post(`/svc${HOME}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return (await response.json()) as Doc;
}

const home = (page: Page) => visiblePage(page, 'HomePage');
/**
 * Found by role and by the label in the given language, so a tab with a wrong translation is not
 * found at all.
 */
const tab = (page: Page, lang: Lang, key: 'nav1' | 'nav2' | 'nav3' | 'nav4') =>
  home(page).getByRole('tab', { name: text(lang, key) });
const bell = (page: Page, lang: Lang) => home(page).getByRole('button', { name: text(lang, 'message') });
/**
 * The section keeps the sheet's button, which has the same btnnew label, out of the match. The
 * exact name is needed because a role's name otherwise matches any part of a label.
 */
const action = (page: Page, lang: Lang, key: 'home1' | 'btnnew' | 'home3' | 'home4') =>
  home(page)
    .locator('[data-section="BottomHome"]')
    .getByRole('button', { name: text(lang, key), exact: true });
const sheet = (page: Page) => page.locator('[data-layer="sheet"]');
const overlay = (page: Page) => page.locator('[data-layer="overlay"]');

/** Marks the home page shown now, so that a test can tell a fresh one from it. */
async function markHome(page: Page): Promise<void> {
  // The attribute lives on the element itself: a rebuilt page comes without it, a kept page still
  // has it.
  await home(page).evaluate((element) => element.setAttribute('data-old', ''));
}

/**
 * Needs markHome before the refresh, else the old page passes as fresh. The three checks go from
 * the new page being there, to the old one being gone, to a single page layer being left.
 */
async function expectFreshHome(page: Page): Promise<void> {
  await expect(page.locator('[data-layer="page"] [data-page="HomePage"]:not([data-old])')).toBeVisible();
  await expect(page.locator('[data-page="HomePage"][data-old]')).toHaveCount(0);
  await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
}

/** Serves doc on the next home request and pulls the list, then waits for the rebuilt dashboard. */
async function refreshWith(
  page: Page,
  sim: Parameters<typeof startSignedIn>[1],
  doc: unknown,
): Promise<void> {
  // Queued before the pull, because the next request for the document takes it. The mark is also
  // set before the pull, or it could land on the new page.
  await sim.next({ path: HOME, envelope: doc });
  await markHome(page);
  await pullToRefresh(page);
  await expectFreshHome(page);
}

async function lefts(locators: Locator[]): Promise<number[]> {
  const boxes = await Promise.all(locators.map((locator) => locator.boundingBox()));
  // An element without a box gives NaN. Each comparison with NaN is false, so ordered then fails
  // instead of passing by chance.
  return boxes.map((box) => box?.x ?? Number.NaN);
}

/**
 * The order is strict, so equal positions fail: 10, 90, 170 is ascending, 10, 90, 90 is not. The
 * first value has nothing before it and passes.
 */
function ordered(values: number[], ascending: boolean): boolean {
  return values.every(
    (value, index) => index === 0 || (ascending ? value > values[index - 1]! : value < values[index - 1]!),
  );
}

test.describe('the frame and the header', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`the full account's dashboard reads in order (${lang})`, async ({ page, sim }) => {
      const token = await startSignedIn(page, sim, { lang });
      // The names expected below come from the served document, so the test does not depend on how
      // the simulator's account is named.
      const doc = await homeDocument(page, token);
      const header = home(page).locator('.home-upper');
      await expect(header).toContainText(String(doc.data.user.server_name));
      await expect(header).toContainText(String(doc.data.user.fullname));
      await expect(home(page).locator('.home-dot')).toHaveAttribute('data-connected', 'true');
      // The bell carries the notifications count and the second tab the messages count. Their
      // values differ, 3 and 2, so a mix-up of the two would show.
      await expect(bell(page, lang).locator('[data-badge]')).toHaveText('3');
      await expect(tab(page, lang, 'nav2').locator('[data-badge]')).toHaveText('2');
      await expect(tab(page, lang, 'nav1')).toHaveAttribute('aria-selected', 'true');
      await expect(home(page).locator('[data-section="RenewQuta"]')).toContainText(
        `${text(lang, 'money')} : 500`,
      );

      // Home is the first item in reading order: leftmost in English, rightmost in Arabic; the actions alike.
      const english = lang === 'en';
      const tabs = await lefts(
        (['nav1', 'nav2', 'nav3', 'nav4'] as const).map((key) => tab(page, lang, key)),
      );
      expect(ordered(tabs, english), `tab positions ${tabs}`).toBe(true);
      const actions = await lefts(
        (['home1', 'btnnew', 'home3', 'home4'] as const).map((key) => action(page, lang, key)),
      );
      expect(ordered(actions, english), `action positions ${actions}`).toBe(true);
      const bellBox = await bell(page, lang).boundingBox();
      const logoBox = await home(page).locator('.home-logo').boundingBox();
      // The bell sits at the end of the reading direction: right of the logo in English, left of
      // it in Arabic.
      expect(english ? bellBox!.x > logoBox!.x : bellBox!.x < logoBox!.x).toBe(true);
    });
  }

  test('badges, logo and dot follow the document, malformed values included', async ({ page, sim }) => {
    const token = await startSignedIn(page, sim, { lang: 'en' });
    const doc = await homeDocument(page, token);
    const fallback = '/svc/static/fallback-logo.png';
    // Each case alters a copy of the account's document and lists what the dashboard must then
    // show. A null count means that the badge is absent, not that it is empty.
    const cases: Array<{
      name: string;
      change: (d: Doc) => void;
      messages: string | null;
      notes: string | null;
      logo: 'server' | 'fallback';
      connected: 'true' | 'false';
    }> = [
      {
        name: 'zero as number and as text',
        // Both forms of zero hide the badge: the number 0 and the text '0'.
        change: (d) => Object.assign(d.data, { messages_count: 0, notifications_count: '0' }),
        messages: null,
        notes: null,
        logo: 'server',
        connected: 'true',
      },
      {
        name: 'missing counts, empty logo, no connection',
        // A count that is missing is treated like zero, and an empty logo address like no logo.
        change: (d) => {
          delete d.data.messages_count;
          delete d.data.notifications_count;
          d.data.app.logo = '';
          d.data.user.is_connected = false;
        },
        messages: null,
        notes: null,
        logo: 'fallback',
        connected: 'false',
      },
      {
        name: 'the text 00, a missing logo, a dot that is not a flag',
        change: (d) => {
          // Only a plain zero hides the badge: the text '00' is shown as it came, and the number 7
          // appears as '7'.
          Object.assign(d.data, { messages_count: '00', notifications_count: 7 });
          delete d.data.app.logo;
          // The text 'true' is not the flag true, so the dot stays unconnected.
          d.data.user.is_connected = 'true';
        },
        messages: '00',
        notes: '7',
        logo: 'fallback',
        connected: 'false',
      },
      {
        name: 'a logo address of another scheme',
        // Only the logo changes here, so the badges go back to the account's own 2 and 3. The
        // address is not loaded; the fallback takes its place.
        change: (d) => (d.data.app.logo = 'javascript:alert(1)'),
        messages: '2',
        notes: '3',
        logo: 'fallback',
        connected: 'true',
      },
    ];
    for (const item of cases) {
      // A deep copy, since the changes reach into the nested user and app objects. With a shallow
      // one, the logo deleted in one case would be missing in the next.
      const changed = structuredClone(doc);
      item.change(changed);
      await refreshWith(page, sim, changed);
      const messages = tab(page, 'en', 'nav2').locator('[data-badge]');
      const notes = bell(page, 'en').locator('[data-badge]');
      // Absence is checked as a count of zero, since a text check would need an element to look
      // at. The case's name goes with each check, so a failure tells which document caused it.
      if (item.messages === null) await expect(messages, item.name).toHaveCount(0);
      else await expect(messages, item.name).toHaveText(item.messages);
      if (item.notes === null) await expect(notes, item.name).toHaveCount(0);
      else await expect(notes, item.name).toHaveText(item.notes);
      const logo = home(page).locator('.home-logo-image');
      await expect(logo, item.name).toHaveAttribute('data-logo', item.logo);
      // The source is compared only for the fallback, whose address is fixed; for the server's
      // logo the data-logo value is enough.
      if (item.logo === 'fallback') await expect(logo, item.name).toHaveAttribute('src', fallback);
      await expect(home(page).locator('.home-dot'), item.name).toHaveAttribute(
        'data-connected',
        item.connected,
      );
    }
  });

  test.describe(() => {
    // The missing image makes the browser log a 404. The group without a title keeps the allowance
    // to this one test.
    test.use({ allowConsoleErrors: ['404'] });
    test('an unloadable logo gives way to the fallback', async ({ page, sim }) => {
      const token = await startSignedIn(page, sim, { lang: 'ar' });
      const doc = await homeDocument(page, token);
      // A full address on the page's own origin has an acceptable form, so the fallback can only
      // come from the failed load and not from the check of the address.
      doc.data.app.logo = `${new URL(page.url()).origin}/svc/static/no-such-logo.png`;
      await refreshWith(page, sim, doc);
      const logo = home(page).locator('.home-logo-image');
      await expect(logo).toHaveAttribute('data-logo', 'fallback');
      await expect(logo).toHaveAttribute('src', '/svc/static/fallback-logo.png');
      // A broken image also counts as complete once loading has ended; only a width above zero
      // proves that the fallback was really drawn from a file.
      await expect
        .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
        .toBe(true);
    });
  });

  test('the bell opens the notifications; the counter keeps its value until a refresh', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, { lang: 'ar' });
    await bell(page, 'ar').click();
    const notices = visiblePage(page, 'ShowMessage');
    await expect(notices).toContainText(text('ar', 'message'));
    await notices.getByRole('button').first().click();
    // Still 3 after the visit: the counter comes from the document read at the start, and no new
    // one has been fetched.
    await expect(bell(page, 'ar').locator('[data-badge]')).toHaveText('3');
  });
});

test.describe('pull-to-refresh', () => {
  test('fetches the document, rebuilds the dashboard and asks for the permission again', async ({
    page,
    sim,
  }) => {
    // With the permission left at default it stays undecided, which is what makes a second prompt
    // after the refresh possible.
    await stubNotifications(page, 'default', 'default');
    const token = await startSignedIn(page, sim, { lang: 'ar' });
    // The prompt of the start has to be in before the pull, or the 2 expected at the end could not
    // be put down to the refresh.
    await expect.poll(() => promptCount(page)).toBe(1);
    // A change on the server in between: the notifications are read elsewhere.
    await page.request.get(`/svc${NOTIFICATIONS}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The start has already fetched the document, so the pull is measured as a difference: exactly
    // one more request.
    const before = (await sim.requests(HOME)).length;
    await markHome(page);
    await pullToRefresh(page);
    await expectFreshHome(page);
    expect((await sim.requests(HOME)).length).toBe(before + 1);
    // Reading the notifications brought their count down to zero on the server, and only the new
    // document can tell the dashboard so.
    await expect(bell(page, 'ar').locator('[data-badge]')).toHaveCount(0);
    await expect.poll(() => promptCount(page)).toBe(2);
  });

  test.describe(() => {
    test.use({ allowConsoleErrors: ['Failed to load resource'] });
    test('a failed fetch ends the indicator and keeps the page, with no message', async ({ page, sim }) => {
      await startSignedIn(page, sim, { lang: 'en' });
      // Aborted in the browser, the first request never reaches the simulator. The queued answer
      // below is therefore still waiting for the second pull.
      await page.route(`**/svc${HOME}`, (route) => route.abort('connectionreset'), { times: 1 });
      await sim.next({ path: HOME, raw: '<html>busy</html>', contentType: 'text/html' });
      // First no answer at all, then an answer that is not JSON.
      for (let attempt = 0; attempt < 2; attempt++) {
        await markHome(page);
        // The wait is set up before the pull, because a request sent before anyone listens would
        // be missed.
        const asked = page.waitForRequest((request) => request.url().endsWith(`/svc${HOME}`));
        await pullToRefresh(page);
        // The indicator is idle before the pull as well, so the check below means something only
        // once the request has gone out.
        await asked;
        await expect(home(page).locator('.tv-refresher')).toHaveAttribute('data-refresh', 'idle');
        await expect(page.locator('[data-page="HomePage"][data-old]')).toBeVisible();
        await expect(dialog(page)).toHaveCount(0);
      }
      // Three fetches were tried but two arrived: the one at the start and the one answered with
      // HTML. The aborted one is not recorded.
      expect((await sim.requests(HOME)).length).toBe(2);
    });
  });
});

test.describe('tabs', () => {
  test('slide over the tabs between in 400 ms, keep none of them, and ignore swipes', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, { lang: 'en' });
    const carousel = home(page).locator('.home-carousel');
    // Swipes in both directions, so that neither reading direction could let one through
    // unnoticed.
    await swipe(page, carousel, 0.9, 0.1, 0.6);
    await swipe(page, carousel, 0.1, 0.9, 0.6);
    await expect(tab(page, 'en', 'nav1')).toHaveAttribute('aria-selected', 'true');
    // The home tab's content carries no data-page of its own, so zero here means that none of the
    // other tabs is built.
    await expect(carousel.locator('[data-page]')).toHaveCount(0);
    await expect(carousel.locator('[data-section="BottomHome"]')).toBeInViewport();

    // The tabs passed on the way exist only during the slide, too briefly to be caught by checks
    // from outside. An observer inside the page notes them, with the transition's timing, at each
    // change of the track. It must be in place before the tap.
    await carousel.evaluate((element) => {
      const track = element.querySelector<HTMLElement>('.home-track')!;
      const seen = { durations: [] as string[], timings: [] as string[], pages: [] as string[] };
      // Kept on the window so that a later evaluate can read what the observer collected; both
      // calls share the same arrays.
      (window as unknown as { e2eSeen: typeof seen }).e2eSeen = seen;
      new MutationObserver(() => {
        seen.durations.push(getComputedStyle(track).transitionDuration);
        seen.timings.push(getComputedStyle(track).transitionTimingFunction);
        track
          .querySelectorAll('[data-page]')
          .forEach((page) => seen.pages.push(page.getAttribute('data-page')!));
      }).observe(track, { attributes: true, childList: true, subtree: true });
    });
    // From the first tab to the last, so that the two between them have to pass by.
    await tab(page, 'en', 'nav4').click();
    await expect(tab(page, 'en', 'nav4')).toHaveAttribute('aria-selected', 'true');
    await expect(carousel.locator('[data-page="PersonInfo"]')).toBeInViewport();
    // Once the slide has ended only the shown tab is left.
    await expect(carousel.locator('[data-page]')).toHaveCount(1);
    await expect(carousel.locator('[data-section="BottomHome"]')).toHaveCount(0);
    const seen = await page.evaluate(
      () =>
        (window as unknown as { e2eSeen: { durations: string[]; timings: string[]; pages: string[] } })
          .e2eSeen,
    );
    // The lists hold a value for each change seen, some of them perhaps from before the slide, so
    // they are searched for the expected value and not compared whole.
    expect(seen.durations).toContain('0.4s');
    expect(seen.timings).toContain('ease');
    expect(new Set(seen.pages)).toEqual(new Set(['MessagePage', 'BillPage', 'PersonInfo']));

    // The tab already shown: the bar answers, the carousel stays.
    await carousel.locator('.home-track').evaluate((track) => {
      const runs = [] as string[];
      (window as unknown as { e2eRuns: string[] }).e2eRuns = runs;
      // This event comes as soon as a transition is created. It bubbles, so those of elements
      // inside the track arrive here too and are left out by the target check.
      track.addEventListener('transitionrun', (event) => {
        if (event.target === track) runs.push((event as TransitionEvent).propertyName);
      });
    });
    await tab(page, 'en', 'nav4').click();
    await expect(tab(page, 'en', 'nav4')).toHaveAttribute('aria-selected', 'true');
    await expect(carousel.locator('[data-page="PersonInfo"]')).toBeInViewport();
    await expect(carousel.locator('.home-track')).not.toHaveAttribute('data-sliding');
    // Frame callbacks run before their frame is styled and painted. Waiting for a second one lets
    // a whole frame pass, in which a transition begun by the tap would have been reported.
    const runs = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve((window as unknown as { e2eRuns: string[] }).e2eRuns)),
          ),
        ),
    );
    expect(runs).toEqual([]);

    // Going home slides back over the same tabs, and again none of them may be left behind.
    await tab(page, 'en', 'nav1').click();
    await expect(carousel.locator('[data-section="BottomHome"]')).toBeInViewport();
    await expect(carousel.locator('[data-page]')).toHaveCount(0);
  });

  for (const lang of ['ar', 'en'] as const) {
    test(`the slide is the compositor's: the carousel is not painted again on its frames (${lang})`, async ({
      page,
      sim,
      browser,
    }) => {
      await startSignedIn(page, sim, { lang });
      // The whole slide has to happen inside the callback. It ends only when data-sliding is gone,
      // so that no frame of the movement falls outside the recording.
      const painted = await paintedDuring(page, browser, async () => {
        await tab(page, lang, 'nav4').click();
        await expect(home(page).locator('[data-page="PersonInfo"]')).toBeInViewport();
        await expect(home(page).locator('.home-track')).not.toHaveAttribute('data-sliding');
      });
      // The tabs built for the slide are painted; the frame they slide in is not.
      expect(painted.some((node) => node.includes('tv-page'))).toBe(true);
      // The check before this one proves that paints were recorded at all; without it, an empty
      // recording would pass here too.
      expect(painted.filter((node) => node.includes('home-carousel'))).toEqual([]);
    });
  }
});

test.describe('quick actions', () => {
  test('each flag false gives the permission dialog and opens nothing', async ({ page, sim }) => {
    await startSignedIn(page, sim, { account: 'restricted', lang: 'en' });
    const recharge = home(page).locator('[data-section="RenewQuta"]').getByRole('button');
    // The four quick actions and the recharge button go through the same steps. The dialog is
    // closed each time, so that it does not cover the next button.
    for (const button of [
      ...(['home1', 'btnnew', 'home3', 'home4'] as const).map((key) => action(page, 'en', key)),
      recharge,
    ]) {
      await button.click();
      await expect(dialog(page)).toContainText(text('en', 'permistion'));
      await closeDialog(page);
      // Checked after the dialog has gone: neither the renewal sheet nor a further page may have
      // opened behind it.
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
    }
    expect(await sim.requests(RENEW)).toHaveLength(0);
  });

  test('flags are read at the tap: a refreshed document opens what it allows', async ({ page, sim }) => {
    const token = await startSignedIn(page, sim, { account: 'restricted', lang: 'ar' });
    const doc = await homeDocument(page, token);
    // One permission is turned on in an account that lacks it. If the flags were kept from the
    // sign-in, the tap would still end in the permission dialog.
    (doc.data.user.permissions as Record<string, boolean>).canBuyQuta = true;
    await refreshWith(page, sim, doc);
    await action(page, 'ar', 'home1').click();
    await expect(visiblePage(page, 'AddExtraQuta')).toContainText(text('ar', 'home1'));
  });

  test('the other three open their pages', async ({ page, sim }) => {
    await startSignedIn(page, sim, { lang: 'ar' });
    // Renewal is left out, as it opens a sheet and not a page. The first button on each opened
    // page leads back, so each round starts from the dashboard.
    for (const [key, name] of [
      ['home1', 'AddExtraQuta'],
      ['home3', 'AnlyisData'],
      ['home4', 'ChangeSystem'],
    ] as const) {
      await action(page, 'ar', key).click();
      const opened = visiblePage(page, name);
      await expect(opened).toContainText(text('ar', key));
      await opened.getByRole('button').first().click();
      await expect(home(page)).toBeVisible();
    }
  });
});

test.describe('renewal', () => {
  // Waits for both texts, so that callers get a sheet that is open and filled. The locator stays
  // usable for as long as the sheet is there.
  async function openSheet(page: Page, lang: Lang): Promise<Locator> {
    await action(page, lang, 'btnnew').click();
    await expect(sheet(page)).toContainText(text(lang, 'newquta'));
    await expect(sheet(page)).toContainText(text(lang, 'msg'));
    return sheet(page);
  }
  // Searched inside the given sheet, because the quick action that opened it has the same label.
  const renewButton = (scope: Locator, lang: Lang) =>
    scope.getByRole('button', { name: text(lang, 'btnnew') });

  test('success: the message, the sheet closed, the dashboard rebuilt from the refreshed document', async ({
    page,
    sim,
  }) => {
    const token = await startSignedIn(page, sim, { lang: 'en' });
    const before = await homeDocument(page, token);
    // Counted after the direct read above, so that read cannot enter the difference checked below.
    const homeRequests = (await sim.requests(HOME)).length;
    await markHome(page);
    await renewButton(await openSheet(page, 'en'), 'en').click();
    await expect(dialog(page).locator('[data-dialog="done"]')).toBeVisible();
    // Refreshed before the overlay closed, whatever the answer.
    expect((await sim.requests(HOME)).length).toBe(homeRequests + 1);
    await expect(overlay(page)).toHaveCount(0);
    // The sheet stays open under the success message and goes only when the message is closed.
    await expect(sheet(page)).toHaveCount(1);
    await closeDialog(page);
    await expect(sheet(page)).toHaveCount(0);
    await expectFreshHome(page);
    // Read again from the service, so the dashboard is compared with the renewed account. The
    // changed expiry shows that the renewal really took place there.
    const after = await homeDocument(page, token);
    expect(after.data.user.expired_at).not.toBe(before.data.user.expired_at);
    await expect(home(page).locator('[data-section="RenewQuta"]')).toContainText(
      String(after.data.user.balance),
    );
  });

  test('refusal keeps the sheet under the server message', async ({ page, sim }) => {
    await startSignedIn(page, sim, { account: 'debtor', lang: 'ar' });
    await renewButton(await openSheet(page, 'ar'), 'ar').click();
    await expect(dialog(page).locator('[data-dialog="error"]')).toBeVisible();
    // A refusal is not the end of the session, so the text for that must not appear.
    await expect(dialog(page)).not.toContainText(text('ar', 'end'));
    await closeDialog(page);
    await expect(sheet(page)).toContainText(text('ar', 'newquta'));
    await expect(overlay(page)).toHaveCount(0);
  });

  test('after a refusal the dashboard keeps what it showed while the sheet stays, then shows the refreshed document', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, sim, { lang: 'en' });
    const balance = home(page).locator('[data-section="RenewQuta"]');
    // Kept before anything is sent, since the later checks compare the dashboard with exactly this
    // text.
    const shown = (await balance.textContent())!;
    // An error without logout is a plain refusal: its message is shown and the session goes on.
    await sim.next({ path: RENEW, envelope: { error: true, logout: false, message: 'Not now' } });
    // A balance unlike the one shown, so that the moment the refreshed document takes effect can
    // be seen.
    await nextHomeDocument(sim, (doc) => (doc.data.user.balance = 98765), 'en');
    const opened = await openSheet(page, 'en');
    await renewButton(opened, 'en').click();
    await expect(dialog(page)).toContainText('Not now');
    // First of two checks that the old balance stays: here under the message, then again with only
    // the sheet open. The new one appears once the sheet is cancelled.
    await expect(balance).toHaveText(shown);
    await closeDialog(page);
    await expect(sheet(page)).toHaveCount(1);
    await expect(balance).toHaveText(shown);
    await opened.getByRole('button', { name: text('en', 'cancel') }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(balance).toContainText('98765');
  });

  test('an ended session shows end, then the login screen alone', async ({ page, sim }) => {
    await startSignedIn(page, sim, { lang: 'en' });
    // The logout flag decides although error is false: the answer counts neither as a success nor
    // by its own message, and the text for an ended session is shown.
    await sim.next({ path: RENEW, envelope: { error: false, logout: true, message: 'bye' } });
    await renewButton(await openSheet(page, 'en'), 'en').click();
    await expect(dialog(page)).toContainText(text('en', 'end'));
    await dialog(page).getByRole('button').click();
    await expect(visiblePage(page, 'LoginScreen')).toBeVisible();
    // One page layer means that the dashboard was taken away and does not lie under the login
    // screen.
    await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
    await expect(sheet(page)).toHaveCount(0);
  });

  test.describe(() => {
    test.use({ allowConsoleErrors: ['Failed to load resource'] });
    test('no answer, or one that is not JSON, leaves no overlay and keeps the sheet', async ({
      page,
      sim,
    }) => {
      await startSignedIn(page, sim, { lang: 'en' });
      // The first attempt is cut off in the browser and the second gets the 503 text. The queued
      // answer waits for the second because the first never reaches the simulator.
      await page.route(`**/svc${RENEW}`, (route) => route.abort('connectionreset'), { times: 1 });
      await sim.next({ path: RENEW, raw: 'Service Unavailable', status: 503 });
      const opened = await openSheet(page, 'en');
      for (let attempt = 0; attempt < 2; attempt++) {
        await renewButton(opened, 'en').click();
        // Both failures give the same connection message, and the sheet stays open, which lets the
        // loop press the same button again.
        await expect(dialog(page)).toContainText(text('en', 'wifi'));
        await expect(overlay(page)).toHaveCount(0);
        await closeDialog(page);
        await expect(sheet(page)).toHaveCount(1);
      }
      // Two attempts, one recorded: only the second reached the simulator.
      expect(await sim.requests(RENEW)).toHaveLength(1);
    });
  });

  test('Cancel and a tap outside close the sheet without sending', async ({ page, sim }) => {
    await startSignedIn(page, sim, { lang: 'ar' });
    const opened = await openSheet(page, 'ar');
    await opened.getByRole('button', { name: text('ar', 'cancel') }).click();
    await expect(sheet(page)).toHaveCount(0);
    await openSheet(page, 'ar');
    // A point near the window's top left corner, away from the sheet.
    await page.mouse.click(20, 40);
    await expect(sheet(page)).toHaveCount(0);
    // Counted at the end, so it covers both ways of closing the sheet.
    expect(await sim.requests(RENEW)).toHaveLength(0);
  });
});
