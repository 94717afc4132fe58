// Push on a phone: @capacitor-firebase/messaging (FCM on Android, APNs through FCM on iOS).
import { log } from '../base/log';
import { config, type FirebaseOptions } from '../config';
import { handOver, noMessaging } from './standins';
import type { Messaging, PushMessage } from './types';

/** A message with neither title nor body carried data only. */
export function pushMessageOf(notification: { title?: string; body?: string }): PushMessage {
  const { title, body } = notification;
  return title === undefined && body === undefined ? {} : { notification: { title, body } };
}

export function createNativeMessaging(options: FirebaseOptions | null = config.firebase): Messaging {
  if (!options) return noMessaging;
  return {
    async getToken() {
      try {
        const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
        return (await FirebaseMessaging.getToken()).token || null;
      } catch (error) {
        log.failure('messaging: no registration token', error);
        return null;
      }
    },
    async onForegroundMessage(handler) {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        handOver(handler, pushMessageOf(notification)),
      );
    },
  };
}
