// CONTRACT STUB — owned by the catalogue helper; replace, keep the signatures.
export type LangKey = string;
/** The text of key in the current language's table; undefined when absent (pages show "null"). */
export function getText(_key: string): string | undefined {
  throw new Error('not built yet');
}
/** getText's string form, as pages show it: an absent key gives "null". */
export function t(_key: string): string {
  throw new Error('not built yet');
}
