// Secrets at rest on the web: AES-GCM under the installation key, stored beside the plain settings
// under the same key name as a tagged text, so the clear value never reaches localStorage.
import { fromBase64, toBase64 } from './base64';
import { createIndexedDbKeyStore, type KeyStore } from './secret_key.web';
import type { SecretBackend, SettingsBackend } from './types';

const TAG = 'aesgcm1:';
const IV_BYTES = 12;

/** The key name is bound in as associated data, so a ciphertext copied to another key does not decrypt. */
function params(iv: Uint8Array<ArrayBuffer>, name: string): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
}

export function createWebSecrets(
  storage: SettingsBackend,
  keys: KeyStore = createIndexedDbKeyStore(),
): SecretBackend {
  return {
    async get(name) {
      const stored = await storage.get(name);
      if (stored === null || !stored.startsWith(TAG)) return null;
      try {
        const bytes = fromBase64(stored.slice(TAG.length));
        const iv = bytes.slice(0, IV_BYTES);
        const clear = await crypto.subtle.decrypt(params(iv, name), await keys.key(), bytes.slice(IV_BYTES));
        return new TextDecoder().decode(clear);
      } catch {
        // Key lost (site data partly cleared) or the text tampered with: as good as absent.
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await crypto.subtle.encrypt(
        params(iv, name),
        await keys.key(),
        new TextEncoder().encode(value),
      );
      const bytes = new Uint8Array(IV_BYTES + sealed.byteLength);
      bytes.set(iv);
      bytes.set(new Uint8Array(sealed), IV_BYTES);
      await storage.set(name, TAG + toBase64(bytes));
    },
  };
}
