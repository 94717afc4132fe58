// The two user choices as process-wide values, read from the settings store at start.
import { getStore, SettingKeys } from './settings_store';

/** Dark theme chosen. Live binding: importers always see the current value. */
export let darkFlag = false;
/** English chosen; read by getText to choose the table. */
export let englishFlag = false;
/** "en" or "ar"; sent as header `lang` by the home request. */
export let langCode: 'en' | 'ar' = 'ar';

export function setDarkFlag(value: boolean): void {
  darkFlag = value;
}
export function setEnglishFlag(value: boolean): void {
  englishFlag = value;
}
export function setLangCode(value: 'en' | 'ar'): void {
  langCode = value;
}

/** Only "true" is true: absence, "null", "false" and anything unexpected read as false. */
export function storedFlag(value: string | null): boolean {
  return value === 'true';
}

export const GetProvider = {
  /** Loads darkFlag and englishFlag from the settings store. */
  async get(): Promise<void> {
    const store = await getStore();
    darkFlag = storedFlag(store.getString(SettingKeys.theme));
    englishFlag = storedFlag(store.getString(SettingKeys.lang));
  },
};
