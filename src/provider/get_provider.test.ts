/*
 * Checks how stored setting strings become the process-wide theme and language flags. Each case
 * installs a platform with in-memory settings, awaits GetProvider.get and then reads the imported
 * live bindings. The teardown drops the opened store and resets both flags, since they outlive a
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { memorySecrets, memorySettings } from '../platform/test_fakes';
import { darkFlag, englishFlag, GetProvider, setDarkFlag, setEnglishFlag } from './get_provider';
import { forgetStoreForTests } from './settings_store';

afterEach(() => {
  forgetStoreForTests();
  setDarkFlag(false);
  setEnglishFlag(false);
});

describe('GetProvider.get', () => {
  it.each<[string, string | undefined, boolean]>([
    ['absent', undefined, false],
    ['"null"', 'null', false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['something else', 'yes', false],
  ])('reads a stored %s as %s', async (_, stored, expected) => {
    const initial: Record<string, string> = stored === undefined ? {} : { theme: stored, lang: stored };
    installPlatform({ settings: memorySettings(initial), secrets: memorySecrets() });
    // Both flags start at the opposite value, so a get that left one untouched would fail the
    // case.
    setDarkFlag(!expected);
    setEnglishFlag(!expected);
    await GetProvider.get();
    expect(darkFlag).toBe(expected);
    expect(englishFlag).toBe(expected);
  });

  it('reads theme and lang each from its own key', async () => {
    installPlatform({ settings: memorySettings({ theme: 'true', lang: 'false' }), secrets: memorySecrets() });
    await GetProvider.get();
    expect([darkFlag, englishFlag]).toEqual([true, false]);
  });
});
