// HTTP through the browser's fetch: the body read as bytes, header names lower-cased, redirects not followed.
import type { Http, HttpRequest, HttpResponse } from './types';

export function createWebHttp(): Http {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const headers = new Headers();
      for (const [name, value] of request.headers) headers.append(name, value);
      const response = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.body === undefined ? undefined : new Uint8Array(request.body),
        // Every list request must reach the server, whatever caching headers an answer carried.
        cache: request.method === 'GET' ? 'no-store' : 'default',
        // A followed redirect re-sends the form, password included, to whatever address it names.
        redirect: 'manual',
        signal: request.signal,
      });
      // What fetch shows of a redirect it did not follow: no status, no headers, no body.
      if (response.type === 'opaqueredirect') throw new Error(`redirected (${request.method})`);
      const body = new Uint8Array(await response.arrayBuffer());
      const responseHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        responseHeaders[name.toLowerCase()] = value;
      });
      return { status: response.status, headers: responseHeaders, body };
    },
  };
}
