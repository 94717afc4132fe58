import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { memorySecrets, memorySettings, type MemorySettings } from '../platform/test_fakes';
import { ChangeThemeProvider } from './change_theme_provider';
import { darkFlag, englishFlag, GetProvider, setDarkFlag, setEnglishFlag } from './get_provider';

let settings: MemorySettings;

beforeEach(() => {
  settings = memorySettings();
  installPlatform({ settings, secrets: memorySecrets() });
  setDarkFlag(false);
  setEnglishFlag(false);
});

async function flushed(): Promise<void> {
  await new Promise((done) => setTimeout(done, 0));
}

describe('ChangeThemeProvider', () => {
  it('starts from the flags read at start', async () => {
    settings.stored.set('theme', 'true');
    settings.stored.set('lang', 'false');
    await GetProvider.get();
    const provider = new ChangeThemeProvider();
    expect([provider.isDark, provider.isEnglish]).toEqual([true, false]);
  });

  it('changes, stores and notifies each choice', async () => {
    const provider = new ChangeThemeProvider();
    const seen: Array<[boolean, boolean]> = [];
    provider.subscribe(() => seen.push([provider.isDark, provider.isEnglish]));

    await provider.changeTheme(true);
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
});
