/*
 * Checks the wire format without a network: form encoding, header sets, request building, charset
 * handling, JSON decoding and the day map. Outgoing data is followed from fields and tokens to the
 * finished request, incoming data from raw bytes through a charset to a JSON value or a
 * ServiceError. The functions under test are called directly with literal input and need no
 * set-up, so the cases may run in any order. Expected values are written out in full because the
 * exact bytes and order are the contract.
 */
import { describe, expect, it } from 'vitest';
import { buildRequest } from './request';
import { daysText } from './stop_subscrip_base';
import {
  charsetOf,
  decodeBody,
  decodeJson,
  encodeForm,
  homeHeaderSet,
  loginHeaderSet,
  ServiceError,
  sessionHeaderSet,
} from './wire';

/**
 * Encoded forms are bytes; decoding them makes a mismatch readable as text.
 */
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('form bodies', () => {
  // The table fixes the form-encoding rules: a blank becomes +, the signs * - . _ stay as they
  // are, and everything else outside letters and digits is escaped byte by byte. Two blanks give
  // two plus signs, and ~ becomes %7E although URL encoding would usually leave it alone.
  it.each([
    ['plain', [['code', '10001_101']], 'code=10001_101'],
    [
      'order kept',
      [
        ['username', 'a'],
        ['password', 'b'],
        ['auth_type', 'phone'],
      ],
      'username=a&password=b&auth_type=phone',
    ],
    ['blanks as +', [['from', 'a b  c']], 'from=a+b++c'],
    ['reserved signs', [['p', '&=+?#%/']], 'p=%26%3D%2B%3F%23%25%2F'],
    ['unreserved signs', [['p', "*-._~!'()"]], 'p=*-._%7E%21%27%28%29'],
    ['Arabic', [['n', 'أحمد']], 'n=%D8%A3%D8%AD%D9%85%D8%AF'],
    ['emoji', [['n', '😀']], 'n=%F0%9F%98%80'],
    ['line breaks', [['n', 'a\r\nb']], 'n=a%0D%0Ab'],
    ['empty value', [['id', '']], 'id='],
    ['names are encoded too', [['a b', 'c']], 'a+b=c'],
    ['the day map', [['days', '{sat: false, sun: true}']], 'days=%7Bsat%3A+false%2C+sun%3A+true%7D'],
  ] as const)('%s', (_name, fields, expected) => {
    expect(text(encodeForm(fields))).toBe(expected);
  });

  // Half of a surrogate pair has no UTF-8 form, so U+FFFD is sent in its place, whose three bytes
  // are EF BF BD.
  it('sends a lone surrogate as the replacement character, as a form would', () => {
    expect(text(encodeForm([['n', '\ud83d']]))).toBe('n=%EF%BF%BD');
  });
});

describe('header sets', () => {
  // A missing token is sent as the word "null"; the header is neither left out nor left empty.
  it('session: bearer token then accept; "null" without a token', () => {
    expect(sessionHeaderSet('tok')).toEqual([
      ['Authorization', 'Bearer tok'],
      ['Accept', 'application/json'],
    ]);
    expect(sessionHeaderSet(null)).toEqual([
      ['Authorization', 'Bearer null'],
      ['Accept', 'application/json'],
    ]);
  });

  it('home: the session set, push token, language', () => {
    expect(homeHeaderSet('tok', 'push', 'en')).toEqual([
      ['Authorization', 'Bearer tok'],
      ['Accept', 'application/json'],
      ['firebase-token', 'push'],
      ['lang', 'en'],
    ]);
    expect(homeHeaderSet(null, null, 'ar')).toEqual([
      ['Authorization', 'Bearer null'],
      ['Accept', 'application/json'],
      ['firebase-token', 'null'],
      ['lang', 'ar'],
    ]);
  });

  it('login: the push token only', () => {
    expect(loginHeaderSet('push')).toEqual([['firebase-token', 'push']]);
    expect(loginHeaderSet(null)).toEqual([['firebase-token', 'null']]);
  });
});

