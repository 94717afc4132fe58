// The faulty answers the fault suite hands to every action and every list page, what each must end in,
// and the tally the suite's summary reads (test annotations, counted by e2e/support/fault-summary.ts).
import type { Locator, Page, TestInfo } from '@playwright/test';
import type { Scenario } from '../../simulator/src/scenario-client';
import { overlay } from './actions';
import { expect } from './fixtures';

/** How long the app waits for any answer; a held request is judged just past it. */
export const LIMIT_MS = 30_000;

/** The categories of the summary. */
export type Category = 'faults' | 'hostile' | 'secrets' | 'concurrency' | 'accessibility';

/** Annotation types the summary counts; each description is a number. */
export const TALLY = {
  cases: (category: Category) => `faults:cases:${category}`,
  uncaught: 'faults:uncaught',
  secrets: 'faults:secrets',
  violations: 'faults:violations',
} as const;

/** Adds count to one of the summary's figures for this test. */
export function tally(info: TestInfo, type: string, count = 1): void {
  info.annotations.push({ type, description: String(count) });
}

/** What an action shows after a fault: a result dialog holding a text, the ended session, or its success. */
export type ActionEnd = { dialog: string } | 'ended' | 'success' | { errorDialog: true };

/** What a list page shows: the word "error", the server's message, or a list (possibly empty). */
export type ListEnd = 'error' | { message: string } | 'list';

export interface Fault {
  name: string;
  /** Prepares the next request of path (the service path, such as /api/user_app/renew). */
  arm(page: Page, sim: Scenario, path: string, method?: 'GET' | 'POST'): Promise<unknown>;
  /** The request gets no answer at all: the page clock must pass the time limit. */
  held?: boolean;
  /** The end of an action with the standard handling, and with error read first (no session test). */
  action: ActionEnd;
  errorFirst: ActionEnd;
  /** The end of a list page; errorAsBoolean pages show "error" unless error is the JSON boolean false. */
  list: ListEnd;
  listAsBoolean: ListEnd;
}

const MESSAGE_500 = 'Server fault 500';
const MESSAGE_NUMBER = '404';
const MESSAGE_NO_DATA = 'Done, without data';

const json = 'application/json; charset=utf-8';

/** Every path of the service matched through the app server's forwarding. */
export const routeOf = (path: string) => `**/svc${path}`;

