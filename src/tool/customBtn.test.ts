/*
 * Checks that a hex fill swaps its first two digits for AA, while any other colour string comes
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { focusColor } from './customBtn';

describe('focus highlight of CustomBtn', () => {
  it.each([
    ['#FF8412', '#AA8412'],
    ['#9e9e9e', '#AA9e9e'],
    ['#1FFFFFFF', '#AAFFFFFF'],
    ['var(--tv-card)', 'var(--tv-card)'],
    ['orange', 'orange'],
  ])('%s gives %s', (fill, highlight) => {
    expect(focusColor(fill)).toBe(highlight);
  });
});
