import type { JsonObject } from '../dateBase/json';
import { stringForm } from '../dateBase/readers';
import { getStore, SettingKeys } from '../provider/settings_store';

/** Keeps the session of an accepted sign-in: the next start goes straight to the dashboard. */
export async function storeSession(reply: JsonObject): Promise<void> {
  const store = await getStore();
  // Both are current in memory at once; waiting for the disk keeps a quick restart signed in.
  await Promise.allSettled([
    store.setString(SettingKeys.login, 'true'),
    store.setString(SettingKeys.token, stringForm(reply.token)),
  ]);
}
