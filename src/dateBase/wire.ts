// What the service client puts on the wire and how it reads the answer: header sets, form bodies,
// body text and JSON. Pure functions; the request procedure in request.ts sends them.
import { parseJson, type Json } from './json';
import { stringForm } from './readers';

export type HeaderList = ReadonlyArray<readonly [string, string]>;
/** Form fields in the order they are sent; every value is text. */
export type FormFields = ReadonlyArray<readonly [string, string]>;

type ServiceErrorKind = 'transport' | 'decode' | 'shape';

/** Why an operation failed: no answer (transport), an answer that is not JSON (decode), or JSON of the wrong shape. */
export class ServiceError extends Error {
  override readonly name = 'ServiceError';
  constructor(
    readonly kind: ServiceErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** Authorization and Accept; without a stored token the value is "Bearer null". */
export function sessionHeaderSet(token: string | null): HeaderList {
  return [
    ['Authorization', `Bearer ${stringForm(token)}`],
    ['Accept', 'application/json'],
  ];
}

/** The session headers, then the push registration token and the language of the interface. */
export function homeHeaderSet(token: string | null, pushToken: string | null, lang: string): HeaderList {
  return [...sessionHeaderSet(token), ['firebase-token', stringForm(pushToken)], ['lang', lang]];
}

/** Sign-in requests carry the push registration token and nothing else. */
export function loginHeaderSet(pushToken: string | null): HeaderList {
  return [['firebase-token', stringForm(pushToken)]];
}

/** A 3xx answer: the service never redirects, so one is not taken as its answer. */
export function isRedirect(status: number): boolean {
  return status >= 300 && status <= 399;
}

/** The address of a service path: base address (scheme and host) + path, unchanged. */
export function serviceAddress(base: string, path: string): string {
  return base + path;
}

const utf8 = new TextEncoder();

/**
 * A form body as browsers encode HTML forms: UTF-8, blanks as "+", letters, digits and "*-._" as they are,
 * every other byte as %XX (upper-case hex).
 */
export function encodeForm(fields: FormFields): Uint8Array {
  return utf8.encode(new URLSearchParams(fields.map(([name, value]) => [name, value])).toString());
}

/** The charset parameter of a content type, lower-case; null when none is named. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value || null;
  }
  return null;
}

// Labels of ISO-8859-1 proper. The Encoding standard maps them to windows-1252, which reads 0x80-0x9F as
// other characters; Latin-1 is every byte as the code point of the same number.
const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
]);

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/**
 * The body as text, by the charset its content type declares. Without one it is UTF-8, JSON's own encoding
 * (so Arabic sent unescaped reads correctly); an unknown charset is read as UTF-8 too.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset !== null && LATIN1.has(charset)) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

export function decodeJson(text: string): Json {
  try {
    return parseJson(text);
  } catch {
    // The parser's message quotes the body, which may hold a session token: it is not kept.
    throw new ServiceError('decode', 'The answer is not JSON');
  }
}
