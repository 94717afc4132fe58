// The one request procedure of every service operation: address, headers, form body, one exchange, the
// body read as text and decoded as JSON. One time limit, no retry; a redirect is no answer, any other
// HTTP status is not looked at.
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
  isRedirect,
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

/** How long any request, or anything start-up and the pages wait on in its place, may take. */
export const TIME_LIMIT_MS = 30_000;

/**
 * The work's result, or a transport ServiceError once the time limit has passed without one. abort is
 * told when the limit passes, so the work can stop too. The timer is the page's own (setTimeout), which
 * tests can drive with a fake clock.
 */
export function withinTimeLimit<T>(what: string, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new ServiceError('transport', `${what}: no answer within ${TIME_LIMIT_MS / 1000} s`));
    }, TIME_LIMIT_MS);
    let started: Promise<T>;
    try {
      started = work(controller.signal);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Sends one request and gives the body text. Rejects with a transport ServiceError when no answer came. */
export async function exchange(
  method: HttpMethod,
  path: string,
  headers: HeaderList,
  fields?: FormFields,
): Promise<string> {
  const request = buildRequest(method, path, headers, fields);
  const what = `${method} ${path}`;
  let response;
  try {
    response = await withinTimeLimit(what, (signal) => platform().http.send({ ...request, signal }));
  } catch (error) {
    if (error instanceof ServiceError) throw error;
    throw new ServiceError('transport', `${what}: no answer`, { cause: error });
  }
  // Following a redirect would re-send the form (a password included) wherever it points.
  if (isRedirect(response.status)) throw new ServiceError('transport', `${what}: redirected`);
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
