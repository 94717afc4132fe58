// The system's permission to post notifications (Android 13+ and iOS ask; older Android grants it).
// Capacitor reports "denied" only once asking again would show nothing, so that is the final refusal.
import type { PermissionState as PluginState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermission, PermissionState } from './types';

export function fromPluginState(state: PluginState): PermissionState {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}

export function createNativeNotificationPermission(): NotificationPermission {
  return {
    async status() {
      return fromPluginState((await LocalNotifications.checkPermissions()).display);
    },
    async request() {
      const current = fromPluginState((await LocalNotifications.checkPermissions()).display);
      if (current !== 'denied') return current;
      return fromPluginState((await LocalNotifications.requestPermissions()).display);
    },
  };
}
