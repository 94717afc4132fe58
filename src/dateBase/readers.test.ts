/*
 * Checks that the readers turn any value of a document, missing or of the wrong type included,
 * into a plain result without throwing. The tables cover the text form, path walking, the readers
 * by field kind and the colour conversion, mostly against one shared account document that is only
 * read. Where that document has no suitable value, a row brings a small object of its own.
 */
import { describe, expect, it } from 'vitest';
import type { Field, FieldKind } from './account_fields';
import { colourValue, readBool, readBoolText, readField, readPath, readText, stringForm } from './readers';
import { testAccount } from './test_account';

describe('string form', () => {
  // null and undefined share the text "null", whereas objects and arrays give an empty text, so a
  // caller can tell a missing value from one that has no text.
  it.each([
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [12, '12'],
    [37.5, '37.5'],
    ['', ''],
    ['أحمد', 'أحمد'],
    [{ a: 1 }, ''],
    [[1], ''],
  ])('%j reads %j', (value, text) => {
    expect(stringForm(value)).toBe(text);
  });
});

const doc = testAccount;

/** A field of the given form at path, read as the pages read the named ones. */
function read<K extends FieldKind>(from: unknown, path: string, kind: K, fallback?: string) {
  // Without a fallback the key is left out, and the reader of that kind supplies its own: the
  // theme's primary colour for a colour, an empty text for an address.
  const field: Field<K> = fallback === undefined ? { path, kind } : { path, kind, fallback };
  return readField(from, field);
}

describe('paths', () => {
  it('walks objects and array indexes, and gives undefined for anything missing', () => {
    expect(readPath(doc, 'data.user.fullname')).toBe('أحمد محمود');
    // readPath gives the raw value, here the number 201, and leaves text conversion to the other
    // readers.
    expect(readPath(doc, 'data.phones.1')).toBe(201);
    // Arrays accept only keys made of digits, so length is not reachable through a path.
    expect(readPath(doc, 'data.phones.length')).toBeUndefined();
    // A string has no children, so walking on from one gives undefined instead of a character or a
    // string property.
    expect(readPath(doc, 'data.user.fullname.first')).toBeUndefined();
    expect(readPath(doc, 'data.missing.deeper')).toBeUndefined();
    expect(readPath(null, 'data')).toBeUndefined();
    // Only own properties count; the constructor each plain object inherits must not pass for a
    // field sent by the server.
    expect(readPath(doc, 'data.user.constructor')).toBeUndefined();
  });
});

describe('readers', () => {
  // Rows hold functions, so a reader that throws fails its own row instead of the whole table. The
  // hex row needs the decimal pattern: Number('0x10') is 16 and would give 0.16, but the pattern
  // rejects the text and the result is 0. Counts stay text, which is why "00" is kept and differs
  // from the hidden "0".
  it.each([
    ['text', () => readText(doc, 'data.user.fullname'), 'أحمد محمود'],
    ['text of a number', () => readText(doc, 'data.app.version'), '3'],
    ['text of a missing field', () => readText(doc, 'data.user.server_name'), 'null'],
    ['text without blanks', () => read(doc, 'data.user.progress_info.usage_value', 'textNoBlanks'), '1.5GB'],
    [
      'text without any blank',
      () => read(doc, 'data.user.progress_info.remain_value', 'textNoBlanks'),
      '8.5GB',
    ],
    ['boolean true', () => readBool(doc, 'data.user.is_connected'), true],
    ['boolean false', () => readBool({ v: false }, 'v'), false],
    ['boolean sent as text is not granted', () => readBool(doc, 'data.user.permissions.canBuyQuta'), false],
    ['boolean missing', () => readBool(doc, 'data.user.permissions.canAutoRenew'), false],
    ['boolean text of a JSON boolean', () => readBoolText(doc, 'data.user.auto_renew'), true],
    ['boolean text of "true"', () => readBoolText(doc, 'data.user.is_disabled'), true],
    ['boolean text of anything else', () => readBoolText(doc, 'data.user.balance'), false],
    ['percentage of a number', () => read({ v: 37.5 }, 'v', 'percentage'), 0.375],
    ['percentage of text', () => read(doc, 'data.user.progress_info.value', 'percentage'), 0.375],
    ['percentage of padded text', () => read({ v: ' 100 ' }, 'v', 'percentage'), 1],
    ['percentage of non-numeric text', () => read({ v: '37.5%' }, 'v', 'percentage'), 0],
    ['percentage of empty text', () => read({ v: '' }, 'v', 'percentage'), 0],
    ['percentage of hex text', () => read({ v: '0x10' }, 'v', 'percentage'), 0],
    ['percentage of a flag', () => read({ v: true }, 'v', 'percentage'), 0],
    ['percentage missing', () => read(doc, 'data.user.progress_info.nothing', 'percentage'), 0],
    ['count 0 hides', () => read(doc, 'data.messages_count', 'count'), '0'],
    ['count "00" shows', () => read(doc, 'data.notifications_count', 'count'), '00'],
    ['count 7', () => read({ c: 7 }, 'c', 'count'), '7'],
    ['count missing hides', () => read(doc, 'data.nothing', 'count'), '0'],
    ['count of a flag hides', () => read({ c: true }, 'c', 'count'), '0'],
    ['address empty takes the fallback', () => read(doc, 'data.app.logo', 'address', 'fb.png'), 'fb.png'],
    ['address missing is tried as "null"', () => read(doc, 'data.app.none', 'address', 'fb.png'), 'null'],
    ['address given', () => read({ l: 'http://x/l.png' }, 'l', 'address', 'fb.png'), 'http://x/l.png'],
    [
      'address of an object takes the fallback',
      () => read({ l: { a: 1 } }, 'l', 'address', 'fb.png'),
      'fb.png',
    ],
  ])('%s', (_name, read, expected) => {
    // Here read is the row's function, which hides the helper of the same name declared above.
    expect(read()).toBe(expected);
  });
});

describe('colours', () => {
  // Each "#" is dropped before exactly six hexadecimal digits are required, so "1E#88E5" passes
  // while three or eight digits do not. The expected values are unsigned: OR-ing in 0xff000000
  // gives a negative 32-bit number until the reader shifts it by >>> 0.
  it.each([
    ['#1E88E5', 0xff1e88e5],
    ['1E88E5', 0xff1e88e5],
    ['#1e88e5', 0xff1e88e5],
    ['##1E88E5', 0xff1e88e5],
    ['1E#88E5', 0xff1e88e5],
    ['#000000', 0xff000000],
    ['#FFF', null],
    ['#801E88E5', null],
    ['#GG0000', null],
    ['', null],
    ['red', null],
    [null, null],
    [0x1e88e5, null],
  ])('%j gives %s', (value, argb) => {
    expect(colourValue(value)).toBe(argb);
  });

  it('reads CSS text, or the fallback for anything that is not a colour', () => {
    expect(read(doc, 'data.user.expired_at_color', 'colour')).toBe('#1E88E5');
    expect(read(doc, 'data.user.progress_info.color', 'colour')).toBe('#1E88E5');
    // The text is rebuilt from the number, so lower-case digits come back in upper case.
    expect(read({ c: '#ffffff' }, 'c', 'colour')).toBe('#FFFFFF');
    expect(read(doc, 'data.user.nothing', 'colour')).toBe('var(--tv-primary)');
    // A fallback given by the field wins over the default theme colour.
    expect(read({ c: 'blue' }, 'c', 'colour', 'var(--tv-hint)')).toBe('var(--tv-hint)');
  });
});
