// The catalogue's texts, as the tests look for them on screen.
// The tables themselves: the catalogue's module reaches for the app's settings, which a test cannot load.
import type { LangKey } from '../../src/provider/lang';
import { buildArLang } from '../../src/provider/lang_ar';
import { buildEnLang } from '../../src/provider/lang_en';

export type Lang = 'ar' | 'en';

const tables = { en: buildEnLang(), ar: buildArLang() };

/** The catalogue text of key in lang. */
export function text(lang: Lang, key: LangKey): string {
  return tables[lang][key];
}
