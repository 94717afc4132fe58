// Readers of the account document and of response envelopes. None of them throws: a missing field or one
// of an unexpected type gives a neutral value, so a malformed document never breaks a page. Pages read the
// account document through readField and the named fields of account_fields.ts; the path readers below
// serve replies that are not the account document (envelopes, lists).
import {
  PermissionFields,
  type Field,
  type FieldKind,
  type FieldValues,
  type Permission,
} from './account_fields';
import { numberText } from './json';

/** A value's text as the service's clients compare it: true -> "true", missing or null -> "null", 12 -> "12". */
export function stringForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays have no text of their own worth showing.
  return '';
}

/** The value of one key of an object or one index of an array; undefined for anything else. */
function child(node: unknown, key: string): unknown {
  if (Array.isArray(node)) return /^\d+$/.test(key) ? node[Number(key)] : undefined;
  if (typeof node === 'object' && node !== null && Object.prototype.hasOwnProperty.call(node, key)) {
    return (node as Record<string, unknown>)[key];
  }
  return undefined;
}

/** The object or array holding the last key of path, and that key. */
function holderOf(doc: unknown, path: string): { holder: unknown; key: string } {
  const keys = path.split('.');
  const key = keys.pop() ?? '';
  let holder: unknown = doc;
  for (const step of keys) holder = child(holder, step);
  return { holder, key };
}

/** The value at a dotted path ("data.user.fullname"; array elements by index, "data.phones.0"). */
export function readPath(doc: unknown, path: string): unknown {
  const { holder, key } = holderOf(doc, path);
  return child(holder, key);
}

/** The field's string form; a number gives the text the answer wrote ("3.0" stays "3.0"). */
export function readText(doc: unknown, path: string): string {
  const { holder, key } = holderOf(doc, path);
  const value = child(holder, key);
  if (typeof value === 'number') return numberText(holder, key) ?? String(value);
  return stringForm(value);
}

/** The text with every blank (U+0020) removed, as amounts with units are shown ("1.5 GB" -> "1.5GB"). */
function readTextNoBlanks(doc: unknown, path: string): string {
  return readText(doc, path).replaceAll(' ', '');
}

/** A flag: granted only when the value is the JSON boolean true. */
export function readBool(doc: unknown, path: string): boolean {
  return readPath(doc, path) === true;
}

/** A flag read through its text, so both true and "true" count; anything else is false. */
export function readBoolText(doc: unknown, path: string): boolean {
  return readText(doc, path) === 'true';
}

/**
 * The opaque colour 0xFFRRGGBB of a value such as "#1E88E5" or "1E88E5" (every "#" is dropped); null when
 * the value is not six hexadecimal digits.
 */
export function colourValue(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const digits = value.replaceAll('#', '').trim();
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}

/** CSS text of an opaque colour value (0xFF1E88E5 -> "#1E88E5"). */
export function colourCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** A colour field as CSS text; fallback (a theme colour by default) when the field is not a colour. */
function readColour(doc: unknown, path: string, fallback = 'var(--tv-primary)'): string {
  const argb = colourValue(readPath(doc, path));
  return argb === null ? fallback : colourCss(argb);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A share sent as 0 to 100 (number or numeric text), as a fraction: 37.5 -> 0.375; 0 when not a number. */
function readPercentage(doc: unknown, path: string): number {
  const value = readPath(doc, path);
  let number = Number.NaN;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) number = Number(value.trim());
  return Number.isFinite(number) ? number / 100 : 0;
}

/** The text of a badge counter; "0" (hidden) when the field is neither a number nor a text. */
function readCount(doc: unknown, path: string): string {
  const value = readPath(doc, path);
  return typeof value === 'number' || typeof value === 'string' ? readText(doc, path) : '0';
}

/**
 * A picture address: the field's text, or fallback when that text is empty or the field holds no text
 * at all (an object, a flag). A missing field reads "null" and is tried like any other address.
 */
function readAddress(doc: unknown, path: string, fallback: string): string {
  const value = readPath(doc, path);
  if (value !== undefined && value !== null && typeof value !== 'string') return fallback;
  const text = stringForm(value);
  return text === '' ? fallback : text;
}

const FIELD_READERS: { [K in FieldKind]: (doc: unknown, field: Field<K>) => FieldValues[K] } = {
  text: (doc, f) => readText(doc, f.path),
  textNoBlanks: (doc, f) => readTextNoBlanks(doc, f.path),
  bool: (doc, f) => readBool(doc, f.path),
  boolText: (doc, f) => readBoolText(doc, f.path),
  colour: (doc, f) =>
    f.fallback === undefined ? readColour(doc, f.path) : readColour(doc, f.path, f.fallback),
  percentage: (doc, f) => readPercentage(doc, f.path),
  count: (doc, f) => readCount(doc, f.path),
  address: (doc, f) => readAddress(doc, f.path, f.fallback ?? ''),
  texts: (doc, f) => {
    const value = readPath(doc, f.path);
    return Array.isArray(value) ? value.map(stringForm) : [];
  },
  object: (doc, f) => {
    const value = readPath(doc, f.path);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  },
};

/** A named field of the account document (AccountFields), read in its own form; never throws. */
export function readField<K extends FieldKind>(doc: unknown, field: Field<K>): FieldValues[K] {
  const read = FIELD_READERS[field.kind] as (doc: unknown, field: Field<K>) => FieldValues[K];
  return read(doc, field);
}

/** A permission flag of the account document: granted only when it is the JSON boolean true. */
export function readPermission(doc: unknown, permission: Permission): boolean {
  return readField(doc, PermissionFields[permission]);
}
