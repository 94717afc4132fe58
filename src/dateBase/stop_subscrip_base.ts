// Stopping the internet service, fully or on chosen weekdays within a daily window, and resuming it.
import type { Json } from './json';
import { sessionCall } from './request';

/** The week as the service counts it, Saturday first. */
export const DAY_CODES = ['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri'] as const;
export type DayCode = (typeof DAY_CODES)[number];

/** The day map as the service reads it: {sat: false, sun: true, mon: false, ...}, always all seven days. */
export function daysText(days: Readonly<Record<DayCode, boolean>>): string {
  return `{${DAY_CODES.map((code) => `${code}: ${days[code] === true}`).join(', ')}}`;
}

const DISABLE = '/api/user_app/internet/disable';

export class StopSubscripBase {
  /** from and to are the window's times as the dialog shows them ("21:5"), sent unchanged. */
  static stopPartWeek(days: Readonly<Record<DayCode, boolean>>, from: string, to: string): Promise<Json> {
    return sessionCall('POST', DISABLE, [
      ['duration_type', 'custom'],
      ['from', from],
      ['to', to],
      ['days', daysText(days)],
    ]);
  }

  static stopTotalWeek(): Promise<Json> {
    return sessionCall('POST', DISABLE, [['duration_type', 'full']]);
  }

  static activeAllWeek(): Promise<Json> {
    return sessionCall('POST', '/api/user_app/internet/enable');
  }
}
