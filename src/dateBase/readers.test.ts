import { describe, expect, it } from 'vitest';
import {
  colourValue,
  readAddress,
  readBool,
  readBoolText,
  readColour,
  readCount,
  readPath,
  readPercentage,
  readText,
  readTextNoBlanks,
  stringForm,
} from './readers';
import { testAccount } from './test_account';

describe('string form', () => {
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

describe('paths', () => {
  it('walks objects and array indexes, and gives undefined for anything missing', () => {
    expect(readPath(doc, 'data.user.fullname')).toBe('أحمد محمود');
    expect(readPath(doc, 'data.phones.1')).toBe(201);
    expect(readPath(doc, 'data.phones.length')).toBeUndefined();
    expect(readPath(doc, 'data.user.fullname.first')).toBeUndefined();
    expect(readPath(doc, 'data.missing.deeper')).toBeUndefined();
    expect(readPath(null, 'data')).toBeUndefined();
    expect(readPath(doc, 'data.user.constructor')).toBeUndefined();
  });
});

describe('readers', () => {
  it.each([
    ['text', () => readText(doc, 'data.user.fullname'), 'أحمد محمود'],
    ['text of a number', () => readText(doc, 'data.app.version'), '3'],
    ['text of a missing field', () => readText(doc, 'data.user.server_name'), 'null'],
    ['text without blanks', () => readTextNoBlanks(doc, 'data.user.progress_info.usage_value'), '1.5GB'],
    ['text without any blank', () => readTextNoBlanks(doc, 'data.user.progress_info.remain_value'), '8.5GB'],
    ['boolean true', () => readBool(doc, 'data.user.is_connected'), true],
    ['boolean false', () => readBool({ v: false }, 'v'), false],
    ['boolean sent as text is not granted', () => readBool(doc, 'data.user.permissions.canBuyQuta'), false],
    ['boolean missing', () => readBool(doc, 'data.user.permissions.canAutoRenew'), false],
    ['boolean text of a JSON boolean', () => readBoolText(doc, 'data.user.auto_renew'), true],
    ['boolean text of "true"', () => readBoolText(doc, 'data.user.is_disabled'), true],
    ['boolean text of anything else', () => readBoolText(doc, 'data.user.balance'), false],
    ['percentage of a number', () => readPercentage({ v: 37.5 }, 'v'), 0.375],
    ['percentage of text', () => readPercentage(doc, 'data.user.progress_info.value'), 0.375],
    ['percentage of padded text', () => readPercentage({ v: ' 100 ' }, 'v'), 1],
    ['percentage of non-numeric text', () => readPercentage({ v: '37.5%' }, 'v'), 0],
    ['percentage of empty text', () => readPercentage({ v: '' }, 'v'), 0],
    ['percentage of hex text', () => readPercentage({ v: '0x10' }, 'v'), 0],
    ['percentage of a flag', () => readPercentage({ v: true }, 'v'), 0],
    ['percentage missing', () => readPercentage(doc, 'data.user.progress_info.nothing'), 0],
    ['count 0 hides', () => readCount(doc, 'data.messages_count'), '0'],
    ['count "00" shows', () => readCount(doc, 'data.notifications_count'), '00'],
    ['count 7', () => readCount({ c: 7 }, 'c'), '7'],
    ['count missing hides', () => readCount(doc, 'data.nothing'), '0'],
    ['count of a flag hides', () => readCount({ c: true }, 'c'), '0'],
    ['address empty takes the fallback', () => readAddress(doc, 'data.app.logo', 'fb.png'), 'fb.png'],
    ['address missing is tried as "null"', () => readAddress(doc, 'data.app.none', 'fb.png'), 'null'],
    ['address given', () => readAddress({ l: 'http://x/l.png' }, 'l', 'fb.png'), 'http://x/l.png'],
    ['address of an object takes the fallback', () => readAddress({ l: { a: 1 } }, 'l', 'fb.png'), 'fb.png'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });
});

describe('colours', () => {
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
    expect(readColour(doc, 'data.user.expired_at_color')).toBe('#1E88E5');
    expect(readColour(doc, 'data.user.progress_info.color')).toBe('#1E88E5');
    expect(readColour({ c: '#ffffff' }, 'c')).toBe('#FFFFFF');
    expect(readColour(doc, 'data.user.nothing')).toBe('var(--tv-primary)');
    expect(readColour({ c: 'blue' }, 'c', 'var(--tv-hint)')).toBe('var(--tv-hint)');
  });
});
