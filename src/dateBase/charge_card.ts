// Recharge of the balance with a prepaid card.
import type { Json } from './json';
import { sessionCall } from './request';

export class ChargeCart {
  /** The card number exactly as typed or scanned. */
  static chargecart(cardNumber: string): Promise<Json> {
    return sessionCall('POST', '/api/user_app/ballance/recharge', [['card_number', cardNumber]]);
  }
}
