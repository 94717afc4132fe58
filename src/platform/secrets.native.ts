// Secrets on a phone: the app's own SecureStore plugin (Keystore-sealed on Android, Keychain on this device
// only on iOS). A value the store cannot keep is held in memory for this run only, never written elsewhere.
import { log } from '../base/log';
import { SecureStore, type SecureStorePlugin } from './own_plugins';
import type { SecretBackend } from './types';

export function createNativeSecrets(store: SecureStorePlugin = SecureStore): SecretBackend {
  /** Values the store refused this run: they win over what it holds, and end with the process. */
  const thisRunOnly = new Map<string, string>();
  return {
    async get(key) {
      const held = thisRunOnly.get(key);
      if (held !== undefined) return held;
      try {
        const { value } = await store.get({ key });
        return typeof value === 'string' ? value : null;
      } catch {
        // An unreadable store counts as empty: a clean signed-out start.
        return null;
      }
    },
    async set(key, value) {
      try {
        await store.set({ key, value });
        thisRunOnly.delete(key);
      } catch (failure) {
        thisRunOnly.set(key, value);
        log.warn(
          `secrets: the device's secure store did not keep "${key}"; it is kept for this run only`,
          failure instanceof Error ? failure.message : '',
        );
      }
    },
  };
}
