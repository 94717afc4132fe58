// Notifications in a browser: the Notification API once allowed, else a debug line.
// The tag plays the part of the id: a notice with the same id replaces the one still shown.
import { log } from '../base/log';
import type { LocalNotifications } from './types';

export function createWebLocalNotifications(): LocalNotifications {
  return {
    async initialize() {},
    async show({ id, title, body }) {
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        try {
          new Notification(title, { body, tag: String(id) });
          return;
        } catch {
          // Android browsers allow notifications only from a service worker.
        }
      }
      log.debug('notification:', title, body);
    },
  };
}
