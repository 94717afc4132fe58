/*
 * Takes hours through toClock and back through fromClock, including both twelves: 0 is 12 AM and
 * 12 is 12 PM.
 */
import { describe, expect, it } from 'vitest';
import { fromClock, toClock } from './time_picker';

describe('the hour on the clock face and in the day', () => {
  it.each([
    [0, 12, false],
    [1, 1, false],
    [7, 7, false],
    [11, 11, false],
    [12, 12, true],
    [13, 1, true],
    [21, 9, true],
    [23, 11, true],
  ])('%i is %i %s (pm) and back', (hour, hour12, pm) => {
    expect(toClock(hour)).toEqual({ hour12, pm });
    expect(fromClock(hour12, pm)).toBe(hour);
  });
});
