// The one request procedure of every service operation: address, headers, form body, one exchange, the
// body read as text and decoded as JSON. No time limit, no retry; the HTTP status is not looked at.
import { config } from '../config';
import { platform, type HttpMethod, type HttpRequest } from '../platform';
import { isJsonObject, type Json, type JsonObject } from './json';
import { sessionSource } from './session_source';
import {
  FORM_CONTENT_TYPE,
  decodeBody,
  decodeJson,
  encodeForm,
  serviceAddress,
  sessionHeaderSet,
  ServiceError,
  type FormFields,
  type HeaderList,
} from './wire';

/** The request as it is handed to the platform: content type last, and only when there are fields. */
export function buildRequest(
  method: HttpMethod,
  path: string,
  headers: HeaderList,
  fields: FormFields = [],
): HttpRequest {
  const request: HttpRequest = { method, url: serviceAddress(config.serviceUrl, path), headers };
  if (fields.length === 0) return request;
  return { ...request, headers: [...headers, ['Content-Type', FORM_CONTENT_TYPE]], body: encodeForm(fields) };
}

/** Sends one request and gives the body text. Rejects with a transport ServiceError when no answer came. */
export async function exchange(
  method: HttpMethod,
  path: string,
  headers: HeaderList,
  fields?: FormFields,
): Promise<string> {
  const request = buildRequest(method, path, headers, fields);
  let response;
  try {
    response = await platform().http.send(request);
  } catch (error) {
    throw new ServiceError('transport', `${method} ${path}: no answer`, { cause: error });
  }
  return decodeBody(response.body, response.headers['content-type']);
}

/** Sends one request and gives the decoded body. */
export async function call(
  method: HttpMethod,
  path: string,
  headers: HeaderList,
  fields?: FormFields,
): Promise<Json> {
  return decodeJson(await exchange(method, path, headers, fields));
}

/** The stored session token, or null. */
export async function storedToken(): Promise<string | null> {
  return sessionSource().token();
}

/** A request with the session header set (the stored token). */
export async function sessionCall(method: HttpMethod, path: string, fields?: FormFields): Promise<Json> {
  return call(method, path, sessionHeaderSet(await storedToken()), fields);
}

/** The decoded body when it is a JSON object; otherwise the operation fails. */
export function requireObject(value: Json): JsonObject {
  if (!isJsonObject(value)) throw new ServiceError('shape', 'The answer is not a JSON object');
  return value;
}
