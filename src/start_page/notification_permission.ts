import { platform } from '../platform';
import { failureDetail } from '../tool/failure';

/** Asks for the notification permission while it can still be granted; the answer is not used. */
export async function permision(): Promise<void> {
  try {
    const permission = platform().notificationPermission;
    if ((await permission.status()) === 'denied') await permission.request();
  } catch (failure) {
    console.debug('notification permission not asked', failureDetail(failure));
  }
}
