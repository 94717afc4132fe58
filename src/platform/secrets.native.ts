// Secrets on a phone: the Keychain (iOS) or a Keystore-backed store (Android) of the secure-storage plugin.
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecretBackend } from './types';

export function createNativeSecrets(): SecretBackend {
  return {
    async get(key) {
      try {
        const { value } = await SecureStoragePlugin.get({ key });
        return value;
      } catch {
        // The plugin rejects for a missing key; an unreadable entry counts as missing too.
        return null;
      }
    },
    async set(key, value) {
      await SecureStoragePlugin.set({ key, value });
    },
  };
}
