// In-memory stand-ins for tests that substitute platform services (installPlatform). Not used by the app.
import type { SecretBackend, SettingsBackend } from './types';

export interface MemorySettings extends SettingsBackend {
  /** What is "on disk". */
  readonly stored: Map<string, string>;
}

export function memorySettings(initial: Record<string, string> = {}): MemorySettings {
  const stored = new Map(Object.entries(initial));
  return {
    stored,
    async get(key) {
      return stored.get(key) ?? null;
    },
    async set(key, value) {
      stored.set(key, value);
    },
    async remove(key) {
      stored.delete(key);
    },
  };
}

export function memorySecrets(
  initial: Record<string, string> = {},
): SecretBackend & { stored: Map<string, string> } {
  const { stored, get, set } = memorySettings(initial);
  return { stored, get, set };
}
