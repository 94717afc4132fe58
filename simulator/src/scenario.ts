// What tests set up through the scenario controls: answers to hand out instead of the real ones,
// the requests received, the update link, the device the portal sees and pushed messages.
import type { RecordedRequest } from './scenario-client';

export const DEFAULT_UPDATE_LINK = 'https://play.google.com/store/apps/details?id=net.tavoro.app';
export const DEFAULT_HOTSPOT_CODE = '10001_101';
const RECORD_LIMIT = 5000;
const MAX_DELAY_MS = 120_000;

export class ScenarioError extends Error {}

/** A prepared answer for the next request of a path (and method, when given). */
export interface Override {
  path: string;
  method: 'GET' | 'POST' | null;
  delayMs: number;
  drop: boolean;
  status: number | null;
  /** The body to send instead of the real answer; null runs the real handler. */
  body: Uint8Array | null;
  /** Content type of that body; null sends none at all. */
  contentType: string | null;
  /** A redirect to this address (status 302 unless given) instead of any answer; null: none. */
  location: string | null;
}

export interface Push {
  id: number;
  /** null: not sent (a message without both is a data-only message). */
  title: string | null;
  body: string | null;
  sent_at: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text in the charset named by a content type; UTF-8 (JSON's own) when none is named. */
export function encodeIn(contentType: string | null, content: string): Uint8Array {
  const charset = (/;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1] ?? 'utf-8').toLowerCase();
  const single = (limit: number) => {
    for (const char of content) {
      if (char.codePointAt(0)! > limit)
        throw new ScenarioError(`${JSON.stringify(char)} has no form in ${charset}`);
    }
    return new Uint8Array(Buffer.from(content, 'latin1'));
  };
  switch (charset) {
    case 'utf-8':
    case 'utf8':
      return new Uint8Array(Buffer.from(content, 'utf8'));
    case 'iso-8859-1':
    case 'iso8859-1':
    case 'latin1':
    case 'l1':
      return single(0xff);
    case 'us-ascii':
    case 'ascii':
      return single(0x7f);
    case 'utf-16le':
      return new Uint8Array(Buffer.from(content, 'utf16le'));
    default:
      throw new ScenarioError(`charset ${charset} is not supported`);
  }
}

export function parseOverride(input: unknown): Override {
  if (!isRecord(input)) throw new ScenarioError('expected an object');
  const { path, method, envelope, status, raw, rawBase64, contentType, delayMs, drop, location } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new ScenarioError('path must start with /');
  if (method !== undefined && method !== 'GET' && method !== 'POST')
    throw new ScenarioError('method: GET or POST');
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    throw new ScenarioError('status must be an integer from 200 to 599');
  }
  if (contentType !== undefined && typeof contentType !== 'string')
    throw new ScenarioError('contentType: text');
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    throw new ScenarioError(`delayMs must be from 0 to ${MAX_DELAY_MS}`);
  }
  if (drop !== undefined && typeof drop !== 'boolean') throw new ScenarioError('drop: boolean');
  if (location !== undefined && (typeof location !== 'string' || location === ''))
    throw new ScenarioError('location: text');
  const bodies = ['envelope' in input, raw !== undefined, rawBase64 !== undefined].filter(Boolean).length;
  if (bodies > 1) throw new ScenarioError('give one of envelope, raw and rawBase64');
  if (raw !== undefined && typeof raw !== 'string') throw new ScenarioError('raw: text');
  if (
    rawBase64 !== undefined &&
    (typeof rawBase64 !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(rawBase64))
  ) {
    throw new ScenarioError('rawBase64: base64 text');
  }

  let body: Uint8Array | null = null;
  let type: string | null = contentType ?? null;
  if ('envelope' in input) {
    type ??= 'application/json; charset=utf-8';
    body = encodeIn(type, JSON.stringify(envelope));
  } else if (typeof raw === 'string') body = encodeIn(type, raw);
  else if (typeof rawBase64 === 'string') body = new Uint8Array(Buffer.from(rawBase64, 'base64'));

  return {
    path,
    method: method ?? null,
    delayMs: delayMs ?? 0,
    drop: drop ?? false,
    status: (status as number | undefined) ?? null,
    body,
    contentType: type,
    location: location ?? null,
  };
}

export class Scenario {
  private overrides: Override[] = [];
  private records: RecordedRequest[] = [];
  private pushes: Push[] = [];
  private listeners = new Set<(push: Push) => void>();
  private nextPushId = 1;
  updateLink: string | null = DEFAULT_UPDATE_LINK;
  /** The hotspot code of the device the portal sees; null: it sees none and shows its own page. */
  hotspotCode: string | null = DEFAULT_HOTSPOT_CODE;

  reset(): void {
    this.overrides = [];
    this.records = [];
    this.pushes = [];
    this.updateLink = DEFAULT_UPDATE_LINK;
    this.hotspotCode = DEFAULT_HOTSPOT_CODE;
  }

  prepare(override: Override): number {
    this.overrides.push(override);
    return this.overrides.length;
  }

  /** Takes the oldest prepared answer for this request, if any. */
  take(method: string, path: string): Override | null {
    const index = this.overrides.findIndex(
      (override) => override.path === path && (override.method === null || override.method === method),
    );
    return index < 0 ? null : (this.overrides.splice(index, 1)[0] ?? null);
  }

  record(request: RecordedRequest): void {
    this.records.push(request);
    if (this.records.length > RECORD_LIMIT) this.records.shift();
  }

  recorded(path: string | null): RecordedRequest[] {
    return path === null ? [...this.records] : this.records.filter((request) => request.path === path);
  }

  push(title: string | null, body: string | null): Push {
    const push = { id: this.nextPushId++, title, body, sent_at: new Date().toISOString() };
    this.pushes.push(push);
    for (const listener of this.listeners) listener(push);
    return push;
  }

  /** Pushes sent after the one with id `after`, then every new one; returns the unsubscribe. */
  subscribe(after: number, listener: (push: Push) => void): () => void {
    for (const push of this.pushes) if (push.id > after) listener(push);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
