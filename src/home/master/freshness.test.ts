/*
 * Checks that readTimeText gives the bare clock time on the same local day and puts the date in
 * front otherwise, even when the two moments are only minutes apart.
 */
import { describe, expect, it } from 'vitest';
import { readTimeText } from './freshness';

/**
 * Months count from 0, so 11 is December, and building from local parts makes the cases hold in
 * every time zone.
 */
const local = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute).getTime();

describe('readTimeText', () => {
  it.each<[string, number, number, string]>([
    ['an afternoon time today', local(21, 14, 32), local(21, 18, 0), '14:32'],
    ['padded hours and minutes', local(21, 9, 5), local(21, 9, 6), '09:05'],
    ['midnight', local(21, 0, 0), local(21, 0, 1), '00:00'],
    ['a document of yesterday', local(20, 23, 59), local(21, 0, 10), '2026-12-20 23:59'],
  ])('%s', (_case, readAt, now, shown) => {
    expect(readTimeText(readAt, now)).toBe(shown);
  });
});
