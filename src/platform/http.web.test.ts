/*
 * Checks what the web sender passes to fetch and how it treats a redirect. The global fetch is
 * replaced in each test, so no request leaves the machine, and is restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebHttp } from './http.web';

afterEach(() => vi.unstubAllGlobals());

describe('web sending', () => {
  it('asks fetch not to follow redirects and passes the abort signal on', async () => {
    const fetch = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const signal = new AbortController().signal;
    await createWebHttp().send({ method: 'POST', url: 'https://isp.example/x', headers: [], signal });
    expect(fetch.mock.calls[0]).toEqual([
      'https://isp.example/x',
      expect.objectContaining({ redirect: 'manual', signal }),
    ]);
  });

  it('a redirect fetch did not follow is a failure, not an empty answer', async () => {
    // What a browser gives for redirect: 'manual': type "opaqueredirect", status 0, no body.
    const opaque = Object.assign(new Response(null, { status: 200 }), {});
    // The Response constructor refuses status 0 and type has no setter, so an own property shadows
    // it; here the type alone marks the redirect, as the status stays 200.
    Object.defineProperty(opaque, 'type', { value: 'opaqueredirect' });
    vi.stubGlobal('fetch', async () => opaque);
    await expect(createWebHttp().send({ method: 'POST', url: 'u', headers: [] })).rejects.toThrow(/redirect/);
  });
});
