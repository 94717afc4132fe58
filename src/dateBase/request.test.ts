/*
 * Checks one exchange with the server against a fake platform: the time limit, redirects and how
 * failures are reported. Each test that sends a request first calls serve, which installs the
 * platform with that test's reply and empties the list of sent requests. The time limit tests run
 * on a fake clock, so the 30 seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type HttpRequest, type HttpResponse } from '../platform';
import { exchange, TIME_LIMIT_MS, withinTimeLimit } from './request';
import { ServiceError } from './wire';

const answer = (status: number, body = '{"error":false}'): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: new TextEncoder().encode(body),
});

let sent: HttpRequest[];

function serve(reply: (request: HttpRequest) => Promise<HttpResponse>): void {
  sent = [];
  installPlatform({
    http: {
      send: (request) => {
        // Recorded before the reply is asked for, so a request that never gets an answer can still
        // be inspected.
        sent.push(request);
        return reply(request);
      },
    },
  });
}

async function failure(work: Promise<unknown>): Promise<ServiceError> {
  // Success becomes null, which then fails the class check, so work that wrongly resolves cannot
  // pass. Both handlers are attached as soon as failure is called; the time limit tests call it
  // before moving the clock, so the rejection never goes unhandled.
  const error: unknown = await work.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ServiceError);
  return error as ServiceError;
}

describe('the time limit of a request', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a request without an answer is a transport failure at the limit, and is aborted', async () => {
    serve(() => new Promise<HttpResponse>(() => undefined));
    const outcome = failure(exchange('POST', '/api/user_app/login', [], [['username', 'a']]));
    // At 29,999 ms the signal must still be open; one more millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
    expect(sent[0]!.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await outcome).kind).toBe('transport');
    expect(sent[0]!.signal!.aborted).toBe(true);
  });

  it('an answer just in time is taken, and the limit left behind fires nothing', async () => {
    serve(() => new Promise<HttpResponse>((done) => setTimeout(() => done(answer(200)), TIME_LIMIT_MS - 1)));
    const text = exchange('POST', '/api/user_app/home', []);
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
    expect(await text).toBe('{"error":false}');
    // A count of zero shows that the answer cleared the limit's timer, which would otherwise abort
    // the signal later.
    expect(vi.getTimerCount()).toBe(0);
    expect(sent[0]!.signal!.aborted).toBe(false);
  });

  it('bounds any other wait the same way; its own failure passes through unchanged', async () => {
    const stalled = failure(withinTimeLimit('update link', () => new Promise(() => undefined)));
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS);
    expect((await stalled).message).toMatch(/update link/);
    const own = new Error('read failed');
    await expect(withinTimeLimit('x', () => Promise.reject(own))).rejects.toBe(own);
    // Work that throws before returning a promise must reject with the same error object as work
    // that rejects.
    await expect(
      withinTimeLimit('x', () => {
        throw own;
      }),
    ).rejects.toBe(own);
  });
});

describe('redirects', () => {
  it.each([301, 302, 303, 307, 308])('a %i is a transport failure, its body unread', async (status) => {
    serve(async () => answer(status, '{"error":false,"token":"foreign"}'));
    // The reply looks like a successful login with a token; rejecting on the status keeps that
    // body from reaching the caller.
    expect((await failure(exchange('POST', '/api/user_app/login', []))).kind).toBe('transport');
  });

  it.each([200, 400, 500])('a %i is an answer like any other', async (status) => {
    serve(async () => answer(status));
    expect(await exchange('POST', '/api/user_app/home', [])).toBe('{"error":false}');
  });

  it('a platform that refuses the redirect itself is a transport failure too', async () => {
    serve(async () => {
      throw new TypeError('redirected (POST)');
    });
    // exchange wraps the platform's TypeError in a ServiceError, so callers have one error class
    // to handle.
    expect((await failure(exchange('POST', '/api/user_app/login', []))).kind).toBe('transport');
  });
});
