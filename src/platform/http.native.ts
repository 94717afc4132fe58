// HTTP through the native stack (CapacitorHttp), so the provider's server needs no CORS for the app.
import { Capacitor, CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { fromBase64, toBase64 } from './base64';
import type { Http, HttpRequest, HttpResponse } from './types';

const utf8 = new TextEncoder();

/** The plugin's options: a body that is UTF-8 text goes as text, anything else as raw bytes. */
export function toNativeOptions(request: HttpRequest): HttpOptions {
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers: Object.fromEntries(request.headers),
    responseType: 'arraybuffer',
    // The 3xx itself comes back and the caller refuses it; nothing is re-sent elsewhere.
    disableRedirects: true,
  };
  if (request.body === undefined) return options;
  try {
    return { ...options, data: new TextDecoder('utf-8', { fatal: true }).decode(request.body) };
  } catch {
    return { ...options, data: toBase64(request.body), dataType: 'file' };
  }
}

function withUtf8Charset(contentType: string | undefined): string {
  const type = contentType?.split(';')[0]?.trim() || 'text/plain';
  return `${type}; charset=utf-8`;
}

/**
 * The plugin's answer as bytes. It hands over base64 for most answers, but it parses JSON answers itself
 * (and on Android reads error answers as text); such bodies were already decoded as UTF-8, so they are
 * given back as UTF-8 bytes with a content type that says so.
 */
export function fromNativeResponse(
  answer: { status: number; headers?: Record<string, unknown> | null; data: unknown },
  os: string,
): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    if (name && value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  const contentType = headers['content-type'];
  const parsedByPlugin = contentType !== undefined && /application\/(vnd\.api\+)?json/i.test(contentType);
  const readAsText = os === 'android' && answer.status >= 400;
  if (typeof answer.data === 'string' && !parsedByPlugin && !readAsText) {
    return { status: answer.status, headers, body: fromBase64(answer.data) };
  }
  const text =
    typeof answer.data === 'string'
      ? answer.data
      : answer.data === undefined
        ? ''
        : JSON.stringify(answer.data);
  headers['content-type'] = withUtf8Charset(contentType);
  return { status: answer.status, headers, body: utf8.encode(text) };
}

/** Rejects when signal aborts; the plugin has no way to cancel its request, so only the wait ends. */
function aborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (!signal) return;
    const fail = () => reject(new Error('request aborted'));
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
}

export function createNativeHttp(): Http {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const answer = await Promise.race([
        CapacitorHttp.request(toNativeOptions(request)),
        aborted(request.signal),
      ]);
      return fromNativeResponse(answer, Capacitor.getPlatform());
    },
  };
}
