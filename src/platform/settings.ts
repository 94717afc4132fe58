// Capacitor Preferences, default group: on the web each key lands in localStorage as "CapacitorStorage.<key>".
import { Preferences } from '@capacitor/preferences';
import type { SettingsBackend } from './types';

export function createPreferencesSettings(): SettingsBackend {
  return {
    async get(key) {
      const { value } = await Preferences.get({ key });
      return value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}
