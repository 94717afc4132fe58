// The values the service sends, as JSON decoding gives them.
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The written text of numbers whose value alone does not give it back ("3.0", "1e3", "0.10", digits past
// what a double holds), per holding object or array and key. Decoded documents only; a copy made with
// withEntry keeps them.
const numberTexts = new WeakMap<object, Map<string, string>>();

function remember(holder: object, key: string, value: number, source: string): void {
  // An equal text is also recorded by its absence: a repeated key's later number replaces an earlier one's.
  if (String(value) === source) {
    numberTexts.get(holder)?.delete(key);
    return;
  }
  let texts = numberTexts.get(holder);
  if (!texts) numberTexts.set(holder, (texts = new Map()));
  texts.set(key, source);
}

/** The number at holder[key] as the answer wrote it; undefined when it is not a decoded number. */
export function numberText(holder: unknown, key: string): string | undefined {
  if (typeof holder !== 'object' || holder === null) return undefined;
  const value = (holder as Record<string, unknown>)[key];
  if (typeof value !== 'number') return undefined;
  return numberTexts.get(holder)?.get(key) ?? String(value);
}

/** A copy of node with key set to value; the other numbers keep their written text. */
export function withEntry(node: JsonObject, key: string, value: Json): JsonObject {
  const copy: JsonObject = { ...node, [key]: value };
  const texts = numberTexts.get(node);
  if (texts) {
    const kept = new Map(texts);
    kept.delete(key);
    numberTexts.set(copy, kept);
  }
  return copy;
}

type Reviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

/** Whether this engine hands revivers the source text of each primitive (Chrome 114+, Node 21+). */
const hasSourceText: boolean = (() => {
  try {
    let seen: unknown;
    JSON.parse('1.0', ((_key: string, value: unknown, context?: { source?: string }) => {
      seen = context?.source;
      return value;
    }) as Reviver as never);
    return seen === '1.0';
  } catch {
    return false;
  }
})();

/**
 * Whether text may hold a number whose value does not give its text back: a fraction or an exponent, more
 * digits than a double holds, or -0. Also true for some texts inside strings; dates ("2025-01-01") are not.
 */
const MAY_LOSE_NUMBER_TEXT = /\d[.eE]|\d{16}|-0(?![\d.eE])/;

/** JSON.parse that keeps the written text of numbers (see numberText). Throws as JSON.parse does. */
export function parseJson(text: string): Json {
  // Most answers have only such numbers (whole amounts, dates in strings): a reviver, called for every value,
  // made a list of 1,000 invoices several times slower to read.
  if (!MAY_LOSE_NUMBER_TEXT.test(text)) return JSON.parse(text) as Json;
  if (hasSourceText) {
    const reviver: Reviver = function (key, value, context) {
      if (typeof value === 'number' && typeof context?.source === 'string' && this !== null) {
        remember(this as object, key, value, context.source);
      }
      return value;
    };
    return JSON.parse(text, reviver as never) as Json;
  }
  const value = JSON.parse(text) as Json;
  recordNumberTexts(text, value);
  return value;
}

interface Frame {
  node: unknown;
  /** Object: the last key read; array: the index of the next element. */
  key: string | number;
  isArray: boolean;
}

/** The child of frame's node under its current key, when it is an object or array of the expected kind. */
function childOf(frame: Frame | undefined, root: unknown, wantArray: boolean): unknown {
  const node =
    frame === undefined ? root : (frame.node as Record<string, unknown> | null)?.[String(frame.key)];
  if (typeof node !== 'object' || node === null || Array.isArray(node) !== wantArray) return null;
  return node;
}

/**
 * The fallback of engines without source text: one pass over text (already known to be valid JSON),
 * following the decoded value along, recording the text of every number where it landed. Of a repeated
 * key the last occurrence wins, as in the value, since it is visited last.
 */
function recordNumberTexts(text: string, root: unknown): void {
  const stack: Frame[] = [];
  let expectingKey = false;
  let i = 0;
  while (i < text.length) {
    const char = text[i]!;
    const top = stack[stack.length - 1];
    if (char === '{' || char === '[') {
      const isArray = char === '[';
      stack.push({ node: childOf(top, root, isArray), key: 0, isArray });
      expectingKey = !isArray;
      i++;
    } else if (char === '}' || char === ']') {
      stack.pop();
      i++;
    } else if (char === ',') {
      if (top?.isArray) top.key = (top.key as number) + 1;
      else expectingKey = true;
      i++;
    } else if (char === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (expectingKey && top && !top.isArray) {
        top.key = JSON.parse(text.slice(i, end + 1)) as string;
        expectingKey = false;
      }
      i = end + 1;
    } else if (char === '-' || (char >= '0' && char <= '9')) {
      let end = i + 1;
      while (end < text.length && /[0-9+\-.eE]/.test(text[end]!)) end++;
      const holder = top?.node;
      if (typeof holder === 'object' && holder !== null) {
        const value = (holder as Record<string, unknown>)[String(top!.key)];
        if (typeof value === 'number') remember(holder, String(top!.key), value, text.slice(i, end));
      }
      i = end;
    } else {
      i++;
    }
  }
}
