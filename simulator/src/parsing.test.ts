/*
 * Pins down what the form reader and the stop schedule readers accept and refuse. Form bodies are
 * encoded to bytes first, because parseForm works on bytes plus a content type and throws
 * FormError on refusal. The schedule readers take text and return null instead, so their cases
 * compare results rather than catch errors.
 */
import { describe, expect, it } from 'vitest';
import { FormError, parseForm } from './form';
import { formatDays, parseDays, parseTime } from './schedule';

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
const bytes = (text: string) => new TextEncoder().encode(text);

describe('form bodies', () => {
  // Pairs are split before escapes are decoded: in q=a%26b%3Dc%2Bd+e the escaped & and = stay
  // inside the value, and the bare plus becomes a space. Of two fields with one name, the first
  // wins.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['name=%D8%A3%D8%AD%D9%85%D8%AF', { name: 'أحمد' }],
    ['x=%F0%9F%98%80', { x: '😀' }],
    ['q=a%26b%3Dc%2Bd+e', { q: 'a&b=c+d e' }],
    ['empty=&flag', { empty: '', flag: '' }],
    ['id=1&id=2', { id: '1' }],
  ])('%s', (body, fields) => {
    expect(Object.fromEntries(parseForm(bytes(body), FORM))).toEqual(fields);
  });

  it('reads an empty body as no fields, whatever its type', () => {
    expect(parseForm(new Uint8Array(), undefined).size).toBe(0);
  });

  // In a=%C3%28, C3 opens a two-byte UTF-8 sequence that 28 cannot continue.
  it.each([
    ['a JSON body', '{"a":1}', 'application/json'],
    ['no content type', 'a=1', undefined],
    ['another charset', 'a=1', 'application/x-www-form-urlencoded; charset=iso-8859-1'],
    ['a broken escape', 'a=%4', FORM],
    ['escapes that are not UTF-8', 'a=%C3%28', FORM],
    ['raw non-ASCII bytes', 'a=أ', FORM],
  ])('refuses %s', (_case, body, type) => {
    expect(() => parseForm(bytes(body), type)).toThrow(FormError);
  });
});

describe('stop schedule texts', () => {
  const onlySunday = '{sat: false, sun: true, mon: false, tue: false, wed: false, thu: false, fri: false}';

  it('reads the day map and writes it back in the same form', () => {
    const days = parseDays(onlySunday);
    expect(days).toMatchObject({ sat: false, sun: true, fri: false });
    expect(formatDays(days!)).toBe(onlySunday);
  });

  // The first text swaps sat and sun, so its keys are complete but out of order. The others drop a
  // day, drop the blanks, use another word for true, or add a trailing blank.
  it.each([
    onlySunday.replace('sat', 'sun').replace('sun: true', 'sat: true'),
    onlySunday.replace(', fri: false', ''),
    onlySunday.replaceAll(': ', ':'),
    onlySunday.replace('true', 'yes'),
    `${onlySunday} `,
  ])('refuses the day map %s', (days) => {
    expect(parseDays(days)).toBeNull();
  });

  it.each([
    ['21:5', { hour: 21, minute: 5 }],
    ['0:10', { hour: 0, minute: 10 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['07:05', null],
    ['24:0', null],
    ['9:60', null],
    ['9', null],
    ['', null],
  ])('time %j', (time, expected) => {
    expect(parseTime(time)).toEqual(expected);
  });
});
