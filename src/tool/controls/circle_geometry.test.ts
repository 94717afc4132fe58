/*
 * Checks the ring gauge's radius, sweep and points, and the SVG path strings built from them. The
 * path tests flatten a string into its numbers and pick them by position, so they depend on the
 * order in which arcPath and clipPath write their values.
 */
import { describe, expect, it } from 'vitest';
import { ARC_START, arcPath, arcSweep, clipPath, pointOn, ringRadius } from './circle_geometry';

/**
 * For a single arc the positions are 0 and 1 the start point, 2 and 3 the radii, 4 the rotation, 5
 * the large-arc flag, 6 the sweep flag, 7 and 8 the end point.
 */
function numbers(path: string): number[] {
  return (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
}

describe('ring gauge geometry', () => {
  it('keeps the outer edge of the stroke on the square', () => {
    expect(ringRadius(100, 12)).toBe(44);
    expect(ringRadius(100, 0)).toBe(50);
  });

  it.each([
    [0, 0],
    [0.5, 135],
    [1, 270],
    [1.2, 324],
    [-0.1, -27],
  ])('sweeps 270 degrees times progress %s', (progress, degrees) => {
    expect(arcSweep(progress)).toBeCloseTo((degrees * Math.PI) / 180, 12);
  });

  it('starts at the lower left (135 degrees)', () => {
    const start = pointOn(50, 50, 44, ARC_START);
    expect(start.x).toBeCloseTo(50 - 44 * Math.SQRT1_2, 9);
    expect(start.y).toBeCloseTo(50 + 44 * Math.SQRT1_2, 9);
  });

  it('draws nothing for no sweep', () => {
    expect(arcPath(50, 50, 44, ARC_START, 0)).toBeNull();
    expect(arcPath(50, 50, 44, ARC_START, Number.NaN)).toBeNull();
  });

  it('ends half-way straight above the centre, clockwise', () => {
    const path = arcPath(50, 50, 44, ARC_START, arcSweep(0.5))!;
    // Half progress sweeps 135 degrees from 135 and ends at 270, straight up because y grows
    // downwards: 50 - 44 = 6. The sweep is under 180 degrees, so the large-arc flag is 0.
    const [, , , , , large, clockwise, x, y] = numbers(path);
    expect([large, clockwise]).toEqual([0, 1]);
    expect(x).toBeCloseTo(50, 3);
    expect(y).toBeCloseTo(6, 3);
  });

  it('takes the long way for the full ring and goes backwards for a negative value', () => {
    const full = numbers(arcPath(50, 50, 44, ARC_START, arcSweep(1))!);
    expect(full.slice(5, 7)).toEqual([1, 1]);
    // The end lies at 135 + 270 = 405 degrees, which is 45 degrees, the lower right.
    expect(full[7]).toBeCloseTo(50 + 44 * Math.SQRT1_2, 2);
    const back = numbers(arcPath(50, 50, 44, ARC_START, arcSweep(-0.1))!);
    expect(back.slice(5, 7)).toEqual([0, 0]);
  });

  it('draws a whole turn or more as the whole circle', () => {
    // This is 450 degrees. An SVG arc whose end equals its start draws nothing, so a whole circle
    // needs two arcs.
    const path = arcPath(50, 50, 44, ARC_START, 2.5 * Math.PI)!;
    expect(path.match(/A /g)).toHaveLength(2);
    const values = numbers(path);
    expect(values.slice(-2)).toEqual(values.slice(0, 2));
  });

  it('clips a pie from 135 degrees over the top to 45 degrees through the centre', () => {
    const values = numbers(clipPath(100, 100));
    const [x0, y0, rx, ry, , large, clockwise, x1, y1, cx, cy] = values;
    expect([rx, ry, large, clockwise, cx, cy]).toEqual([50, 50, 1, 1, 50, 50]);
    expect(x0).toBeCloseTo(50 - 50 * Math.SQRT1_2, 2);
    expect(y0).toBeCloseTo(50 + 50 * Math.SQRT1_2, 2);
    expect(x1).toBeCloseTo(50 + 50 * Math.SQRT1_2, 2);
    expect(y1).toBeCloseTo(50 + 50 * Math.SQRT1_2, 2);
    expect(clipPath(100, 100).endsWith('Z')).toBe(true);
  });
});
