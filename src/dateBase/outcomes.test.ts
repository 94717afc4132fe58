/*
 * Checks the decisions screens take from a reply: three readers of the envelope and the choice of
 * view on a list page. A table row pairs a reply with the exact result expected, and the one
 * assertion under the table runs it, so rows share no changing state and can be added alone.
 * Similar replies recur across the tables with different results, because the readers differ in
 * which key they read first and in what a missing key means.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from './json';
import { errorFirstOutcome, listOutcome, logoutOutcome, standardOutcome, type Outcome } from './outcomes';

/**
 * Expected results are compared by content with toEqual, so one object can serve many rows.
 */
const ok: Outcome = { kind: 'success' };
const ended: Outcome = { kind: 'ended' };
const refused = (message: string): Outcome => ({ kind: 'refused', message });

// standardOutcome works on text and lets only "false" past the session test. A missing or null
// logout reads "null" and so ends the session, while the string "false" passes just as the boolean
// does.
describe('standard handling (session first)', () => {
  // The array row ends the session because an array answers only to digit keys: logout is
  // undefined there and reads "null". With error: 1 the text is "1", which is not "false", so the
  // reply counts as refused even though error is not true.
  it.each<[string, Json, Outcome]>([
    ['success', { error: false, logout: false, message: 'تم' }, ok],
    ['refused', { error: true, logout: false, message: 'no balance' }, refused('no balance')],
    ['error true and logout true: session first', { error: true, logout: true, message: 'm' }, ended],
    ['error false and logout true', { error: false, logout: true }, ended],
    ['logout missing reads "null": ended', { error: false, message: 'm' }, ended],
    ['logout as the text "false"', { error: 'false', logout: 'false' }, ok],
    ['logout null', { error: false, logout: null }, ended],
    ['error missing: refused with message "null"', { logout: false }, refused('null')],
    ['error neither true nor false', { error: 1, logout: false, message: 'm' }, refused('m')],
    ['a message that is a number', { error: true, logout: false, message: 404 }, refused('404')],
    ['not an object', [1, 2], ended],
  ])('%s', (_name, reply, outcome) => {
    expect(standardOutcome(reply)).toEqual(outcome);
  });
});

describe('error-first handling (no session test)', () => {
  // logout plays no part here, so the reply that ended the session in the table above succeeds or
  // shows its message instead. For a null reply both keys read "null": error is not "false", and
  // the message shown is that same word.
  it.each<[string, Json, Outcome]>([
    ['success', { error: false, logout: false }, ok],
    ['success even with logout true', { error: false, logout: true }, ok],
    [
      'error true and logout true shows the message',
      { error: true, logout: true, message: 'm' },
      refused('m'),
    ],
    ['logout missing', { error: false }, ok],
    ['error missing', { message: 'm' }, refused('m')],
    ['not an object', null, refused('null')],
  ])('%s', (_name, reply, outcome) => {
    expect(errorFirstOutcome(reply)).toEqual(outcome);
  });
});

describe('sign-out handling', () => {
  // Either key is enough to sign out: error "false" or logout "true". A missing logout reads
  // "null", which is not "true", so the server's message is shown and the user stays signed in;
  // the standard reader would have ended the session.
  it.each<[string, Json, Outcome]>([
    ['accepted', { error: false, logout: false, message: 'm' }, ok],
    ['error true with logout true still signs out', { error: true, logout: true, message: 'm' }, ok],
    ['refused', { error: true, logout: false, message: 'try later' }, refused('try later')],
    ['logout missing is not an ended session here', { error: true, message: 'm' }, refused('m')],
    ['not an object', 'x', refused('null')],
  ])('%s', (_name, reply, outcome) => {
    expect(logoutOutcome(reply)).toEqual(outcome);
  });
});

describe('list pages', () => {
  const items = [{ title: 'a' }, { title: 'b' }];
  // The const assertion keeps status as the literal 'done'. Widened to string, the object would no
  // longer match a member of ListState and the rows would not compile.
  const done = (reply: Json) => ({ status: 'done' as const, reply });

  // The order inside listOutcome decides the rows that set several keys: request state, before,
  // error, the logout test, empty, then data. A refusal returns before logout is read, so error
  // true with logout true gives the message and no leave flag. With error false, logout true and
  // an empty text, leave has been worked out already and goes along with the text. The views are
  // typed unknown, so a misspelt key in one shows up only when the test runs.
  it.each<[string, Parameters<typeof listOutcome>[0], Parameters<typeof listOutcome>[1], unknown]>([
    ['pending', { status: 'pending' }, {}, { kind: 'loading' }],
    ['failed', { status: 'failed' }, {}, { kind: 'failed' }],
    [
      'error true: the message at 17',
      done({ error: true, message: 'm' }),
      {},
      { kind: 'message', text: 'm', size: 17 },
    ],
    [
      'error true: the message at the page size',
      done({ error: true, message: 'm' }),
      { messageSize: 20 },
      { kind: 'message', text: 'm', size: 20 },
    ],
    [
      'error true wins over logout true',
      done({ error: true, logout: true, message: 'm' }),
      {},
      { kind: 'message', text: 'm', size: 17 },
    ],
    [
      'the list',
      done({ error: false, logout: false, data: items }),
      {},
      { kind: 'list', items, leave: false, reply: { error: false, logout: false, data: items } },
    ],
    [
      'logout true: leave, and the list is still drawn',
      done({ error: false, logout: true, data: items }),
      {},
      { kind: 'list', items, leave: true, reply: { error: false, logout: true, data: items } },
    ],
    [
      'logout true without the session step',
      done({ error: false, logout: true, data: items }),
      { sessionCheck: false },
      { kind: 'list', items, leave: false, reply: { error: false, logout: true, data: items } },
    ],
    [
      'data that is not a list: no cards',
      done({ error: false, logout: false, data: { a: 1 } }),
      {},
      { kind: 'list', items: [], leave: false, reply: { error: false, logout: false, data: { a: 1 } } },
    ],
    [
      'error missing: the list',
      done({ data: items }),
      {},
      { kind: 'list', items, leave: false, reply: { data: items } },
    ],
    [
      'error as a boolean, true: "error"',
      done({ error: true, message: 'm' }),
      { errorAsBoolean: true },
      { kind: 'failed' },
    ],
    [
      'error as a boolean, the text "false" is no boolean: "error"',
      done({ error: 'false', data: items }),
      { errorAsBoolean: true },
      { kind: 'failed' },
    ],
    [
      'error as a boolean, false: the list',
      done({ error: false, data: items }),
      { errorAsBoolean: true, sessionCheck: false },
      { kind: 'list', items, leave: false, reply: { error: false, data: items } },
    ],
    [
      'checks before the envelope',
      done({}),
      { before: (reply) => (Object.keys(reply as object).length === 0 ? 'empty' : undefined) },
      { kind: 'text', text: 'empty', leave: false },
    ],
    [
      'checks after the envelope: the session test still holds',
      done({ error: false, logout: true, data: [] }),
      { empty: () => 'none' },
      { kind: 'text', text: 'none', leave: true },
    ],
    [
      'checks after the envelope: a refusal comes first',
      done({ error: true, message: 'm', logout: true }),
      { empty: () => 'none' },
      { kind: 'message', text: 'm', size: 17 },
    ],
  ])('%s', (_name, state, options, view) => {
    expect(listOutcome(state, options)).toEqual(view);
  });
});
