// The one way the app writes to the console. Every caught failure goes through here, and nothing leaves
// without being cleaned of credentials: the session token as the app knows it, any bearer value, and any
// field or parameter whose name says it holds a token, a password or an authorization. Release builds
// print no developer notes at all.
import { config } from '../config';

const REDACTED = '[redacted]';
/** Field names whose values are credentials, in objects, JSON text and form or query text. */
const SECRET_NAME = /token|password|authorization/i;
const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;
// "token": "…" in JSON text and token=… in form or query text.
const SECRET_JSON = /("[^"]*(?:token|password|authorization)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const SECRET_FORM = /\b([\w-]*(?:token|password|authorization)[\w-]*=)[^&\s]*/gi;
const MAX_DEPTH = 4;

const secrets = new Set<string>();

/** Values never printed as they are, wherever they turn up (the stored session token). */
export function rememberSecret(value: string | null | undefined): void {
  // Short values ("null", "") would blank out ordinary words.
  if (value && value.length >= 8) secrets.add(value);
}

export function redactText(text: string): string {
  let clean = text;
  for (const secret of secrets) clean = clean.split(secret).join(REDACTED);
  return clean
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(SECRET_JSON, `$1"${REDACTED}"`)
    .replace(SECRET_FORM, `$1${REDACTED}`);
}

/** A value as it may be printed: texts cleaned, credential fields blanked, errors by name and message. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_NAME.test(key) ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

function write(level: 'debug' | 'warn', message: string, details: unknown[]): void {
  if (level === 'debug' && !config.debugLog) return;
  console[level](redactText(message), ...details.map((detail) => redact(detail)));
}

export const log = {
  /** A developer's note; not shown to the subscriber. */
  debug(message: string, ...details: unknown[]): void {
    write('debug', message, details);
  },
  /** Something went wrong that the app has coped with. */
  warn(message: string, ...details: unknown[]): void {
    write('warn', message, details);
  },
  /** A caught failure: what was being done, then the failure (an error by its message). */
  failure(message: string, failure: unknown, level: 'debug' | 'warn' = 'debug'): void {
    write(level, message, [failure]);
  },
};
