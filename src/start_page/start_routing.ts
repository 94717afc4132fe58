import { config } from '../config';
import { isJsonObject, type JsonObject } from '../dateBase/json';
import { readPath, readText } from '../dateBase/readers';
import { storedFlag } from '../provider/get_provider';
import { SettingKeys, type SettingsStore } from '../provider/settings_store';
import { failureDetail } from '../tool/failure';

/** Where the splash page sends the subscriber; failed: the start-up request gave no usable answer. */
export type StartTarget = 'intro' | 'login' | 'update' | 'home' | 'failed';

/**
 * Decides the first page from the stored flags and, for a signed-in subscriber, one account request.
 * A server error signs the subscriber out; a request that fails never does.
 */
export async function decideStart(
  store: SettingsStore,
  getData: () => Promise<JsonObject>,
): Promise<StartTarget> {
  if (!storedFlag(store.getString(SettingKeys.open))) return 'intro';
  if (!storedFlag(store.getString(SettingKeys.login))) return 'login';
  let reply: JsonObject;
  try {
    reply = await getData();
  } catch (failure) {
    console.debug('start-up account request failed', failureDetail(failure));
    return 'failed';
  }
  if (readText(reply, 'error') === 'true') {
    await store.setString(SettingKeys.login, 'false').catch(() => undefined);
    return 'login';
  }
  if (!isJsonObject(readPath(reply, 'data.app'))) {
    // Without app data only an ended session is an answer; anything else is asked again.
    return readText(reply, 'logout') === 'true' ? 'login' : 'failed';
  }
  if (readText(reply, 'data.app.version') !== config.appVersion) return 'update';
  if (readText(reply, 'logout') !== 'true') return 'home';
  return 'login';
}
