// The app's stored flags: seeded before it starts, read back after.
import type { Page } from '@playwright/test';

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
