import { describe, expect, it, vi } from 'vitest';
import { createNativeHttp, fromNativeResponse, toNativeOptions } from './http.native';

const nativeRequest = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: nativeRequest },
}));

const bytes = (text: string) => new TextEncoder().encode(text);
const base64 = (data: Uint8Array) => btoa(String.fromCharCode(...data));

describe('native requests', () => {
  it('sends a UTF-8 body as text and other bytes raw', () => {
    const form = toNativeOptions({
      method: 'POST',
      url: 'https://isp.example/api/user_app/login',
      headers: [
        ['firebase-token', 'null'],
        ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
      ],
      body: bytes('code=10001_101'),
    });
    expect(form).toEqual({
      url: 'https://isp.example/api/user_app/login',
      method: 'POST',
      headers: {
        'firebase-token': 'null',
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      responseType: 'arraybuffer',
      disableRedirects: true,
      data: 'code=10001_101',
    });
    const raw = toNativeOptions({
      method: 'POST',
      url: 'u',
      headers: [],
      body: new Uint8Array([0xff, 0x00]),
    });
    expect(raw).toMatchObject({ data: '/wA=', dataType: 'file' });
    expect(toNativeOptions({ method: 'GET', url: 'u', headers: [] })).not.toHaveProperty('data');
  });
});

describe('native sending', () => {
  it('never follows a redirect, and gives up the wait when the caller aborts', async () => {
    nativeRequest.mockReturnValue(new Promise(() => undefined));
    const controller = new AbortController();
    const sent = createNativeHttp().send({
      method: 'POST',
      url: 'u',
      headers: [],
      signal: controller.signal,
    });
    expect(nativeRequest.mock.calls[0]![0]).toMatchObject({ disableRedirects: true });
    controller.abort();
    await expect(sent).rejects.toThrow(/aborted/);
  });
});

describe('native answers', () => {
  const latin = new Uint8Array([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]);

  it('decodes base64 bodies to the bytes sent, header names lower-cased', () => {
    const answer = fromNativeResponse(
      {
        status: 200,
        headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' },
        data: base64(latin) + '\n',
      },
      'android',
    );
    expect(answer).toEqual({
      status: 200,
      headers: { 'content-type': 'text/plain; charset=ISO-8859-1' },
      body: latin,
    });
  });

  it.each([
    [
      'JSON parsed by the plugin',
      200,
      'application/json; charset=ISO-8859-1',
      { m: 'تم' },
      'ios',
      '{"m":"تم"}',
    ],
    ['a JSON array', 500, 'application/json', [1, 2], 'android', '[1,2]'],
    ['JSON null', 200, 'application/json', null, 'ios', 'null'],
    ['JSON type but not JSON', 200, 'application/json', '<html>', 'android', '<html>'],
    ['an Android error answer read as text', 500, 'text/html', '{"error":true}', 'android', '{"error":true}'],
  ])('%s comes back as UTF-8 bytes that say so', (_name, status, contentType, data, os, text) => {
    const answer = fromNativeResponse({ status, headers: { 'Content-Type': contentType }, data }, os);
    expect(new TextDecoder().decode(answer.body)).toBe(text);
    expect(answer.headers['content-type']).toBe(`${contentType.split(';')[0]}; charset=utf-8`);
    expect(answer.status).toBe(status);
  });

  it('an iOS error answer is still base64', () => {
    const answer = fromNativeResponse(
      { status: 500, headers: { 'content-type': 'text/html' }, data: base64(latin) },
      'ios',
    );
    expect(answer.body).toEqual(latin);
  });
});
