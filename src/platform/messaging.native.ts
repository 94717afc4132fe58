// Push on a phone: @capacitor-firebase/messaging (FCM on Android, APNs through FCM on iOS), configured by the
// platform's own Firebase file (google-services.json, GoogleService-Info.plist), never by the web settings.
import { log } from '../base/log';
import { handOver } from './standins';
import type { Messaging, PushMessage } from './types';

/** A message with neither title nor body carried data only. */
export function pushMessageOf(notification: { title?: string; body?: string }): PushMessage {
  const { title, body } = notification;
  return title === undefined && body === undefined ? {} : { notification: { title, body } };
}

export function createNativeMessaging(): Messaging {
  return {
    async getToken() {
      try {
        const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
        const { token } = await FirebaseMessaging.getToken();
        return typeof token === 'string' && token !== '' ? token : null;
      } catch (error) {
        log.failure('messaging: no registration token', error);
        return null;
      }
    },
    async onForegroundMessage(handler) {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        handOver(handler, pushMessageOf(notification ?? {})),
      );
    },
  };
}
