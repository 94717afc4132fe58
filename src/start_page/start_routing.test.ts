/*
 * Runs decideStart on stores held in memory and hand-written account replies, and checks the
 * target it returns and, for signed-in starts, often the login flag it leaves behind. Starts
 * settled by the stored flags or a lacking token must not call getData at all; the others depend
 * on the order in which the reply's error, app section, version and logout are read. The last
 * cases go through getStore and an installed platform instead, so that a lost token arrives the
 * way each secret store reports it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../dateBase/json';
import { installPlatform } from '../platform';
import type { SecureStorePlugin } from '../platform/own_plugins';
import { createNativeSecrets } from '../platform/secrets.native';
import { createWebSecrets } from '../platform/secrets.web';
import { createIndexedDbKeyStore } from '../platform/secret_key.web';
import { memorySettings } from '../platform/test_fakes';
import {
  forgetStoreForTests,
  getStore,
  type SettingKey,
  type SettingsStore,
} from '../provider/settings_store';
import { decideStart } from './start_routing';

/**
 * The store and its values property share one object, so a test can read back what decideStart
 * wrote. setString changes that object in place, which is why callers spread their constants into
 * a new one first.
 */
function memoryStore(values: Partial<Record<SettingKey, string>>): SettingsStore & { values: typeof values } {
  return {
    values,
    getString: (key) => values[key] ?? null,
    setString: async (key, value) => {
      values[key] = value;
    },
  };
}

const signedIn = { open: 'true', login: 'true', token: 'tok-3c9a1f7e' } as const;
/**
 * extra is spread last and replaces whole top-level keys: { logout: true } overrides the default
 * false, while a data key given there would take the version away with it.
 */
const reply = (version: unknown, extra: JsonObject = {}): JsonObject =>
  ({ error: false, logout: false, data: { app: { version }, user: {} }, ...extra }) as JsonObject;

describe('decideStart', () => {
  it.each([
    ['first start, signed in or not', { login: 'true' }, 'intro'],
    ['intro not finished ("false")', { open: 'false', login: 'true' }, 'intro'],
    ['intro done, never signed in', { open: 'true' }, 'login'],
    ['intro done, signed out', { open: 'true', login: 'false' }, 'login'],
  ] as const)('%s: %s without asking the server', async (_case, values, target) => {
    const getData = vi.fn<() => Promise<JsonObject>>();
    expect(await decideStart(memoryStore({ ...values }), getData)).toBe(target);
    expect(getData).not.toHaveBeenCalled();
  });

  // Versions are compared as text: the number 3 reads as "3" and matches, while "3.0" differs and
  // leads to the update page. The login flag stays 'true' even where the target is 'login',
  // because an ended session alone does not clear it.
  it.each([
    ['the same version', reply('3'), 'home'],
    ['the version as the number 3', reply(3), 'home'],
    ['version "3.0"', reply('3.0'), 'update'],
    ['an older version', reply('2'), 'update'],
    ['no version (reads "null")', reply(undefined), 'update'],
    ['the session ended', reply('3', { logout: true }), 'login'],
    [
      'logout missing (reads "null") is not an ended session',
      reply('3', { logout: undefined } as never),
      'home',
    ],
    ['an old version wins over an ended session', reply('2', { logout: true }), 'update'],
    ['no app object', { error: false, logout: false, data: { user: {} } }, 'failed'],
    ['data not an object', { error: false, logout: false, data: [] }, 'failed'],
    ['app not an object', { error: false, logout: false, data: { app: 'x' } }, 'failed'],
    ['an ended session without app data', { error: false, logout: true, data: null }, 'login'],
  ] as const)('signed in, %s: %s, login kept', async (_case, answer, target) => {
    const store = memoryStore({ ...signedIn });
    expect(await decideStart(store, async () => answer as JsonObject)).toBe(target);
    expect(store.values.login).toBe('true');
  });

  // The error is read before the rest of the reply. Without that order the third case would give
  // 'update', and the second would still give 'login' through its logout but leave the flag
  // 'true', so the flag is checked as well as the target.
  it.each([
    ['error true', { error: true, logout: false, message: 'x' }],
    ['error true with an ended session and no data', { error: true, logout: true }],
    ['error true before an old version', { error: true, logout: false, data: { app: { version: '2' } } }],
  ])('signed in, %s: signs out and goes to login', async (_case, answer) => {
    const store = memoryStore({ ...signedIn });
    expect(await decideStart(store, async () => answer as JsonObject)).toBe('login');
    expect(store.values.login).toBe('false');
  });

  it('a failed request keeps the subscriber signed in', async () => {
    const store = memoryStore({ ...signedIn });
    // The rejection is caught inside decideStart, so the promise resolves to 'failed' instead of
    // rejecting, and the flag that an error reply would clear is left alone.
    const getData = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await decideStart(store, getData)).toBe('failed');
    expect(store.values.login).toBe('true');
  });

  it('a stalled disk does not hold the sign-out: the login screen follows, the flag is current in memory', async () => {
    const values: Partial<Record<SettingKey, string>> = { ...signedIn };
    const stalled: SettingsStore = {
      getString: (key) => values[key] ?? null,
      setString: (key, value) => {
        values[key] = value;
        // This promise never settles, though the value above is already changed. If decideStart
        // awaited the write, the test would run into its time limit.
        return new Promise(() => undefined);
      },
    };
    const answer = { error: true, logout: false, message: 'x' };
    expect(await decideStart(stalled, async () => answer)).toBe('login');
    expect(values.login).toBe('false');
  });
});

