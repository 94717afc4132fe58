// Starts a browser test already signed in: a session opened by the simulator, stored as the app stores it,
// and the splash's wait run on the page clock, so the test is on the home page in a fraction of a second.
import type { Page } from '@playwright/test';
import type { Scenario } from '../../simulator/src/scenario-client';
import { expect } from './fixtures';
import { SEAL_DIR } from './seal-page';
import type { StoredSession } from './seal-entry';
import { visiblePage } from './stack';
import { type Lang } from './texts';

/** Pages whose clock is installed already: a test that starts signed in again keeps the one clock. */
const clocked = new WeakSet<Page>();

/** How long the splash page stays before the start-up routing runs. */
const SPLASH_MS = 2000;

export type DemoAccount = 'full' | 'restricted' | 'stopped' | 'basic' | 'debtor';

export interface SignedInOptions {
  account?: DemoAccount;
  lang?: Lang;
  theme?: 'light' | 'dark';
  /** Runs once the page clock is installed, before the app is opened: for scripts the app finds in place. */
  beforeStart?: () => Promise<unknown>;
  /** Runs while the splash shows, before its wait is moved past. */
  whileSplash?: () => Promise<void>;
}

/**
 * Opens a session for account, stores it (flags in Preferences, the token sealed by the app's own secret
 * store on a blank page of the app's origin, before the app has run there) and starts the app with the
 * page clock installed, moving it past the splash. Returns the token once the home page is visible.
 * The clock stays installed and running; a test can hold or move it further. Called again on the same page,
 * it starts over signed in (a fresh session) on the clock already installed.
 */
export async function startSignedIn(
  page: Page,
  sim: Scenario,
  { account = 'full', lang = 'ar', theme = 'light', beforeStart, whileSplash }: SignedInOptions = {},
): Promise<string> {
  const token = await sim.session(account);
  await page.goto(`/${SEAL_DIR}/`);
  const session: StoredSession = {
    token,
    flags: { open: 'true', login: 'true', lang: String(lang === 'en'), theme: String(theme === 'dark') },
  };
  await page.evaluate(
    (stored) =>
      (window as unknown as { tavoroSeal: typeof import('./seal-entry') }).tavoroSeal.storeSession(stored),
    session,
  );
  if (!clocked.has(page)) {
    await page.clock.install();
    clocked.add(page);
  }
  await beforeStart?.();
  await page.goto('/');
  // The splash arms its timer when it is first shown; moving the clock before that would move past nothing.
  await expect(visiblePage(page, 'SplashScreen')).toBeVisible();
  await whileSplash?.();
  await page.clock.runFor(SPLASH_MS);
  await expect(visiblePage(page, 'HomePage')).toBeVisible();
  // Settled: the splash has left once the home page has slid in, so nothing moves under a test's pointer.
  await expect(page.locator('[data-leaving]')).toHaveCount(0);
  return token;
}
