// Push on the web: firebase/messaging, loaded on first use. The token needs a registered service worker
// (/firebase-messaging-sw.js) and the notification permission; without them it reads as null.
import { log } from '../base/log';
import { config, type FirebaseOptions } from '../config';
import { firebaseApp } from './firebase_app.web';
import { handOver, noMessaging } from './standins';
import { pushStreamMessaging } from './push_stream.web';
import type { Messaging } from './types';

/**
 * The defaults fill in only for undefined, so passing null for options explicitly selects the path
 * without Firebase.
 */
export function createWebMessaging(
  options: FirebaseOptions | null = config.firebase,
  devPushUrl: string = config.devPushUrl,
): Messaging {
  // Firebase options win: the development stream is used only when they are absent and a URL is
  // set.
  if (!options) return devPushUrl ? pushStreamMessaging(devPushUrl) : noMessaging;
  const messaging = async () => {
    const sdk = await import('firebase/messaging');
    // Asked before the app and the messaging instance are created, so an unsupported browser gives
    // null, which both methods check for.
    if (!(await sdk.isSupported())) return null;
    return { sdk, instance: sdk.getMessaging(await firebaseApp(options)) };
  };
  return {
    async getToken() {
      try {
        const found = await messaging();
        if (!found) return null;
        // An empty vapidKey goes in as undefined, leaving the SDK to its default key; an empty
        // token becomes null.
        return (
          (await found.sdk.getToken(found.instance, { vapidKey: options.vapidKey || undefined })) || null
        );
      } catch (error) {
        log.failure('messaging: no registration token', error);
        return null;
      }
    },
    // Unlike getToken, nothing is caught here: a failed SDK load or setup rejects to the caller,
    // while an unsupported browser just registers no handler.
    async onForegroundMessage(handler) {
      const found = await messaging();
      if (!found) return;
      found.sdk.onMessage(found.instance, (payload) =>
        handOver(handler, { notification: payload.notification ?? null }),
      );
    },
  };
}
