/*
 * Pins down how volume texts become bytes, how days are ordered for the chart and which unit its
 * axis gets. The three build on each other: chartDays gives up as soon as parseVolume refuses one
 * entry, and axisUnit takes a byte count.
 */
import { describe, expect, it } from 'vitest';
import { axisUnit, chartDays, parseVolume } from './usage_volume';

describe('parseVolume', () => {
  it.each([
    ['512 MB', 512 * 1024 ** 2],
    ['1.5 GB', 1.5 * 1024 ** 3],
    ['1.5GB', 1.5 * 1024 ** 3],
    [' 0 MB ', 0],
    ['20 kb', 20 * 1024],
    ['.5 TB', 0.5 * 1024 ** 4],
    ['7 B', 7],
  ])('reads %j', (text, bytes) => {
    // A refused text gives undefined here, which fails the comparison too, so the optional
    // chaining hides nothing.
    expect(parseVolume(text)?.bytes).toBeCloseTo(bytes);
  });

  it.each([['12'], ['GB'], ['1,5 GB'], ['-3 MB'], ['3 ميجا'], ['1 PB'], [''], [null], [12], [{ v: 1 }]])(
    'refuses %j',
    (value) => {
      expect(parseVolume(value)).toBeNull();
    },
  );
});

describe('chartDays', () => {
  it('puts calendar days oldest first, whatever the order sent, and keeps the texts', () => {
    const days = chartDays([
      { day: '2025-03-03', total: '1.2 GB' },
      { day: '2025-03-01', total: '300 MB' },
      { day: '2025-03-02', total: '0 MB' },
    ]);
    expect(days?.map((day) => day.label)).toEqual(['2025-03-01', '2025-03-02', '2025-03-03']);
    expect(days?.map((day) => day.volume.text)).toEqual(['300 MB', '0 MB', '1.2 GB']);
  });

  // Sorted as text, Monday would come before Tuesday, so the unchanged order shows that no sort
  // took place.
  it('keeps the list order when a label is not a calendar day', () => {
    const days = chartDays([
      { day: 'Tuesday', total: '1 GB' },
      { day: 'Monday', total: '2 GB' },
    ]);
    expect(days?.map((day) => day.label)).toEqual(['Tuesday', 'Monday']);
  });

  it('gives no chart when one volume cannot be compared, or when there is no day', () => {
    expect(
      chartDays([
        { day: '2025-03-01', total: '1 GB' },
        { day: '2025-03-02', total: 'n/a' },
      ]),
    ).toBeNull();
    expect(chartDays([{ day: '2025-03-01', total: 5 }])).toBeNull();
    expect(chartDays([])).toBeNull();
  });
});

describe('axisUnit', () => {
  // 900 MB is still under 1 GB and stays in MB, exactly 1 GB already counts as GB, and zero
  // reaches no larger unit and keeps B.
  it('counts in the largest unit in which the busiest day is at least 1', () => {
    expect(axisUnit(0).unit).toBe('B');
    expect(axisUnit(900 * 1024 ** 2).unit).toBe('MB');
    expect(axisUnit(1024 ** 3).unit).toBe('GB');
  });
});
