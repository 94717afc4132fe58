// The session operations and the account document, which every dashboard page reads.
import { platform } from '../platform';
import type { WritableField } from './account_fields';
import type { Json, JsonObject } from './json';
import { isJsonObject, withEntry } from './json';
import { Observable, useObservable } from '../base/observable';
import { readText } from './readers';
import { call, exchange, requireObject, sessionCall, storedToken, withinTimeLimit } from './request';
import { sessionSource } from './session_source';
import { decodeJson, homeHeaderSet, loginHeaderSet, type FormFields } from './wire';

const HOME = '/api/user_app/home';
const LOGIN = '/api/user_app/login';
const AUTO_LOGIN = '/api/user_app/auto_login/login';
const LOGOUT = '/api/user_app/logout';

let account: JsonObject | undefined;
/** When the document now held arrived (Date.now()); local writes leave it. */
let readAt: number | undefined;

class AccountChanges extends Observable {
  changed(): void {
    this.notify();
  }
}
const accountChanges = new AccountChanges();
/** Whole replacements only, not local writes. */
const replacements = new AccountChanges();

/** A copy of node with value at path, copying only the objects along the way. */
function withField(node: JsonObject, path: readonly string[], value: Json): JsonObject {
  const [key, ...rest] = path;
  if (key === undefined) return node;
  if (rest.length === 0) return withEntry(node, key, value);
  const child = node[key];
  return withEntry(node, key, withField(isJsonObject(child) ? child : {}, rest, value));
}

/** An acceptance carries the session token as non-empty text; without one there is no session to keep. */
function acceptedWithoutToken(reply: JsonObject): boolean {
  const token = reply.token;
  return readText(reply, 'error') === 'false' && (typeof token !== 'string' || token === '');
}

async function signIn(path: string, pushToken: string | null, fields: FormFields): Promise<JsonObject> {
  const text = await exchange('POST', path, loginHeaderSet(pushToken), fields);
  const reply = requireObject(decodeJson(text));
  // Refused, with the server's message: nothing of it is kept, and every caller sees an error.
  if (acceptedWithoutToken(reply)) return { ...reply, error: true };
  LoginBase.account = reply;
  // The caller gets its own copy: what it does with it cannot change the stored document.
  return requireObject(decodeJson(text));
}

/** The push registration token, or null when it does not come within the time limit. */
function pushTokenInTime(): Promise<string | null> {
  return withinTimeLimit('push token', () => platform().messaging.getToken()).catch(() => null);
}

export class LoginBase {
  /** The account document: the last home or sign-in response; undefined until the first one. */
  static get account(): JsonObject | undefined {
    return account;
  }
  static set account(value: JsonObject | undefined) {
    account = value;
    readAt = value === undefined ? undefined : Date.now();
    replacements.changed();
    accountChanges.changed();
  }

  /** When the document now held arrived; undefined without one. */
  static get accountReadAt(): number | undefined {
    return readAt;
  }

  /** Called after every replacement of the whole document (a fetch, a sign-in), not after local writes. */
  static subscribeReplaced(listener: () => void): () => void {
    return replacements.subscribe(listener);
  }

  /** Called after every replacement of the document and every local write into it. */
  static subscribe(listener: () => void): () => void {
    return accountChanges.subscribe(listener);
  }

  /**
   * Writes one field of the document (AccountFields.user.auto_renew, ….is_disabled) and notifies the
   * readers. The document is replaced by a changed copy, so a reader holding the old one sees the change
   * as new. Without a document there is nothing to write into.
   */
  static writeAccountField(field: WritableField, value: boolean): void {
    if (account === undefined) return;
    account = withField(account, field.path.split('.'), value);
    accountChanges.changed();
  }

  /** Fetches the account document and stores it. */
  static async getData(): Promise<JsonObject> {
    const doc = await LoginBase.fetchData();
    LoginBase.account = doc;
    return doc;
  }

  /** Fetches the account document without storing it, for a caller that stores it when it acts on it. */
  static async fetchData(): Promise<JsonObject> {
    const pushToken = await pushTokenInTime();
    const headers = homeHeaderSet(await storedToken(), pushToken, sessionSource().langCode());
    return requireObject(await call('POST', HOME, headers));
  }

  static loginByNumber(phone: string, password: string, firebaseToken: string | null): Promise<JsonObject> {
    return signIn(LOGIN, firebaseToken, [
      ['username', phone],
      ['password', password],
      ['auth_type', 'phone'],
    ]);
  }

  static loginByUsername(
    code: string,
    password: string,
    firebaseToken: string | null,
    username: string,
  ): Promise<JsonObject> {
    return signIn(LOGIN, firebaseToken, [
      ['username', username],
      ['password', password],
      ['auth_type', 'username'],
      ['code', code],
    ]);
  }

  /** Signs in with the hotspot code of this device. */
  static autoLogin(code: string, firebaseToken: string | null): Promise<JsonObject> {
    return signIn(AUTO_LOGIN, firebaseToken, [['code', code]]);
  }

  /** Ends the session on the server; the caller clears the stored login flag. The document stays. */
  static logout(): Promise<Json> {
    return sessionCall('POST', LOGOUT);
  }
}

/**
 * An account document fetched for a screen that must keep showing what it showed for a while (the
 * dashboard under a sheet that stays open): stored when the screen may show it.
 */
export class HeldAccount {
  #doc: JsonObject | undefined;

  async fetch(): Promise<void> {
    this.#doc = await LoginBase.fetchData();
  }

  /** Stores the document fetched last, once; nothing when none has been fetched since. */
  store(): void {
    const doc = this.#doc;
    this.#doc = undefined;
    if (doc) LoginBase.account = doc;
  }
}

function snapshot(): JsonObject | undefined {
  return LoginBase.account;
}

/** The account document for a React page; redraws on every replacement or local write. */
export function useAccount(): JsonObject | undefined {
  return useObservable(accountChanges, snapshot);
}
