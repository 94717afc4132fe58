/*
 * Runs a table of texts through ownDirection and expects each row's direction, covering both
 * outcomes: a first letter from a right-to-left script, and left to right when that letter is of
 * another script or there is none.
 */
import { describe, expect, it } from 'vitest';
import { ownDirection } from './bidi';

describe('a text read in its own direction', () => {
  it.each([
    ['an Arabic message', 'تم تجديد الباقة.', 'rtl'],
    ['an English message', 'Your plan was renewed.', 'ltr'],
    ['a volume', '246 MB', 'ltr'],
    ['an Arabic volume', '246 ميجا', 'rtl'],
    ['a date and time: no strong character', '2026-12-21 10:30', 'ltr'],
    ['an amount with a sign', '-150.00', 'ltr'],
    ['the first strong character counts, not the most', 'VIP باقة الشهر', 'ltr'],
    ['Arabic after digits and marks', '(10) «باقة»', 'rtl'],
    ['Arabic presentation forms', '\ufefb', 'rtl'],
    ['Hebrew', 'שלום', 'rtl'],
    ['empty', '', 'ltr'],
  ] as const)('%s', (_, text, direction) => {
    expect(ownDirection(text)).toBe(direction);
  });
});
