// Renewal of the plan and the automatic renewal switch.
import type { Json } from './json';
import { sessionCall } from './request';

export class RenewBase {
  static renew(): Promise<Json> {
    return sessionCall('POST', '/api/user_app/renew');
  }

  /** The server switches automatic renewal over. */
  static renewToggle(): Promise<Json> {
    return sessionCall('POST', '/api/user_app/auto_renew');
  }
}
