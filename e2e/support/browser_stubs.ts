// Stand-ins for browser APIs the app reaches through the platform's web side, and what they recorded.
import type { Page } from '@playwright/test';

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
