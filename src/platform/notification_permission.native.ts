// The system's permission to post notifications (Android 13+ and iOS ask; older Android grants it).
// Capacitor reports "denied" only once asking again would show nothing, so that is the final refusal.
import { LocalNotifications } from '@capacitor/local-notifications';
import { askingPermission } from './notification_permission';
import type { NotificationPermission } from './types';

export function createNativeNotificationPermission(): NotificationPermission {
  return askingPermission(
    async () => (await LocalNotifications.checkPermissions()).display,
    async () => (await LocalNotifications.requestPermissions()).display,
  );
}
