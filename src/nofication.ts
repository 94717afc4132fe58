import { log } from './base/log';
import { stringForm } from './dateBase/readers';
import { platform, type PushMessage } from './platform';
import { NOTIFICATION_CHANNEL } from './provider/notification_channel';

/**
 * The default small icon of every notification: the launcher icon's mark alone, white on clear, since the
 * status bar draws only a small icon's alpha (the adaptive launcher icon would show as a white blob).
 */
const SMALL_ICON = '@drawable/ic_stat_tavoro';

/** Prepares the local notification service (no handler for taps: a tap only brings the app to the front). */
async function initializeNotifications(): Promise<void> {
  await platform().localNotifications.initialize(SMALL_ICON);
}

/** Shows one notification; every notification has id 0, so it replaces the one still shown. */
async function showNotification(title: string, body: string): Promise<void> {
  await initializeNotifications();
  await platform().localNotifications.show({
    id: 0,
    title,
    body,
    ...NOTIFICATION_CHANNEL,
  });
}

/** Shows each push message received while the app is in front; what is missing reads "null". */
export async function handlePushMessage(message: PushMessage): Promise<void> {
  const notification = message.notification ?? null;
  try {
    await showNotification(stringForm(notification?.title), stringForm(notification?.body));
  } catch (failure) {
    log.failure('push message not shown', failure, 'warn');
  }
}
