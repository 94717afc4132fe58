// The weekly stop schedule as the app writes it: days as {sat: true, sun: false, ...}, times as H:M.

export const DAY_CODES = ['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri'] as const;
export type DayCode = (typeof DAY_CODES)[number];
export type DayMap = Record<DayCode, boolean>;

const DAYS_FORM = new RegExp(`^\\{${DAY_CODES.map((code) => `${code}: (true|false)`).join(', ')}\\}$`);

/** The day map, or null when the text is not exactly in the app's form (order, blanks and all). */
export function parseDays(text: string): DayMap | null {
  const match = DAYS_FORM.exec(text);
  if (!match) return null;
  const days = {} as DayMap;
  DAY_CODES.forEach((code, index) => (days[code] = match[index + 1] === 'true'));
  return days;
}

export function formatDays(days: DayMap): string {
  return `{${DAY_CODES.map((code) => `${code}: ${days[code]}`).join(', ')}}`;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Hour 0-23 and minute 0-59 without leading zeros ("21:5"); anything else is null. */
export function parseTime(text: string): TimeOfDay | null {
  const match = /^(0|[1-9][0-9]?):(0|[1-9][0-9]?)$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** A stop as the subscriber asked for it, echoed in the account document. */
export type StopSchedule =
  { duration_type: 'full' } | { duration_type: 'custom'; from: string; to: string; days: DayMap };
