// The plans on offer and the change of the main plan (one path: GET lists, POST changes).
import type { Json } from './json';
import { stringForm } from './readers';
import { sessionCall } from './request';

const OFFERS = '/api/user_app/offers';

export class OfferBase {
  static getOffer(): Promise<Json> {
    return sessionCall('GET', OFFERS);
  }

  /** id as the offer list gave it; a number is sent as its decimal text. */
  static changeOffer(id: Json): Promise<Json> {
    return sessionCall('POST', OFFERS, [['id', stringForm(id)]]);
  }
}
