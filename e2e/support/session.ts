// Small helpers of the onboarding browser tests: seed the stored flags, stub browser APIs, sign in.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { RecordedRequest, Scenario } from '../../simulator/src/scenario-client';
// The tables themselves: the catalogue's module reaches for the app's settings, which a test cannot load.
import type { LangKey } from '../../src/provider/lang';
import { buildArLang } from '../../src/provider/lang_ar';
import { buildEnLang } from '../../src/provider/lang_en';

export type Lang = 'ar' | 'en';

const tables = { en: buildEnLang(), ar: buildArLang() };

/** The catalogue text of key in lang. */
export function text(lang: Lang, key: LangKey): string {
  return tables[lang][key];
}

/** Stored flags under their keys in Capacitor Preferences (the web keeps them in localStorage). */
export interface Seed {
  open?: string;
  login?: string;
  theme?: string;
  lang?: string;
  /** As the web secret store keeps it (aesgcm1:…), never a clear token. */
  token?: string;
}

/**
 * Writes the flags before the app's first script runs, once per tab: a reload keeps what the app itself
 * stored since, as a restart of the app would.
 */
export async function seedStorage(page: Page, seed: Seed): Promise<void> {
  await page.addInitScript(
    (values: Record<string, string>) => {
      // Init scripts run in every frame; the sandboxed portal frame has no storage of its own to seed.
      if (window !== window.top) return;
      if (sessionStorage.getItem('e2e-seeded') === '1') return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    seed as Record<string, string>,
  );
}

/** The stored flag as the app's settings store keeps it (null when absent). */
export function storedFlag(
  page: Page,
  key: 'open' | 'login' | 'token' | 'theme' | 'lang',
): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/**
 * A stand-in for the browser's notification permission: starts at state, counts the prompts in
 * window.e2ePrompts and answers each with answer.
 */
export async function stubNotifications(
  page: Page,
  state: NotificationPermission,
  answer: NotificationPermission = 'denied',
): Promise<void> {
  await page.addInitScript(
    ([initial, reply]) => {
      const record = window as unknown as { e2ePrompts: number };
      record.e2ePrompts = 0;
      let permission = initial;
      class StubNotification {
        static get permission() {
          return permission;
        }
        static async requestPermission() {
          record.e2ePrompts += 1;
          permission = reply;
          return reply;
        }
      }
      Object.defineProperty(window, 'Notification', {
        configurable: true,
        writable: true,
        value: StubNotification,
      });
    },
    [state, answer] as const,
  );
}

/** How many times the app asked for the notification permission. */
export function promptCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { e2ePrompts: number }).e2ePrompts);
}

/** The page named name when it is the topmost page of the stack (a dialog may lie over it). */
export function visiblePage(page: Page, name: string): Locator {
  return page.locator('[data-layer="page"]').last().locator(`[data-page="${name}"]`);
}

/** Drags the mouse across area, from and to as fractions of its width, at the fraction at of its height. */
export async function swipe(page: Page, area: Locator, from: number, to: number, at = 0.5): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height * at;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

/** The open result dialog. */
export function dialog(page: Page): Locator {
  return page.locator('[data-layer="dialog"]').last();
}

/** Closes the open result dialog with its button. */
export async function closeDialog(page: Page): Promise<void> {
  const open = dialog(page);
  await open.getByRole('button').click();
  await expect(open).toHaveCount(0);
}

export interface Account {
  username: string;
  code: string;
  phone: string;
  hotspot: string;
  fullname?: string;
}

export const ahmed: Account = { username: 'ahmed', code: '1001', phone: '01000000001', hotspot: '10001_101' };
export const mona: Account = { username: 'mona', code: '1002', phone: '01000000002', hotspot: '10002_102' };
export const PASSWORD = 'pass1234';

/** Starts the app with the intro already finished, in lang. */
export async function startPastIntro(page: Page, lang: Lang = 'ar'): Promise<void> {
  await seedStorage(page, { open: 'true', ...(lang === 'en' ? { lang: 'true' } : {}) });
  await page.goto('/');
}

/** Opens the app past the intro (off Wi-Fi, the fixtures' default): the login screen, its connect dialog closed. */
export async function openLogin(page: Page, lang: Lang = 'ar'): Promise<Locator> {
  await startPastIntro(page, lang);
  const login = visiblePage(page, 'LoginScreen');
  await expect(login).toBeVisible({ timeout: 6_000 });
  await expect(dialog(page)).toContainText(text(lang, 'connect'));
  await closeDialog(page);
  return login;
}

/** The sign-in button of page 0 (by name) or page 1 (by phone). */
export function loginButton(login: Locator, lang: Lang, way: 0 | 1): Locator {
  return login.getByRole('button', { name: text(lang, 'login') }).nth(way);
}

/** Types the fields of the sign-in by name. */
export async function fillByName(
  login: Locator,
  lang: Lang,
  code: string,
  username: string,
  password: string,
) {
  await login.getByPlaceholder(text(lang, 'code')).fill(code);
  await login.getByPlaceholder(text(lang, 'username')).fill(username);
  await login.getByPlaceholder(text(lang, 'password')).first().fill(password);
}

/** Signs in by name through the login screen and waits for the dashboard. */
export async function signInThroughUi(
  page: Page,
  account: Account = ahmed,
  lang: Lang = 'ar',
): Promise<void> {
  const login = await openLogin(page, lang);
  await fillByName(login, lang, account.code, account.username, PASSWORD);
  await loginButton(login, lang, 0).click();
  await expect(visiblePage(page, 'HomePage')).toBeVisible();
}

/**
 * Signed in (in English), restarts the app with the page clock installed and the next account document
 * asking for a newer build than this one: the splash shows, and its routing will lead to the update screen.
 */
export async function restartOutdated(page: Page, sim: Scenario): Promise<void> {
  await signInThroughUi(page, undefined, 'en');
  await sim.next({
    path: '/api/user_app/home',
    envelope: { error: false, logout: false, data: { app: { version: '2' } } },
  });
  await page.clock.install();
  await page.reload();
}

/**
 * Resolves once the page has itself done a round of the work that handling a reply takes (a key made, a
 * seal, an IndexedDB open, two frames). A check that something did not happen is then judged after the app
 * had its turn, however loaded the machine, instead of after a fixed sleep.
 */
export async function pageHadItsTurn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv: new Uint8Array(12) }, key, new Uint8Array(16));
    await new Promise<void>((done, fail) => {
      const opening = indexedDB.open('e2e-turn');
      opening.onsuccess = () => {
        opening.result.close();
        done();
      };
      opening.onerror = () => fail(opening.error ?? new Error('IndexedDB open failed'));
    });
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/** Records every address the app hands to window.open (the web side of opening outside the app). */
export async function recordOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { e2eOpened: string[] };
    record.e2eOpened = [];
    window.open = (url?: string | URL) => {
      record.e2eOpened.push(String(url));
      return null;
    };
  });
}

/** The addresses handed to window.open so far. */
export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { e2eOpened: string[] }).e2eOpened);
}

/** The form fields of a request the simulator recorded (none when there is no request). */
export function sentForm(request: RecordedRequest | undefined): URLSearchParams {
  return new URLSearchParams(Buffer.from(request?.body ?? '', 'base64').toString('utf8'));
}

/**
 * Stops the page clock a moment from now, so that only runFor moves the app's timers on; a loaded machine can
 * pass that moment before the call lands, so it is taken again.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      return;
    } catch (failure) {
      if (attempt === 5 || !String(failure).includes('to the past')) throw failure;
    }
  }
}