export const FAULTS: readonly Fault[] = [
  {
    name: 'a dropped connection',
    // The simulator's own drop makes Chromium send again; a route abort is the one dropped connection.
    arm: (page, _sim, path) =>
      page.route(routeOf(path), (route) => route.abort('connectionreset'), { times: 1 }),
    action: { dialog: 'wifi' },
    errorFirst: { dialog: 'wifi' },
    list: 'error',
    listAsBoolean: 'error',
  },
  {
    name: 'no answer within the time limit',
    arm: (page, _sim, path) => page.route(routeOf(path), () => undefined, { times: 1 }),
    held: true,
    action: { dialog: 'wifi' },
    errorFirst: { dialog: 'wifi' },
    list: 'error',
    listAsBoolean: 'error',
  },
  {
    name: 'HTTP 500 with an envelope',
    arm: (_page, sim, path, method) =>
      sim.next({ path, method, status: 500, envelope: { error: true, logout: false, message: MESSAGE_500 } }),
    action: { dialog: MESSAGE_500 },
    errorFirst: { dialog: MESSAGE_500 },
    list: { message: MESSAGE_500 },
    listAsBoolean: 'error',
  },
  {
    name: 'an HTML error page with status 200',
    arm: (_page, sim, path, method) =>
      sim.next({
        path,
        method,
        raw: '<html><body><h1>Maintenance</h1><script>window.e2eRan = 1</script></body></html>',
        contentType: 'text/html; charset=utf-8',
      }),
    action: { dialog: 'wifi' },
    errorFirst: { dialog: 'wifi' },
    list: 'error',
    listAsBoolean: 'error',
  },
  {
    name: 'truncated JSON',
    arm: (_page, sim, path, method) =>
      sim.next({
        path,
        method,
        raw: '{"error": false, "logout": false, "data": [{"title": "cut',
        contentType: json,
      }),
    action: { dialog: 'wifi' },
    errorFirst: { dialog: 'wifi' },
    list: 'error',
    listAsBoolean: 'error',
  },
  {
    name: 'an empty body',
    arm: (_page, sim, path, method) => sim.next({ path, method, raw: '', contentType: json }),
    action: { dialog: 'wifi' },
    errorFirst: { dialog: 'wifi' },
    list: 'error',
    listAsBoolean: 'error',
  },
  {
    name: 'a JSON array',
    arm: (_page, sim, path, method) =>
      sim.next({ path, method, envelope: [{ error: false, logout: false }] }),
    // No logout of false: the session counts as ended; a sign-out is refused with the (absent) message.
    action: 'ended',
    errorFirst: { errorDialog: true },
    list: 'list',
    listAsBoolean: 'error',
  },
  {
    name: 'wrong types in the envelope',
    arm: (_page, sim, path, method) =>
      sim.next({ path, method, envelope: { error: 'true', logout: 'false', message: 404, data: 'none' } }),
    action: { dialog: MESSAGE_NUMBER },
    errorFirst: { dialog: MESSAGE_NUMBER },
    list: { message: MESSAGE_NUMBER },
    listAsBoolean: 'error',
  },
  {
    name: 'no data',
    arm: (_page, sim, path, method) =>
      sim.next({ path, method, envelope: { error: false, logout: false, message: MESSAGE_NO_DATA } }),
    action: 'success',
    errorFirst: 'success',
    list: 'list',
    listAsBoolean: 'list',
  },
  {
    name: 'null objects',
    arm: (_page, sim, path, method) =>
      sim.next({ path, method, envelope: { error: null, logout: false, message: null, data: null } }),
    action: { errorDialog: true },
    errorFirst: { errorDialog: true },
    list: 'list',
    listAsBoolean: 'error',
  },
];

/** The message a success shows when the fault is "no data". */
export const NO_DATA_MESSAGE = MESSAGE_NO_DATA;

/** The result dialogs (success and error); other dialog layers (the stop dialog, a picker) are not. */
export const results = (page: Page) =>
  page.locator('[data-layer="dialog"]').filter({ has: page.locator('[data-dialog]') });

/** Closes every open result dialog, newest first, and those that open as one closes (the login screen's). */
export async function closeResults(page: Page): Promise<void> {
  for (let round = 0; round < 5 && (await results(page).count()) > 0; round++) {
    const top = results(page).last();
    await top.evaluate((element) => element.setAttribute('data-e2e-closing', ''));
    await top.getByRole('button').click();
    await expect(page.locator('[data-e2e-closing]')).toHaveCount(0);
  }
  await expect(results(page)).toHaveCount(0);
}

/** Waits until a request held by a route has reached the browser's network, then runs past the limit. */
export async function passTimeLimit(page: Page): Promise<void> {
  await expect(overlay(page).or(page.locator('.tv-list-loading, .tv-list-spinner')).first()).toBeVisible();
  await page.clock.runFor(LIMIT_MS + 1_000);
}

/** Texts a screen must never show: the remains of a value read as the wrong type. */
const GARBAGE = /\bundefined\b|\[object Object\]|\bNaN\b/;

/** Nothing on screen reads like a value of the wrong type, and no script from a reply has run. */
export async function expectNoGarbage(page: Page): Promise<void> {
  expect(await page.locator('body').innerText()).not.toMatch(GARBAGE);
  expect(await page.evaluate(() => (window as unknown as { e2eRan?: number }).e2eRan)).toBeUndefined();
}

/** The visible text of a locator, for messages. */
export function shown(locator: Locator): Promise<string> {
  return locator.innerText();
}
