import { createContext, useContext, type ReactNode } from 'react';
import { Observable, useObservable } from '../base/observable';
import {
  darkFlag,
  englishFlag,
  GetProvider,
  setDarkFlag,
  setEnglishFlag,
  textDirection,
} from './get_provider';
import { loadLang } from './lang';
import { getStore, SettingKeys } from './settings_store';

/** The choice is current in memory already; the store itself reports a write that fails on disk. */
function persistInBackground(write: Promise<void>): void {
  write.catch(() => undefined);
}

/** The two user choices; one instance, owned by the root. Notifies its listeners after each change. */
export class ChangeThemeProvider extends Observable {
  #version = 0;

  /** Read from the process-wide flags, so the provider and getText can never disagree. */
  get isDark(): boolean {
    return darkFlag;
  }
  get isEnglish(): boolean {
    return englishFlag;
  }
  /** The layout direction that goes with isEnglish. */
  get dir(): 'ltr' | 'rtl' {
    return textDirection();
  }

  /** Grows by one with every notification; lets React tell one state from the next. */
  get version(): number {
    return this.#version;
  }

  /** Loads the stored choices; redraws when they differ from the ones drawn so far. */
  async loadStored(): Promise<void> {
    const before = [darkFlag, englishFlag];
    await GetProvider.get();
    const english = englishFlag;
    if (english !== before[1]) {
      // Drawn in the language shown so far until the stored one's table has loaded.
      setEnglishFlag(before[1]!);
      await loadLang(english);
      setEnglishFlag(english);
    }
    if (before[0] !== darkFlag || before[1] !== englishFlag) this.notify();
  }

  async changeTheme(value: boolean): Promise<void> {
    const store = await getStore();
    setDarkFlag(value);
    persistInBackground(store.setString(SettingKeys.theme, value ? 'true' : 'false'));
    this.notify();
  }

  async changeLang(value: boolean): Promise<void> {
    const store = await getStore();
    await loadLang(value);
    persistInBackground(store.setString(SettingKeys.lang, value ? 'true' : 'false'));
    setEnglishFlag(value);
    this.notify();
  }

  protected override notify(): void {
    this.#version += 1;
    super.notify();
  }
}

const ThemeContext = createContext<ChangeThemeProvider | null>(null);

/** Makes the root's provider reachable from every page below it. */
export function ThemeScope({ provider, children }: { provider: ChangeThemeProvider; children: ReactNode }) {
  return <ThemeContext value={provider}>{children}</ThemeContext>;
}

/** The root's provider, read by pages; redraws them when it notifies. */
export function useThemeProvider(): ChangeThemeProvider {
  const provider = useContext(ThemeContext);
  if (!provider) throw new Error('useThemeProvider is used outside the root');
  useObservable(provider, () => provider.version);
  return provider;
}
