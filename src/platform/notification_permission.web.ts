// The browser's notification permission. "default" can still be asked; "denied" is final for this site.
import type { NotificationPermission, PermissionState } from './types';

function mapped(permission: globalThis.NotificationPermission): PermissionState {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'blocked' : 'denied';
}

function supported(): boolean {
  return typeof Notification !== 'undefined';
}

export function createWebNotificationPermission(): NotificationPermission {
  return {
    async status() {
      return supported() ? mapped(Notification.permission) : 'blocked';
    },
    async request() {
      if (!supported()) return 'blocked';
      if (Notification.permission !== 'default') return mapped(Notification.permission);
      return mapped(await Notification.requestPermission());
    },
  };
}
