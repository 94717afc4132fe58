// Notifications in a browser: the Notification API once allowed, else a debug line.
// A notice with the id of one still shown replaces it: the tag asks the browser to, and the old one is also
// closed here, for browsers that keep both.
import { log } from '../base/log';
import type { LocalNotifications } from './types';

export function createWebLocalNotifications(): LocalNotifications {
  const shown = new Map<number, Notification>();
  return {
    async initialize() {},
    async show({ id, title, body }) {
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        try {
          shown.get(id)?.close();
          const notice = new Notification(title, { body, tag: String(id) });
          shown.set(id, notice);
          notice.addEventListener('close', () => {
            if (shown.get(id) === notice) shown.delete(id);
          });
          return;
        } catch {
          // Android browsers allow notifications only from a service worker.
        }
      }
      log.debug('notification:', title, body);
    },
    // A page cannot show anything once it is closed, so nothing is planned for later.
    schedules: false,
    async schedule() {},
    async cancel() {},
  };
}
