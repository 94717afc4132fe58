// Reaching and using the login screen: past the intro, the sign-in by name, a restart signed in.
import type { Locator, Page } from '@playwright/test';
import type { Scenario } from '../../simulator/src/scenario-client';
import { ahmed, PASSWORD, type Account } from './accounts';
import { expect } from './fixtures';
import { HOME } from './service_paths';
import { dialog, closeDialog, visiblePage } from './stack';
import { seedStorage } from './storage';
import { text, type Lang } from './texts';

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
    path: HOME,
    envelope: { error: false, logout: false, data: { app: { version: '2' } } },
  });
  await page.clock.install();
  await page.reload();
}
