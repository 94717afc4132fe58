/*
 * Runs the web secret store with real AES-GCM over two in-memory parts: a settings map that holds
 * the sealed text and a fake IndexedDB that holds the key. Tests read or spoil the map directly,
 * behind the store's back, to see what is kept and how damage is reported. Building another store
 * over the same map and factory plays a page reload, while a new factory plays a lost key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createIndexedDbKeyStore } from './secret_key.web';
import { createWebSecrets } from './secrets.web';
import { memorySettings } from './test_fakes';

/**
 * Has no aesgcm1: tag, so as a stored value it stops at the tag check in get, before any decoding.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbi0xMjM0NQ.s1gn4ture';

function installation(factory = new IDBFactory()) {
  const storage = memorySettings();
  const keys = createIndexedDbKeyStore(() => factory);
  return { storage, keys, factory, secrets: createWebSecrets(storage, keys) };
}

describe('web secret store', () => {
  it('reads back exactly what was written, also from a fresh instance over the same storage', async () => {
    const { storage, factory, secrets } = installation();
    await secrets.set('token', TOKEN);
    expect(await secrets.get('token')).toBe(TOKEN);
    // This key store has its own empty cache, so the key has to come out of IndexedDB.
    const later = createWebSecrets(
      storage,
      createIndexedDbKeyStore(() => factory),
    );
    expect(await later.get('token')).toBe(TOKEN);
    await later.set('token', '');
    expect(await secrets.get('token')).toBe('');
  });

  it('keeps only ciphertext under the key name, never the token or its base64', async () => {
    const { storage, secrets } = installation();
    await secrets.set('token', TOKEN);
    const stored = storage.stored.get('token') ?? '';
    expect(stored).toMatch(/^aesgcm1:/);
    expect(stored).not.toContain(TOKEN);
    // A 12-byte IV fills exactly 16 base64 characters, so clear bytes placed after it would show
    // up as this very text.
    expect(stored).not.toContain(btoa(TOKEN).slice(0, 16));
    await secrets.set('token', TOKEN);
    expect(storage.stored.get('token')).not.toBe(stored); // a fresh IV every time
  });

  it('uses one non-extractable AES-GCM key, kept across instances', async () => {
    const { keys, factory } = installation();
    const key = await keys.key();
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // The raw bytes cannot be compared, so sameness is shown by sealing with one key and opening
    // with the other; GCM rejects under a different key.
    const again = await createIndexedDbKeyStore(() => factory).key();
    const probe = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: probe },
      key,
      new Uint8Array([1, 2, 3]),
    );
    const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: probe }, again, sealed);
    expect([...new Uint8Array(opened)]).toEqual([1, 2, 3]);
  });

  it('makes a single key when first uses race', async () => {
    const factory = new IDBFactory();
    // Two key stores share no pending promise, so both can find the database empty and generate a
    // key. The add() that comes second fails, and that store returns the key already kept.
    const [a, b] = await Promise.all([
      createIndexedDbKeyStore(() => factory).key(),
      createIndexedDbKeyStore(() => factory).key(),
    ]);
    // The third store reads what was kept; a caller left holding a discarded key would fail to
    // decrypt below.
    const stored = await createIndexedDbKeyStore(() => factory).key();
    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, stored, new Uint8Array([7]));
    for (const key of [a, b]) {
      await expect(crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed)).resolves.toBeDefined();
    }
  });

  // Swaps one character for another base64 letter, so length and alphabet stay valid. Ten from the
  // end lies in the 16-byte GCM tag, which takes up about the last 22 characters.
  const flipAt = (text: string, at: number) =>
    text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);
  // The first two cases end at the null and tag checks, the last two inside the try block of get.
  it.each<[string, (sealed: string) => string | null]>([
    ['nothing stored', () => null],
    ['a clear value', () => TOKEN],
    ['a tampered ciphertext', (sealed) => flipAt(sealed, sealed.length - 10)],
    ['not base64', () => 'aesgcm1:***'],
  ])('reads %s as null', async (_, spoil) => {
    const { storage, secrets } = installation();
    // A good value is written first, so the null can only come from the spoiling.
    await secrets.set('token', TOKEN);
    const spoiled = spoil(storage.stored.get('token') ?? '');
    if (spoiled === null) storage.stored.delete('token');
    else storage.stored.set('token', spoiled);
    expect(await secrets.get('token')).toBeNull();
  });

  it('reads null once the key is lost, and a ciphertext moved to another name does not open', async () => {
    const { storage, secrets } = installation();
    await secrets.set('token', TOKEN);
    const lostKey = createWebSecrets(
      storage,
      createIndexedDbKeyStore(() => new IDBFactory()),
    );
    expect(await lostKey.get('token')).toBeNull();
    // Same key and same IV, but get now passes "other" as associated data where "token" was
    // sealed, so authentication fails.
    storage.stored.set('other', storage.stored.get('token') ?? '');
    expect(await secrets.get('other')).toBeNull();
  });
});
