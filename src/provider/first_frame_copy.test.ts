// The first frame on a phone: the settings are in native storage, which the page cannot read before its
// modules load, so index.html draws from the copy the settings store keeps in the web view's storage.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { FIRST_FRAME_KEY } from '../platform/first_frame';
import { createPreferencesSettings } from '../platform/settings';
import { memorySecrets } from '../platform/test_fakes';
import { ChangeThemeProvider } from './change_theme_provider';
import { darkFlag, englishFlag, GetProvider, setDarkFlag, setEnglishFlag } from './get_provider';
import { forgetStoreForTests } from './settings_store';

/** Capacitor Preferences as its native side keeps values: in the phone's own storage, not the page's. */
const native = vi.hoisted(() => ({ stored: new Map<string, string>() }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: native.stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void native.stored.set(key, value),
    remove: async ({ key }: { key: string }) => void native.stored.delete(key),
  },
}));

/** The web view's localStorage. */
function webViewStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, String(value)),
  };
}

/** index.html's start-up script, run against a document as it stands before anything is drawn. */
function firstFrame(storage: ReturnType<typeof webViewStorage>) {
  const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('index.html has no start-up script');
  const classes = new Set<string>();
  const bar = { content: '#FFFFFF', setAttribute: (_: string, value: string) => void (bar.content = value) };
  const root = {
    lang: 'ar',
    dir: 'rtl',
    classList: {
      add: (name: string) => void classes.add(name),
      contains: (name: string) => classes.has(name),
    },
  };
  const document = { documentElement: root, querySelector: () => bar };
  new Function('document', 'localStorage', script)(document, storage);
  return { root, bar, dark: classes.has('theme-dark') };
}

let storage: ReturnType<typeof webViewStorage>;
beforeEach(() => {
  native.stored.clear();
  storage = webViewStorage();
  vi.stubGlobal('localStorage', storage);
  installPlatform({ settings: createPreferencesSettings(), secrets: memorySecrets() });
  setDarkFlag(false);
  setEnglishFlag(false);
});
afterEach(() => {
  forgetStoreForTests();
  vi.unstubAllGlobals();
});

/** Waits until native storage holds what was chosen (the store writes in the background). */
async function onDisk(theme: string, lang: string) {
  await vi.waitFor(() =>
    expect([native.stored.get('theme'), native.stored.get('lang')]).toEqual([theme, lang]),
  );
}

/** A restart: the page is drawn anew from storage, the settings store read again. */
function restart() {
  forgetStoreForTests();
  setDarkFlag(false);
  setEnglishFlag(false);
  return firstFrame(storage);
}

describe('the first frame with the settings in native storage', () => {
  it('of a stored dark English start is dark and English', async () => {
    const provider = new ChangeThemeProvider();
    await provider.changeTheme(true);
    await provider.changeLang(true);
    // The settings went to native storage: none of them is where the web side of Preferences keeps them.
    await onDisk('true', 'true');
    expect([...storage.entries.keys()]).toEqual([FIRST_FRAME_KEY]);

    const frame = restart();
    expect(frame).toMatchObject({
      root: { lang: 'en', dir: 'ltr' },
      dark: true,
      bar: { content: '#1E1E1E' },
    });
    // What main() takes from the document for the first render.
    GetProvider.fromDocument(frame.root as unknown as HTMLElement);
    expect([darkFlag, englishFlag]).toEqual([true, true]);
  });

  it('follows each change back, and holds the two flags only', async () => {
    const provider = new ChangeThemeProvider();
    await provider.changeTheme(true);
    await provider.changeLang(true);
    await provider.changeLang(false);
    await onDisk('true', 'false');
    expect(restart()).toMatchObject({ root: { lang: 'ar', dir: 'rtl' }, dark: true });
    await new ChangeThemeProvider().changeTheme(false);
    await onDisk('false', 'false');
    expect(restart()).toMatchObject({ root: { lang: 'ar', dir: 'rtl' }, dark: false });
    expect(JSON.parse(storage.getItem(FIRST_FRAME_KEY) ?? '')).toEqual({ dark: false, english: false });
  });

  it('is written on the first start of an installation whose choices predate the copy', async () => {
    native.stored.set('theme', 'true');
    native.stored.set('lang', 'true');
    expect(restart()).toMatchObject({ root: { lang: 'ar' }, dark: false });
    await GetProvider.get();
    expect(restart()).toMatchObject({ root: { lang: 'en', dir: 'ltr' }, dark: true });
  });

  it('in a browser, takes the keys of the web store over the copy', () => {
    storage.setItem(FIRST_FRAME_KEY, JSON.stringify({ dark: false, english: false }));
    storage.setItem('CapacitorStorage.theme', 'true');
    storage.setItem('CapacitorStorage.lang', 'true');
    expect(firstFrame(storage)).toMatchObject({ root: { lang: 'en', dir: 'ltr' }, dark: true });
  });

  it.each([
    ['nothing stored', null],
    ['a copy that is not JSON', '{dark'],
    ['a copy with texts for flags', '{"dark":"true","english":"true"}'],
  ])('falls back to light and Arabic for %s', (_, copy) => {
    if (copy !== null) storage.setItem(FIRST_FRAME_KEY, copy);
    expect(firstFrame(storage)).toMatchObject({ root: { lang: 'ar', dir: 'rtl' }, dark: false });
  });
});
