// Test-only page script, built beside the e2e build (never into the app): stores a signed-in session
// through the app's own web storage, the token sealed by the app's own secret store under a fresh
// non-extractable key, so a test can start signed in without the token ever resting in the clear.
import { createWebSecrets } from '../../src/platform/secrets.web';
import { createPreferencesSettings } from '../../src/platform/settings';
import type { SettingKey } from '../../src/provider/settings_store';

export interface StoredSession {
  token: string;
  /** Plain flags (open, login, theme, lang) as the settings store keeps them. */
  flags: Partial<Record<Exclude<SettingKey, 'token'>, string>>;
}

const TOKEN: SettingKey = 'token';

export async function storeSession({ token, flags }: StoredSession): Promise<void> {
  const settings = createPreferencesSettings();
  for (const [key, value] of Object.entries(flags)) await settings.set(key, value);
  await createWebSecrets(settings).set(TOKEN, token);
}
