/*
 * Checks remainingWait on fixed clock values, with now always passed in so that no real time is
 * read: a frame at 4,400 seen at 5,000 has used 600 of the 2,000, leaving 1,400.
 */
import { describe, expect, it } from 'vitest';
import { remainingWait } from './painted_splash';

describe("the splash's wait, counted from the page's first frame", () => {
  it.each([
    ['no frame recorded: the whole wait from now', undefined, 5_000, 2_000],
    ['shown 600 ms ago', 4_400, 5_000, 1_400],
    ['shown just now', 5_000, 5_000, 2_000],
    ['shown longer ago than the wait: at once', 1_000, 5_000, 0],
    // A time from another clock cannot lengthen the wait.
    ['a frame time after now', 9_000, 5_000, 2_000],
  ])('%s', (_, shownAt, now, left) => {
    expect(remainingWait(2_000, shownAt, now)).toBe(left);
  });
});
