import { describe, expect, it } from 'vitest';
import { lineHeightOf, prefixOf } from './CustomText';

describe('prefix of a long TEXT', () => {
  it.each([
    ['abcdef', 3, 'abc'],
    ['abc', 10, 'abc'],
    // 😀 is a surrogate pair: a cut between its halves keeps it out whole.
    ['ab\u{1F600}cd', 3, 'ab'],
    ['ab\u{1F600}cd', 4, 'ab\u{1F600}'],
  ])('%s cut at %i is %s', (text, count, prefix) => {
    expect(prefixOf(text, count)).toBe(prefix);
  });
});

describe('line of TEXT', () => {
  it.each([
    [17, 32],
    [20, 37],
    [35, 66],
  ])('at size %i is %i px, as the browser rounds the font’s normal spacing', (size, px) => {
    expect(lineHeightOf(size)).toBe(px);
  });
});
