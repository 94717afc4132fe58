// Usage history: the current month by day, and the sessions of one day.
import { log } from '../base/log';
import type { Json } from './json';
import { sessionCall } from './request';

const USAGE = '/api/user_app/show/usage_history';

export class AnalysisBase {
  static async getAnalysis(): Promise<Json> {
    const reply = await sessionCall('POST', USAGE, [['type', 'current_month']]);
    log.debug('usage of the month', reply);
    return reply;
  }

  /** day exactly as the month's list gave it. */
  static getAnalysisForDay(day: string): Promise<Json> {
    return sessionCall('POST', USAGE, [
      ['type', 'per_day'],
      ['day', day],
    ]);
  }
}
