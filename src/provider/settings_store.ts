// CONTRACT STUB — owned by the platform/settings helper; replace the bodies, keep the signatures.
export const SettingKeys = {
  open: 'open',
  login: 'login',
  token: 'token',
  theme: 'theme',
  lang: 'lang',
} as const;

export type SettingKey = (typeof SettingKeys)[keyof typeof SettingKeys];

export interface SettingsStore {
  /** The stored text, or null when absent. Current in memory at once after setString. */
  getString(key: SettingKey): string | null;
  /** Takes effect in memory at once; the promise settles when the value is on disk (callers need not wait). */
  setString(key: SettingKey, value: string): Promise<void>;
}

export function getStore(): Promise<SettingsStore> {
  throw new Error('not built yet');
}
