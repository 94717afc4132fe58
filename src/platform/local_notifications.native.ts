// Local notifications on a phone. On Android each notice's channel is created first (a no-op when it exists).
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications } from './types';

/** "@drawable/ic_stat_tavoro" -> "ic_stat_tavoro": the plugin takes a bare drawable name. */
export function resourceName(icon: string): string {
  return icon.slice(icon.lastIndexOf('/') + 1);
}

export function createNativeLocalNotifications(): LocalNotifications {
  let smallIcon: string | undefined;
  return {
    async initialize(icon) {
      smallIcon = resourceName(icon);
    },
    async show({ id, title, body, channelId, channelName, payload }) {
      if (Capacitor.getPlatform() === 'android') {
        // Sound and vibration on: the channel's settings decide them from Android 8, not the notice.
        await Plugin.createChannel({
          id: channelId,
          name: channelName,
          importance: 5,
          visibility: 1,
          vibration: true,
        });
      }
      // Shown at once: while the app is in front on iOS too (foreground), and with no exact alarm to grant.
      await Plugin.schedule({
        notifications: [
          {
            id,
            title,
            body,
            channelId,
            smallIcon,
            extra: { payload },
            foreground: true,
            isExactNotification: false,
          },
        ],
      });
    },
  };
}
