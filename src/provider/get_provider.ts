// CONTRACT STUB — owned by the platform/settings helper; replace the bodies, keep the signatures.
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

export const GetProvider = {
  /** Loads darkFlag and englishFlag from the settings store. */
  async get(): Promise<void> {
    throw new Error('not built yet');
  },
};
