import { describe, expect, it } from 'vitest';
import { timeOfValue } from './time_picker';

describe('the time in a picker value', () => {
  it.each([
    ['2026-01-05T07:05', { hour: 7, minute: 5 }],
    ['2026-01-05T21:05:00', { hour: 21, minute: 5 }],
    ['2026-01-05T00:10:00.000Z', { hour: 0, minute: 10 }],
    [['2026-01-05T23:59'], { hour: 23, minute: 59 }],
    ['2026-01-05', undefined],
    ['2026-01-05T24:00', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, time) => {
    expect(timeOfValue(value)).toEqual(time);
  });
});
