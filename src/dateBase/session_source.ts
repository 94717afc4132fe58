// What the service needs of the session but does not own: the stored token and the interface language.
// Both live in the state layer above; start-up wires them in here so the service never imports upward.

export interface SessionSource {
  /** The stored session token, or null. */
  token(): Promise<string | null>;
  /** The interface language, sent as header `lang`. */
  langCode(): 'en' | 'ar';
}

let source: SessionSource | undefined;

export function setSessionSource(value: SessionSource): void {
  source = value;
}

/** The wired source; a request before start-up wired it is a programming error, not a signed-out user. */
export function sessionSource(): SessionSource {
  if (!source) throw new Error('The session source has not been wired');
  return source;
}
