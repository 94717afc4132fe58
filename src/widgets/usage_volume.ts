// The month's days for the usage chart, their volumes read as the service writes them ("512 MB", "1.5 GB").
import { parseVolume, VOLUME_UNITS as UNITS, type Volume } from '../dateBase/volume';

export { parseVolume, type Volume };

export interface ChartDay {
  label: string;
  volume: Volume;
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The month's days for the chart, oldest first when every label is a calendar date (the list may come newest
 * first), otherwise in list order; null when any day's volume is not comparable or there is no day at all.
 */
export function chartDays(entries: readonly { day: string; total: unknown }[]): ChartDay[] | null {
  if (entries.length === 0) return null;
  const days: ChartDay[] = [];
  for (const entry of entries) {
    const volume = parseVolume(entry.total);
    if (!volume) return null;
    days.push({ label: entry.day, volume });
  }
  if (days.every((day) => ISO_DAY.test(day.label))) {
    days.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
  }
  return days;
}

/** The unit the axis counts in: the largest one in which the busiest day is at least 1. */
export function axisUnit(maxBytes: number): { unit: string; size: number } {
  let best = { unit: 'B', size: 1 };
  for (const [unit, size] of Object.entries(UNITS)) if (maxBytes >= size) best = { unit, size };
  return best;
}
