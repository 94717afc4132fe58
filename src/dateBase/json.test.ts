/*
 * Checks that numbers decoded by parseJson can still be read back as the JSON wrote them. The
 * table pairs texts and paths with the expected spelling, the next test compares values and
 * failure with JSON.parse, and the last follows the texts through withEntry copies.
 */
import { describe, expect, it } from 'vitest';
import { numberText, parseJson, withEntry, type JsonObject } from './json';
import { readField, readText } from './readers';
import { decodeJson } from './wire';

// Node 20 has no source text in revivers, so these run the fallback; the browser tests run the other way.
describe('the written text of numbers', () => {
  // A repeated key must drop the earlier text: in {"v":3.0,"v":3} the second 3 equals String(3),
  // so remember deletes the stored "3.0". A lone -0 needs recording because String(-0) is "0".
  it.each([
    ['{"v":3.0}', 'v', '3.0'],
    ['{"v":100.0}', 'v', '100.0'],
    ['{"v":3}', 'v', '3'],
    ['{"v":0.10}', 'v', '0.10'],
    ['{"v":1e3}', 'v', '1e3'],
    ['{"v":-1.50E+2}', 'v', '-1.50E+2'],
    ['{"v":-0}', 'v', '-0'],
    ['{"v":12345678901234567890}', 'v', '12345678901234567890'],
    ['{"a":{"b":[1,{"v":2.50}]}}', 'a.b.1.v', '2.50'],
    ['{"list":[1.0,2,3.00]}', 'list.2', '3.00'],
    ['{"s":"x\\\\\\"1.0","v":7.0}', 'v', '7.0'],
    ['{"k:\\"{[":1, "v" : 5.0 }', 'v', '5.0'],
    ['{"v":3.0,"v":3}', 'v', '3'],
    ['{"a":{"v":3.0},"a":{"v":3}}', 'a.v', '3'],
    ['{"a":{"v":3.0},"a":[4.0]}', 'a.0', '4.0'],
    ['{"v":"3.0"}', 'v', '3.0'],
    ['{"__proto__":{"v":2.0}}', '__proto__.v', '2.0'],
    ['{"at":"2025-01-01","v":-0}', 'v', '-0'],
    ['{"at":"2025-01-01","v":[-0]}', 'v.0', '-0'],
    ['{"at":"2025-01-01","v":-0E1}', 'v', '-0E1'],
    ['{"at":"2025-01-01","v":250}', 'v', '250'],
  ])('%s: %s reads %j', (text, path, expected) => {
    expect(readText(parseJson(text), path)).toBe(expected);
  });

  it('gives back what JSON.parse gives, and fails as it does', () => {
    const text = '{"a":[1.0,{"b":null,"c":true}],"d":"e","f":-2.5e-3}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
    // The trailing comma makes JSON.parse throw before recordNumberTexts scans the text.
    expect(() => decodeJson('{"a":1.0,}')).toThrow('The answer is not JSON');
  });

  it('a badge count and a local write keep the text', () => {
    const doc = parseJson('{"data":{"user":{"balance":100.0,"count":2.0,"auto_renew":true}}}') as JsonObject;
    expect(readField(doc, { path: 'data.user.count', kind: 'count' })).toBe('2.0');
    const user = (doc.data as JsonObject).user as JsonObject;
    const written = withEntry(user, 'auto_renew', false);
    expect(readText(written, 'balance')).toBe('100.0');
    // withEntry drops the replaced key's text; otherwise the new 7 would still read as "100.0".
    expect(readText(withEntry(user, 'balance', 7), 'balance')).toBe('7');
    expect(numberText(user, 'auto_renew')).toBeUndefined();
  });
});