describe('requests as handed to the platform', () => {
  it('put the content type after the header set, and only when there are fields', () => {
    const withFields = buildRequest('POST', '/api/user_app/quta', sessionHeaderSet('t'), [['id', '12']]);
    // Only the end of the address is compared, because the host in front comes from the build
    // settings.
    expect(withFields.url.endsWith('/api/user_app/quta')).toBe(true);
    expect(withFields.headers).toEqual([
      ['Authorization', 'Bearer t'],
      ['Accept', 'application/json'],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    expect(text(withFields.body!)).toBe('id=12');

    const empty = buildRequest('POST', '/api/user_app/renew', sessionHeaderSet('t'));
    expect(empty.headers).toEqual(sessionHeaderSet('t'));
    // Undefined rather than an empty array, so a request without fields has neither a body nor a
    // content type.
    expect(empty.body).toBeUndefined();
  });
});

describe('body text', () => {
  const arabic = new TextEncoder().encode('{"message":"تم"}');

  // Covers quotes around the value, upper case in name or value, blanks around the equals sign and
  // a parameter standing before the charset. An empty charset counts as none.
  it.each([
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json; boundary=x; Charset = latin1 ', 'latin1'],
    ['application/json; charset=', null],
    [undefined, null],
  ])('charset of %j is %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  // A missing or unknown charset falls back to UTF-8; TextDecoder throws on an unknown label, so
  // the name cannot simply be passed through.
  it.each([
    ['utf-8 declared', 'application/json; charset=utf-8'],
    ['none declared', 'application/json'],
    ['no content type', undefined],
    ['an unknown charset', 'application/json; charset=x-nonsense'],
  ])('reads UTF-8 when %s', (_name, contentType) => {
    expect(decodeBody(arabic, contentType)).toBe('{"message":"تم"}');
  });

  it('reads ISO-8859-1 as Latin-1, every byte its own code point (0x80-0x9F included)', () => {
    // The 0x22 at both ends is a quotation mark. Under windows-1252 the byte 0x80 would become a
    // euro sign, not U+0080.
    const bytes = new Uint8Array([0x22, 0xe9, 0x80, 0x9f, 0xff, 0x22]);
    expect(decodeBody(bytes, 'application/json; charset=ISO-8859-1')).toBe('"\u00e9\u0080\u009f\u00ff"');
  });

  // JSON.parse rejects a leading U+FEFF, so the mark EF BB BF has to be gone before the remaining
  // {} is parsed.
  it('drops a UTF-8 byte order mark', () => {
    expect(decodeJson(decodeBody(new Uint8Array([0xef, 0xbb, 0xbf, 0x7b, 0x7d]), undefined))).toEqual({});
  });

  it.each(['', '<html>', '{"token":"secret"', 'undefined'])('%j is no JSON: a decode failure', (body) => {
    // Stays undefined if decodeJson returns normally, and the instance check then fails the test.
    let failure: unknown;
    try {
      decodeJson(body);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as ServiceError).kind).toBe('decode');
    // The parser's message would quote the body.
    expect(JSON.stringify(failure) + String(failure) + String((failure as Error).cause)).not.toContain(
      'secret',
    );
  });
});

describe('the day map', () => {
  const none = { sat: false, sun: false, mon: false, tue: false, wed: false, thu: false, fri: false };

  it('writes all seven days, Saturday first, whatever order the map has', () => {
    expect(daysText({ ...none, sun: true })).toBe(
      '{sat: false, sun: true, mon: false, tue: false, wed: false, thu: false, fri: false}',
    );
    // The map is given in reverse order, so the Saturday-first output must come from the fixed
    // list of day codes and not from the object's key order.
    expect(daysText({ fri: true, thu: true, wed: true, tue: true, mon: true, sun: true, sat: true })).toBe(
      '{sat: true, sun: true, mon: true, tue: true, wed: true, thu: true, fri: true}',
    );
    expect(daysText({ ...none, sun: true, mon: true })).toBe(
      '{sat: false, sun: true, mon: true, tue: false, wed: false, thu: false, fri: false}',
    );
  });
});
