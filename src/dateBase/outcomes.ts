// How screens read the envelope of a reply ({error, message, logout, data}): the decisions alone. The
// sequence of an action behind the waiting overlay is action_flow.ts; the kit binds both to real dialogs.
import type { Json } from './json';
import { readPath, readText, stringForm } from './readers';

/** What an action ends in: its success branch, the ended-session path, or the server's message as an error. */
export type Outcome = { kind: 'success' } | { kind: 'ended' } | { kind: 'refused'; message: string };

function field(reply: Json, key: string): string {
  return readText(reply, key);
}

/** Session test first: any logout other than false ends the session, whatever error says. */
export function standardOutcome(reply: Json): Outcome {
  if (field(reply, 'logout') !== 'false') return { kind: 'ended' };
  if (field(reply, 'error') === 'false') return { kind: 'success' };
  return { kind: 'refused', message: field(reply, 'message') };
}

/** No session test: error alone decides, logout is not read. */
export function errorFirstOutcome(reply: Json): Outcome {
  if (field(reply, 'error') === 'false') return { kind: 'success' };
  return { kind: 'refused', message: field(reply, 'message') };
}

/**
 * Signing out: the session is over when the server accepted (error false) or says it had ended already
 * (logout true), whatever the other key says; otherwise the server's message.
 */
export function logoutOutcome(reply: Json): Exclude<Outcome, { kind: 'ended' }> {
  if (field(reply, 'error') === 'false' || field(reply, 'logout') === 'true') return { kind: 'success' };
  return { kind: 'refused', message: field(reply, 'message') };
}

/** The dialog kinds: success shows the success dialog, error and info both the error dialog. */ /** The state of a list page's request. */
export type ListState = { status: 'pending' } | { status: 'failed' } | { status: 'done'; reply: Json };

export interface ListOptions {
  /** Size of the server's message when error is true (17 unless the page says otherwise). */
  messageSize?: number;
  /** Leave for the login screen when logout is true (default); some pages never do. */
  sessionCheck?: boolean;
  /** error is read as a boolean: true (or anything not a boolean) shows "error" instead of the message. */
  errorAsBoolean?: boolean;
  /** Checks made before the envelope: a text to show centred instead of the page, or undefined. */
  before?: (reply: Json) => string | undefined;
  /**
   * Checks made after the refusal test: a text to show centred instead of the page (nothing to list), or
   * undefined. An ended session still leads to the login screen.
   */
  empty?: (reply: Json) => string | undefined;
}

export type ListView =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'text'; text: string; leave: boolean }
  | { kind: 'message'; text: string; size: number }
  | { kind: 'list'; reply: Json; items: Json[]; leave: boolean };

export function listOutcome(state: ListState, options: ListOptions = {}): ListView {
  if (state.status === 'pending') return { kind: 'loading' };
  if (state.status === 'failed') return { kind: 'failed' };
  const { reply } = state;
  const early = options.before?.(reply);
  if (early !== undefined) return { kind: 'text', text: early, leave: false };
  if (options.errorAsBoolean) {
    if (readPath(reply, 'error') !== false) return { kind: 'failed' };
  } else if (field(reply, 'error') === 'true') {
    return { kind: 'message', text: field(reply, 'message'), size: options.messageSize ?? 17 };
  }
  const leave = (options.sessionCheck ?? true) && field(reply, 'logout') === 'true';
  const nothing = options.empty?.(reply);
  if (nothing !== undefined) return { kind: 'text', text: nothing, leave };
  const data = readPath(reply, 'data');
  return { kind: 'list', reply, items: Array.isArray(data) ? (data as Json[]) : [], leave };
}

/**
 * How the stop dialog reads the reply of a stop request: error first, then the session (ended only when
 * logout is exactly true); every other reply is a refusal with the server's message.
 */
type StopOutcome = 'stopped' | 'ended' | 'refused';

export function stopOutcome(reply: Json): StopOutcome {
  if (stringForm(readPath(reply, 'error')) === 'false') return 'stopped';
  return stringForm(readPath(reply, 'logout')) === 'true' ? 'ended' : 'refused';
}
