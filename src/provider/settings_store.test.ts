/*
 * Checks the shared settings store at two depths: through the Preferences-backed settings and the
 * web secrets over a fake localStorage, and through in-memory fakes whose methods some tests
 * replace to be slow or to fail. A platform has to be installed before getStore, which reads the
 * keys once and then answers from memory. The afterEach forgets that instance, so the next test
 * loads from its own platform.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createWebSecrets } from '../platform/secrets.web';
import { createPreferencesSettings } from '../platform/settings';
import { memorySecrets, memorySettings } from '../platform/test_fakes';
import { forgetStoreForTests, getStore, SettingKeys } from './settings_store';

const TOKEN = 'tok-5f1c9e0d-session';

/** The browser's localStorage, as Capacitor Preferences' web side uses it. */
function fakeLocalStorage(): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    // A missing key must give null, as in a browser, where the map alone would give undefined.
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => void entries.delete(key),
    setItem: (key, value) => void entries.set(key, String(value)),
  };
}

afterEach(() => {
  forgetStoreForTests();
  vi.unstubAllGlobals();
});

describe('settings store on the web side', () => {
  let storage: ReturnType<typeof fakeLocalStorage>;
  beforeEach(() => {
    storage = fakeLocalStorage();
    vi.stubGlobal('window', { localStorage: storage });
    const settings = createPreferencesSettings();
    // The secrets are built over the same settings, which is why the sealed token turns up beside
    // the plain keys in this storage.
    installPlatform({ settings, secrets: createWebSecrets(settings) });
  });

  it('round-trips all five keys through a restart, under their own names, the token encrypted', async () => {
    const store = await getStore();
    const values = { open: 'true', login: 'true', token: TOKEN, theme: 'false', lang: 'true' } as const;
    await Promise.all(
      Object.entries(values).map(([key, value]) => store.setString(key as keyof typeof values, value)),
    );

    expect(storage.getItem('CapacitorStorage.open')).toBe('true');
    expect(storage.getItem('CapacitorStorage.login')).toBe('true');
    expect(storage.getItem('CapacitorStorage.theme')).toBe('false');
    expect(storage.getItem('CapacitorStorage.lang')).toBe('true');
    expect(storage.getItem('CapacitorStorage.token')).toMatch(/^aesgcm1:/);
    // Looks through every entry, not just the token's own, so a plain copy under another key would
    // fail too.
    for (const stored of storage.entries.values()) expect(stored).not.toContain(TOKEN);

    // Without this, getStore would return the loaded instance and the values would come from
    // memory, proving nothing about reading or decrypting.
    forgetStoreForTests();
    const restarted = await getStore();
    for (const [key, value] of Object.entries(values))
      expect(restarted.getString(key as keyof typeof values)).toBe(value);
  });

  it('answers null for keys never written', async () => {
    const store = await getStore();
    for (const key of Object.values(SettingKeys)) expect(store.getString(key)).toBeNull();
  });
});

describe('settings store behaviour', () => {
  it('is one shared instance that shows a write at once, before it reaches storage', async () => {
    const settings = memorySettings();
    installPlatform({ settings, secrets: memorySecrets() });
    // Both calls are made before loading ends; they still share one instance because getStore
    // caches the promise, not its result.
    const [a, b] = await Promise.all([getStore(), getStore()]);
    expect(a).toBe(b);
    const written = a.setString(SettingKeys.theme, 'true');
    expect(b.getString(SettingKeys.theme)).toBe('true');
    // The write to storage is queued in a then callback, so it cannot have run yet. An await
    // between setString and this line would break the check.
    expect(settings.stored.has('theme')).toBe(false);
    await written;
    expect(settings.stored.get('theme')).toBe('true');
  });

  it('sends the token to the secret store only', async () => {
    const settings = memorySettings();
    const secrets = memorySecrets();
    installPlatform({ settings, secrets });
    await (await getStore()).setString(SettingKeys.token, TOKEN);
    expect(secrets.stored.get('token')).toBe(TOKEN);
    expect(settings.stored.has('token')).toBe(false);
  });

  it('lands quick successive writes on disk in the order they were made', async () => {
    const settings = memorySettings();
    const slowFirst = settings.set;
    let calls = 0;
    settings.set = async (key, value) => {
      // The first write takes 30 ms and the second none. Run side by side, 'false' would land
      // first and 'true' would overwrite it; queued, 'false' lands last.
      const delay = calls++ === 0 ? 30 : 0;
      await new Promise((resolve) => setTimeout(resolve, delay));
      await slowFirst(key, value);
    };
    installPlatform({ settings, secrets: memorySecrets() });
    const store = await getStore();
    const first = store.setString(SettingKeys.lang, 'true');
    const second = store.setString(SettingKeys.lang, 'false');
    await Promise.all([first, second]);
    expect(settings.stored.get('lang')).toBe('false');
    expect(store.getString(SettingKeys.lang)).toBe('false');
  });

  it('reads an unreadable value as absent and rejects a failed write for whoever waits', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const secrets = memorySecrets({ token: TOKEN });
    // The error's message carries the token on purpose: the store logs only the error's name,
    // which the check on the warnings below relies on.
    secrets.get = () => Promise.reject(new Error(`cannot open ${TOKEN}`));
    const settings = memorySettings({ login: 'true' });
    settings.set = () => Promise.reject(new Error('quota'));
    installPlatform({ settings, secrets });

    const store = await getStore();
    expect(store.getString(SettingKeys.token)).toBeNull();
    expect(store.getString(SettingKeys.login)).toBe('true');
    await expect(store.setString(SettingKeys.open, 'true')).rejects.toThrow('quota');
    // The failed write is not rolled back: memory keeps the new value although storage refused it.
    expect(store.getString(SettingKeys.open)).toBe('true');
    // Two things show here: a rejected write does not block the queue behind it, and the token's
    // write uses the secrets, whose set still works.
    await expect(store.setString(SettingKeys.token, 'next')).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
    warn.mockRestore();
  });
});
