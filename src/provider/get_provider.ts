// The two user choices as process-wide values, read from the settings store at start.
import type { SessionSource } from '../dateBase/session_source';
import { getStore, SettingKeys } from './settings_store';

/** Dark theme chosen. Live binding: importers always see the current value. */
export let darkFlag = false;
/** English chosen; read by getText to choose the table. The one value the language is derived from. */
export let englishFlag = false;
/** "en" or "ar", always following englishFlag; the document's `lang` and header `lang` of the home request. */
export let langCode: 'en' | 'ar' = 'ar';

export function setDarkFlag(value: boolean): void {
  darkFlag = value;
}
export function setEnglishFlag(value: boolean): void {
  englishFlag = value;
  langCode = value ? 'en' : 'ar';
}

/** The layout direction of the current language: Arabic right to left. */
export function textDirection(): 'ltr' | 'rtl' {
  return englishFlag ? 'ltr' : 'rtl';
}

/** Only "true" is true: absence, "null", "false" and anything unexpected read as false. */
export function storedFlag(value: string | null): boolean {
  return value === 'true';
}

export const GetProvider = {
  /**
   * The flags as index.html already applied them to the document from the stored values, so the first
   * frame can be drawn before the settings store has loaded.
   */
  fromDocument(root: HTMLElement): void {
    darkFlag = root.classList.contains('theme-dark');
    setEnglishFlag(root.lang === 'en');
  },
  /** Loads darkFlag and englishFlag from the settings store. */
  async get(): Promise<void> {
    const store = await getStore();
    darkFlag = storedFlag(store.getString(SettingKeys.theme));
    setEnglishFlag(storedFlag(store.getString(SettingKeys.lang)));
  },
};

/** The session as the service reads it: the stored token and the current language. Wired at start-up. */
export const storedSession: SessionSource = {
  token: async () => (await getStore()).getString(SettingKeys.token),
  langCode: () => langCode,
};
