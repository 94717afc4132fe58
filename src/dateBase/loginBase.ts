// CONTRACT STUB — owned by the service-client helper; replace the bodies, keep the signatures.
import type { Json, JsonObject } from './json';

export class LoginBase {
  /** The account document: the last home or sign-in response; undefined until the first one. */
  static get account(): JsonObject | undefined {
    throw new Error('not built yet');
  }
  static set account(_value: JsonObject | undefined) {
    throw new Error('not built yet');
  }
  static subscribe(_listener: () => void): () => void {
    throw new Error('not built yet');
  }
  static getData(): Promise<JsonObject> {
    throw new Error('not built yet');
  }
  static loginByNumber(_phone: string, _password: string, _firebaseToken: string | null): Promise<JsonObject> {
    throw new Error('not built yet');
  }
  static loginByUsername(
    _code: string,
    _password: string,
    _firebaseToken: string | null,
    _username: string,
  ): Promise<JsonObject> {
    throw new Error('not built yet');
  }
  static autoLogin(_code: string, _firebaseToken: string | null): Promise<JsonObject> {
    throw new Error('not built yet');
  }
  static logout(): Promise<Json> {
    throw new Error('not built yet');
  }
}

/** The account document for a React page; redraws on every replacement or local write. */
export function useAccount(): JsonObject | undefined {
  throw new Error('not built yet');
}
