// Extra quota packages: the list and the purchase (one path: GET lists, POST buys).
import type { Json } from './json';
import { stringForm } from './readers';
import { sessionCall } from './request';

const QUTA = '/api/user_app/quta';

export class ExtraQutaBase {
  static getAllQutas(): Promise<Json> {
    return sessionCall('GET', QUTA);
  }

  /** id as the package list gave it; a number is sent as its decimal text. */
  static supscripQuta(id: Json): Promise<Json> {
    return sessionCall('POST', QUTA, [['id', stringForm(id)]]);
  }
}
