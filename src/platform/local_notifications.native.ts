// Local notifications on a phone. On Android each notice's channel is created first (a no-op when it exists).
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications, PlannedNotice } from './types';

/** "@drawable/ic_stat_tavoro" -> "ic_stat_tavoro": the plugin takes a bare drawable name. */
function resourceName(icon: string): string {
  return icon.slice(icon.lastIndexOf('/') + 1);
}

/** Android: the one place a channel is made (a no-op when it exists, whose settings then stay as they are). */
async function ensureChannel(id: string, name: string): Promise<void> {
  if (Capacitor.getPlatform() === 'android') {
    // Sound and vibration on: the channel's settings decide them from Android 8, not the notice.
    await Plugin.createChannel({ id, name, importance: 5, visibility: 1, vibration: true });
  }
}

export function createNativeLocalNotifications(): LocalNotifications {
  let smallIcon: string | undefined;
  const schedule = async (notices: readonly PlannedNotice[]) => {
    if (notices.length === 0) return;
    for (const [id, name] of new Map(notices.map((notice) => [notice.channelId, notice.channelName]))) {
      await ensureChannel(id, name);
    }
    // Shown while the app is in front on iOS too (foreground). Inexact alarms on purpose: an exact one would
    // send the subscriber to the system's alarm settings, and a reminder may come a few minutes late.
    await Plugin.schedule({
      notifications: notices.map(({ id, title, body, channelId, payload, at }) => ({
        id,
        title,
        body,
        channelId,
        smallIcon,
        extra: { payload },
        foreground: true,
        isExactNotification: false,
        ...(at === undefined ? {} : { schedule: { at: new Date(at), allowWhileIdle: true } }),
      })),
    });
  };
  return {
    async initialize(icon) {
      smallIcon = resourceName(icon);
    },
    // At once: a notice without a time.
    show: (notice) => schedule([notice]),
    schedules: true,
    schedule,
    async cancel(ids) {
      if (ids.length > 0) await Plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    },
  };
}
