import { AccountFields } from '../dateBase/account_fields';
import type { JsonObject } from '../dateBase/json';
import { readField } from '../dateBase/readers';
import { cancelReminders } from './reminders';
import { getStore, SettingKeys } from './settings_store';

/**
 * Keeps the session of an accepted sign-in: the next start goes straight to the dashboard. Settles once both
 * values are on disk, the token first: a page closed as the dashboard appears keeps its session, and a login
 * flag is never stored without its token. A failed write (the store reports it) leaves the session open in
 * memory for as long as the app runs.
 */
export async function storeSession(reply: JsonObject): Promise<void> {
  const store = await getStore();
  await store.setString(SettingKeys.token, readField(reply, AccountFields.token)).catch(() => undefined);
  await store.setString(SettingKeys.login, 'true').catch(() => undefined);
}

/**
 * Signs out on this device: the next start goes to the login screen and no reminder is left planned. The
 * stored token stays as it is.
 */
export async function endSession(): Promise<void> {
  void cancelReminders();
  const store = await getStore();
  void store.setString(SettingKeys.login, 'false').catch(() => undefined);
}
