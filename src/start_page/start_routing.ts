import { log } from '../base/log';
import { config } from '../config';
import { AccountFields } from '../dateBase/account_fields';
import type { JsonObject } from '../dateBase/json';
import { readField } from '../dateBase/readers';
import { storedFlag } from '../provider/get_provider';
import { SettingKeys, type SettingsStore } from '../provider/settings_store';

/** Where the splash page sends the subscriber; failed: the start-up request gave no usable answer. */
export type StartTarget = 'intro' | 'login' | 'update' | 'home' | 'failed';

/**
 * Decides the first page from the stored flags and, for a signed-in subscriber, one account request.
 * A server error or a missing token signs the subscriber out; a request that fails never does.
 */
export async function decideStart(
  store: SettingsStore,
  getData: () => Promise<JsonObject>,
): Promise<StartTarget> {
  if (!storedFlag(store.getString(SettingKeys.open))) return 'intro';
  if (!storedFlag(store.getString(SettingKeys.login))) return 'login';
  if (!store.getString(SettingKeys.token)) {
    // Signed in without a readable token (a restored phone, whose key store did not come along): a clean
    // signed-out start, not a dashboard request without a session.
    void store.setString(SettingKeys.login, 'false').catch(() => undefined);
    return 'login';
  }
  let reply: JsonObject;
  try {
    reply = await getData();
  } catch (failure) {
    log.failure('start-up account request failed', failure);
    return 'failed';
  }
  if (readField(reply, AccountFields.error) === 'true') {
    // Current in memory at once; the disk is not waited for (the store reports a failed write).
    void store.setString(SettingKeys.login, 'false').catch(() => undefined);
    return 'login';
  }
  if (!readField(reply, AccountFields.app.section)) {
    // Without app data only an ended session is an answer; anything else is asked again.
    return readField(reply, AccountFields.logout) === 'true' ? 'login' : 'failed';
  }
  if (readField(reply, AccountFields.app.version) !== config.appVersion) return 'update';
  if (readField(reply, AccountFields.logout) !== 'true') return 'home';
  return 'login';
}
