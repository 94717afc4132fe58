// The browser's notification permission. "default" can still be asked; "denied" is final for this site.
// A browser without notifications counts as a final refusal.
import { askingPermission } from './notification_permission';
import type { NotificationPermission } from './types';

function supported(): boolean {
  return typeof Notification !== 'undefined';
}

export function createWebNotificationPermission(): NotificationPermission {
  return askingPermission(
    async () => (supported() ? Notification.permission : 'denied'),
    async () => (supported() ? Notification.requestPermission() : 'denied'),
  );
}