describe('signed in without a readable token', () => {
  afterEach(() => forgetStoreForTests());

  it.each([
    ['no token stored', {}],
    ['an empty token', { token: '' }],
  ])('%s: the login screen, signed out, no request', async (_case, extra) => {
    const store = memoryStore({ open: 'true', login: 'true', ...extra });
    const getData = vi.fn<() => Promise<JsonObject>>();
    expect(await decideStart(store, getData)).toBe('login');
    expect(getData).not.toHaveBeenCalled();
    expect(store.values.login).toBe('false');
  });

  // The settings came back (a backup, a new phone), the token's key did not: each platform's secret store.
  const restored = {
    'Android, the sealed token no longer opens': () =>
      createNativeSecrets({
        // A read that succeeds with no value; the iOS case below rejects instead. Both must end as
        // a missing token, not as an error out of getStore or decideStart.
        get: async () => ({ value: null }),
        set: async () => undefined,
      } satisfies SecureStorePlugin),
    'iOS, the Keychain cannot be read': () =>
      createNativeSecrets({
        get: async () => Promise.reject(new Error('the Keychain could not be read')),
        set: async () => undefined,
      } satisfies SecureStorePlugin),
    'the web, the installation key is gone': () => {
      // The sealed token is still among the settings, but each new IDBFactory starts with no
      // databases, so the key store finds no key kept from before.
      const settings = memorySettings({ token: 'aesgcm1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' });
      return createWebSecrets(
        settings,
        createIndexedDbKeyStore(() => new IDBFactory()),
      );
    },
  };
  it.each(Object.entries(restored))('%s: a clean signed-out start', async (_case, secrets) => {
    const settings = memorySettings({ open: 'true', login: 'true', theme: 'true' });
    // The platform must be installed before getStore is called, since getStore takes no arguments
    // and has to find these settings and secrets there.
    installPlatform({ settings, secrets: secrets() });
    const getData = vi.fn<() => Promise<JsonObject>>();
    expect(await decideStart(await getStore(), getData)).toBe('login');
    expect(getData).not.toHaveBeenCalled();
    // decideStart returns without waiting for its write of the flag, so the stored value may
    // change only later; waitFor repeats the check until it holds.
    await vi.waitFor(() => expect(settings.stored.get('login')).toBe('false'));
  });
});
