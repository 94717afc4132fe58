import { log } from '../base/log';
import { platform } from '../platform';
import { replanReminders } from './reminders';

/**
 * Asks for the notification permission while it can still be granted; the dashboard does not wait for the
 * answer. Once granted, the reminders of the document shown are planned, which could not be done before.
 */
export async function permision(): Promise<void> {
  try {
    const permission = platform().notificationPermission;
    if ((await permission.status()) === 'denied' && (await permission.request()) === 'granted') {
      void replanReminders();
    }
  } catch (failure) {
    log.failure('notification permission not asked', failure);
  }
}
