// The subscriber's invoices.
import type { Json } from './json';
import { sessionCall } from './request';

/**
 * Asks for the invoices with one GET, passing the reply on unchanged.
 */
export class BillBase {
  static getAllBill(): Promise<Json> {
    return sessionCall('GET', '/api/user_app/show/invoices');
  }
}
