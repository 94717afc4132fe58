// Volumes as the usage history sends them ("512 MB", "1.5 GB"), read so that the days can be compared.

const UNITS: Readonly<Record<string, number>> = {
  B: 1,
  KB: 1024,
  MB: 1024 ** 2,
  GB: 1024 ** 3,
  TB: 1024 ** 4,
};

const VOLUME = /^(\d+(?:\.\d+)?|\.\d+)\s*([KMGT]?B)$/i;

export interface Volume {
  /** In bytes, for comparing days. */
  bytes: number;
  /** The text as sent, for labels. */
  text: string;
}

/** A number followed by a unit the chart knows (B, KB, MB, GB, TB, any case); null for anything else. */
export function parseVolume(value: unknown): Volume | null {
  if (typeof value !== 'string') return null;
  const match = VOLUME.exec(value.trim());
  if (!match) return null;
  const amount = Number(match[1]);
  const unit = UNITS[match[2]!.toUpperCase()];
  if (!Number.isFinite(amount) || unit === undefined) return null;
  return { bytes: amount * unit, text: value.trim() };
}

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
