import { log } from '../base/log';
import { platform } from '../platform';

/** Asks for the notification permission while it can still be granted; the answer is not used. */
export async function permision(): Promise<void> {
  try {
    const permission = platform().notificationPermission;
    if ((await permission.status()) === 'denied') await permission.request();
  } catch (failure) {
    log.failure('notification permission not asked', failure);
  }
}
