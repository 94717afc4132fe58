/*
 * Checks which notifications the running app shows for pushed messages, with a recorder in place
 * of the browser's Notification class. recordNotifications has to come before startSignedIn, since
 * an init script acts only on documents loaded after it was added. The recorder keeps its list on
 * window, and notices brings a copy of it to the test, so the tests poll for fresh ones.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/signed-in';

interface Shown {
  title: string;
  body: string | undefined;
  tag: string | undefined;
  open: boolean;
}

/** The browser's notifications, allowed, each one recorded with whether it is still open. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: Shown[] = [];
    (window as unknown as { e2eNotices: Shown[] }).e2eNotices = shown;
    class RecordedNotification extends EventTarget {
      static permission = 'granted';
      static async requestPermission() {
        return 'granted';
      }
      readonly record: Shown;
      constructor(title: string, options: NotificationOptions = {}) {
        super();
        // The list holds this same object, so a later close() shows up there as open: false.
        this.record = { title, body: options.body, tag: options.tag, open: true };
        shown.push(this.record);
      }
      close() {
        this.record.open = false;
        this.dispatchEvent(new Event('close'));
      }
    }
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      writable: true,
      value: RecordedNotification,
    });
  });
}

function notices(page: Page): Promise<Shown[]> {
  return page.evaluate(() => (window as unknown as { e2eNotices: Shown[] }).e2eNotices);
}

test('a message pushed while the app runs shows as a notification with its title and body', async ({
  page,
  sim,
}) => {
  await recordNotifications(page);
  await startSignedIn(page, sim);
  await sim.push({ title: 'عرض جديد', body: 'باقة إضافية بنصف السعر' });
  await expect
    .poll(() => notices(page))
    .toEqual([{ title: 'عرض جديد', body: 'باقة إضافية بنصف السعر', tag: '0', open: true }]);
});

test('a data-only message shows "null" and "null"; two in a row leave only the second', async ({
  page,
  sim,
}) => {
  await recordNotifications(page);
  await startSignedIn(page, sim);
  await sim.push({});
  await expect.poll(() => notices(page)).toEqual([{ title: 'null', body: 'null', tag: '0', open: true }]);
  await sim.push({ title: 'one', body: '1' });
  await sim.push({ title: 'two', body: '2' });
  // The recorder replaces nothing by itself when tags are equal, so "null" and "one" count as
  // closed only because the page called close() on them.
  await expect
    .poll(async () => (await notices(page)).filter((notice) => notice.open))
    .toEqual([{ title: 'two', body: '2', tag: '0', open: true }]);
  // Closed records stay in the list, which proves that "one" was really shown before "two" took
  // its place.
  expect((await notices(page)).map((notice) => notice.title)).toEqual(['null', 'one', 'two']);
});
