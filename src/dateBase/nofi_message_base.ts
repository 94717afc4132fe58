// Notifications and messages addressed to the subscriber.
import type { Json } from './json';
import { sessionCall } from './request';

export class NofiMessageBase {
  static getAllNofi(): Promise<Json> {
    return sessionCall('GET', '/api/user_app/notifications');
  }

  static getAllmessage(): Promise<Json> {
    return sessionCall('GET', '/api/user_app/messages');
  }
}
