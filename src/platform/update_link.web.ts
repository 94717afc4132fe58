// The update-link document (collection url, document url) read with one request to Firestore's REST interface:
// the web SDK would bring some 150 KB of script for a single read.
import { config, type FirebaseOptions } from '../config';
import { readJsonDocument, updateLinkFromAddress } from './standins';
import type { Http, UpdateLinkSource } from './types';

const FIRESTORE = 'https://firestore.googleapis.com/v1';

/** A Firestore REST value as the SDK would hand it over; a kind this read has no use for stays opaque. */
function firestoreValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  const typed = value as Record<string, unknown>;
  if ('stringValue' in typed) return typed.stringValue;
  if ('booleanValue' in typed) return typed.booleanValue;
  if ('nullValue' in typed) return null;
  if ('integerValue' in typed) return Number(typed.integerValue);
  if ('doubleValue' in typed) return typed.doubleValue;
  return value;
}

function firestoreDocumentUrl(options: FirebaseOptions): string {
  const project = encodeURIComponent(options.projectId);
  return `${FIRESTORE}/projects/${project}/databases/(default)/documents/url/url?key=${encodeURIComponent(options.apiKey)}`;
}

export function createWebUpdateLink(
  http: Http,
  options: FirebaseOptions | null = config.firebase,
): UpdateLinkSource {
  if (!options) return updateLinkFromAddress(http, config.updateLinkUrl);
  return {
    async read() {
      const document = await readJsonDocument(http, firestoreDocumentUrl(options));
      if (document === null) return { exists: false, field: undefined };
      const fields = document.fields;
      const field =
        typeof fields === 'object' && fields !== null && Object.prototype.hasOwnProperty.call(fields, 'url')
          ? firestoreValue((fields as Record<string, unknown>).url)
          : undefined;
      return { exists: true, field };
    },
  };
}
