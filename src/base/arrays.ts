/** The last element, or undefined for an empty list (Array.prototype.at needs a newer WebView). */
export function last<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[list.length - 1];
}
