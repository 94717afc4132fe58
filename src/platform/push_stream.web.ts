// Push in a browser without Firebase (development): messages arrive as server-sent events from the
// simulator's push stream. One connection for the life of the page; EventSource reconnects by itself and
// resumes after the last message it saw.
import { handOver } from './standins';
import type { Messaging, PushMessage } from './types';

/** An event's data ({title, body} as JSON): neither a text title nor a text body is a data-only message. */
export function pushOfEvent(data: string): PushMessage {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null) return {};
  const { title, body } = value as Record<string, unknown>;
  const text = (field: unknown) => (typeof field === 'string' ? field : null);
  if (text(title) === null && text(body) === null) return {};
  return { notification: { title: text(title), body: text(body) } };
}

export function pushStreamMessaging(address: string): Messaging {
  let source: EventSource | undefined;
  return {
    async getToken() {
      return null;
    },
    async onForegroundMessage(handler) {
      if (typeof EventSource === 'undefined') return;
      source ??= new EventSource(address);
      source.addEventListener('message', (event: MessageEvent<string>) =>
        handOver(handler, pushOfEvent(event.data)),
      );
    },
  };
}
