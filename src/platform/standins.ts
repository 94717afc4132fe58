// What the Firebase services do when the build carries no Firebase settings.
import { log } from '../base/log';
import type { Analytics, FirebaseCore, Http, Messaging, PushMessage, UpdateLinkSource } from './types';

export const noFirebase: FirebaseCore = {
  async initialize() {},
};

export const noMessaging: Messaging = {
  async getToken() {
    return null;
  },
  async onForegroundMessage() {},
};

/** Runs the push handler without letting its failure escape into the SDK's event loop. */
export function handOver(
  handler: Parameters<Messaging['onForegroundMessage']>[0],
  message: PushMessage,
): void {
  Promise.resolve()
    .then(() => handler(message))
    .catch((error: unknown) => log.failure('push handler failed', error));
}

export const consoleAnalytics: Analytics = {
  async logEvent(name, params) {
    log.debug('analytics:', name, params ?? {});
  },
};

/** GETs a JSON object; null for HTTP 404 (no document). Rejects on another status or a body that is not an object. */
export async function readJsonDocument(http: Http, url: string): Promise<Record<string, unknown> | null> {
  const reply = await http.send({ method: 'GET', url, headers: [['accept', 'application/json']] });
  if (reply.status === 404) return null;
  if (reply.status < 200 || reply.status > 299) throw new Error(`update link: HTTP ${reply.status}`);
  const document: unknown = JSON.parse(new TextDecoder().decode(reply.body));
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new Error('update link: not a JSON object');
  }
  return document as Record<string, unknown>;
}

/** Reads {"url": ...} from address; no address or HTTP 404 means there is no document. */
export function updateLinkFromAddress(http: Http, address: string): UpdateLinkSource {
  return {
    async read() {
      if (!address) return { exists: false, field: undefined };
      const document = await readJsonDocument(http, address);
      return document === null ? { exists: false, field: undefined } : { exists: true, field: document.url };
    },
  };
}
