/*
 * Checks that a theme or language choice reaches the provider's fields, the module-level flags,
 * the listeners and the settings store together. The platform is replaced by in-memory settings
 * and secrets before each test. Writes to the backend are not awaited by the provider, so tests
 * that look at the map flush first, and the last test swaps in writes that hang or fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { memorySecrets, memorySettings, type MemorySettings } from '../platform/test_fakes';
import { ChangeThemeProvider } from './change_theme_provider';
import { darkFlag, englishFlag, GetProvider, setDarkFlag, setEnglishFlag } from './get_provider';
import { forgetStoreForTests, getStore, SettingKeys } from './settings_store';

let settings: MemorySettings;

// The flags live in a module and outlast a test, so they are reset here; the new settings object
// also drops any set method a test has replaced.
beforeEach(() => {
  forgetStoreForTests();
  settings = memorySettings();
  installPlatform({ settings, secrets: memorySecrets() });
  setDarkFlag(false);
  setEnglishFlag(false);
});

/**
 * A zero timeout runs after the queued promise callbacks, which is enough for the in-memory
 * backend to finish its writes.
 */
async function flushed(): Promise<void> {
  await new Promise((done) => setTimeout(done, 0));
}

describe('ChangeThemeProvider', () => {
  it('starts from the flags read at start', async () => {
    settings.stored.set('theme', 'true');
    settings.stored.set('lang', 'false');
    // Has to run before the provider is built, which takes its starting values from the flags.
    await GetProvider.get();
    const provider = new ChangeThemeProvider();
    expect([provider.isDark, provider.isEnglish]).toEqual([true, false]);
  });

  it('changes, stores and notifies each choice', async () => {
    const provider = new ChangeThemeProvider();
    const seen: Array<[boolean, boolean]> = [];
    // Records the fields at the moment of the call, so it also proves they change before listeners
    // run.
    provider.subscribe(() => seen.push([provider.isDark, provider.isEnglish]));

    await provider.changeTheme(true);
    // An imported binding is live, so this reads the module's current value.
    expect(darkFlag).toBe(true);
    await provider.changeLang(true);
    expect(englishFlag).toBe(true);
    await flushed();
    expect(settings.stored.get('theme')).toBe('true');
    expect(settings.stored.get('lang')).toBe('true');

    await provider.changeTheme(false);
    await flushed();
    expect(settings.stored.get('theme')).toBe('false');
    expect(seen).toEqual([
      [true, false],
      [true, true],
      [false, true],
    ]);
    expect(provider.version).toBe(3);
  });

  it('stops notifying a listener that has left', async () => {
    const provider = new ChangeThemeProvider();
    let calls = 0;
    const leave = provider.subscribe(() => calls++);
    await provider.changeLang(true);
    leave();
    await provider.changeLang(false);
    expect(calls).toBe(1);
  });

  it('does not wait for the disk: the choice is current and shown at once, a failed write changes nothing', async () => {
    // This write never settles; awaiting it in changeTheme would hang the test.
    settings.set = () => new Promise<void>(() => undefined);
    const provider = new ChangeThemeProvider();
    let notified = 0;
    provider.subscribe(() => notified++);
    await provider.changeTheme(true);
    await provider.changeLang(true);
    const store = await getStore();
    expect([store.getString(SettingKeys.theme), store.getString(SettingKeys.lang)]).toEqual(['true', 'true']);
    expect([provider.isDark, provider.isEnglish, darkFlag, englishFlag, notified]).toEqual([
      true,
      true,
      true,
      true,
      2,
    ]);

    // The awaited change below must resolve despite the rejected write, and the new value stays
    // without a rollback.
    settings.set = () => Promise.reject(new Error('disk full'));
    await provider.changeLang(false);
    expect([provider.isEnglish, englishFlag, store.getString(SettingKeys.lang)]).toEqual([
      false,
      false,
      'false',
    ]);
  });
});
