/*
 * Checks what reaches the console: credentials replaced by a marker, nested values cut at a depth
 * limit, and developer notes dropped when debugLog is off. Spies stand in for the console methods,
 * and the tests read the arguments they recorded. Remembered secrets live in the log module
 * itself, so they carry over between tests that share the import at the top; the release test
 * loads a fresh copy instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, redact, redactText, rememberSecret } from './log';

const TOKEN = '7QpL2mXv9RtY4sKb1NcW8eHu';

afterEach(() => vi.restoreAllMocks());

describe('log', () => {
  it('never prints the stored token, a bearer value or a credential field, in any form', () => {
    rememberSecret(TOKEN);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    log.failure(
      `request for ${TOKEN} failed`,
      new Error(`Unexpected token in "{\\"token\\":\\"${TOKEN}\\"}"`),
    );
    // The header pair is an array, so no key name marks its value and the Bearer pattern has to
    // catch it. The token in the object is blanked for its key, whatever its text.
    log.debug('headers', [['Authorization', 'Bearer abc.def-ghi']], { data: { token: 'other-secret-1' } });
    log.warn('body', `username=01000&password=hunter22&token=${TOKEN}`, { nested: { firebase_token: 'x' } });
    log.failure('reply', { message: `token ${TOKEN.slice(0, 12)}` }, 'warn');
    const printed = JSON.stringify([...debug.mock.calls, ...warn.mock.calls]);
    for (const secret of [TOKEN, 'abc.def-ghi', 'other-secret-1', 'hunter22'])
      expect(printed).not.toContain(secret);
    expect(debug.mock.calls[0]).toEqual([
      'request for [redacted] failed',
      'Error: Unexpected token in "{\\"token\\":\\"[redacted]\\"}"',
    ]);
    expect(debug.mock.calls[1]).toEqual([
      'headers',
      [['Authorization', 'Bearer [redacted]']],
      { data: { token: '[redacted]' } },
    ]);
    expect(warn.mock.calls[0]).toEqual([
      'body',
      'username=01000&password=[redacted]&token=[redacted]',
      { nested: { firebase_token: '[redacted]' } },
    ]);
    // Part of a token is not the token; it is shown so that a log stays readable.
    expect(warn.mock.calls[1]).toEqual(['reply', { message: `token ${TOKEN.slice(0, 12)}` }]);
  });

  it.each<[string, unknown, unknown]>([
    ['an error by name and message', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    [
      'JSON text',
      '{"error":false,"token":"t-1","message":"ok"}',
      '{"error":false,"token":"[redacted]","message":"ok"}',
    ],
    ['plain values as they are', 42, 42],
    ['a deep object up to a limit', { a: { b: { c: { d: { e: 1 } } } } }, { a: { b: { c: { d: '…' } } } }],
    [
      'a cycle without looping',
      (() => {
        // Depth starts at 0 and stops at 4, so the object is copied four times and the fourth
        // copy's self holds the ellipsis.
        const o: Record<string, unknown> = {};
        o.self = o;
        return o;
      })(),
      { self: { self: { self: { self: '…' } } } },
    ],
  ])('redacts %s', (_, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('keeps short and empty values from blanking ordinary words', () => {
    rememberSecret('null');
    // An empty string kept as a secret would split a text into single characters and put the
    // marker between them.
    rememberSecret('');
    expect(redactText('token is null')).toBe('token is null');
  });
});

describe('log in a release build', () => {
  afterEach(() => {
    vi.doUnmock('../config');
    vi.resetModules();
  });

  it('prints no developer notes but still prints warnings', async () => {
    vi.resetModules();
    // doMock affects later imports only, so the module cache is emptied before it and log is
    // imported after it.
    vi.doMock('../config', () => ({ config: { debugLog: false } }));
    const release = (await import('./log')).log;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    release.debug('note');
    // failure writes at debug level by default, so this call is dropped while the next, sent at
    // warn, gets through.
    release.failure('caught', new Error('x'));
    release.failure('caught loudly', new Error('y'), 'warn');
    release.warn('coped');
    expect(debug).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([['caught loudly', 'Error: y'], ['coped']]);
  });
});
