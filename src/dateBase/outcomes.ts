// How screens react to the envelope of a reply ({error, message, logout, data}): the decisions, and the
// sequence of an action behind the waiting overlay. The kit binds them to real dialogs (src/tool/outcome.tsx).
import type { Json } from './json';
import { readPath, stringForm } from './readers';

/** What an action ends in: its success branch, the ended-session path, or the server's message as an error. */
export type Outcome = { kind: 'success' } | { kind: 'ended' } | { kind: 'refused'; message: string };

function field(reply: Json, key: string): string {
  return stringForm(readPath(reply, key));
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

export type DialogKind = 'success' | 'error' | 'info';

/** The screen operations an action needs; the kit provides them, tests record them. */
export interface ActionUi {
  openWaiting(): { close(): void };
  /** Settles when the dialog has been closed. */
  dialog(message: string, kind: DialogKind): Promise<void>;
  /** Replaces the current page by the login screen. */
  toLogin(): void;
  text(key: 'end' | 'wifi'): string;
  refreshAccount(): Promise<unknown>;
}

export type Sent<R extends Json = Json> = { ok: true; reply: R } | { ok: false; error: unknown };

/**
 * Runs request behind the waiting overlay: the account document is refreshed after it when asked (whatever
 * the reply, and a failed refresh does not lose the reply), and the overlay is closed on every path before
 * anything else is shown. A request that got no usable answer ends in the error dialog with the network text.
 */
export async function sendBehindOverlay<R extends Json>(
  ui: ActionUi,
  request: () => Promise<R>,
  refresh = false,
): Promise<Sent<R>> {
  const overlay = ui.openWaiting();
  let sent: Sent<R>;
  try {
    try {
      sent = { ok: true, reply: await request() };
    } catch (error) {
      sent = { ok: false, error };
    }
    if (refresh) {
      try {
        await ui.refreshAccount();
      } catch {
        console.debug('the account document could not be refreshed');
      }
    }
  } finally {
    overlay.close();
  }
  if (!sent.ok) {
    console.debug('request failed:', sent.error instanceof Error ? sent.error.message : 'unknown error');
    void ui.dialog(ui.text('wifi'), 'error');
  }
  return sent;
}

export interface ActionOptions<R extends Json = Json> {
  request: () => Promise<R>;
  variant: 'standard' | 'errorFirst';
  /** Refresh the account document after the request, before the overlay closes. */
  refresh?: boolean;
  /** Kind of the session-ended dialog (standard handling); both kinds show the error dialog. */
  endKind?: 'info' | 'error';
  onSuccess: (reply: R) => void | Promise<void>;
}

/** How the action ended; 'failed' means no usable answer. */
export type ActionEnd = Outcome['kind'] | 'failed';

export async function performAction<R extends Json>(
  ui: ActionUi,
  options: ActionOptions<R>,
): Promise<ActionEnd> {
  const sent = await sendBehindOverlay(ui, options.request, options.refresh);
  if (!sent.ok) return 'failed';
  const outcome =
    options.variant === 'standard' ? standardOutcome(sent.reply) : errorFirstOutcome(sent.reply);
  switch (outcome.kind) {
    case 'success':
      await options.onSuccess(sent.reply);
      break;
    case 'ended':
      await ui.dialog(ui.text('end'), options.endKind ?? 'info');
      ui.toLogin();
      break;
    case 'refused':
      void ui.dialog(outcome.message, 'error');
      break;
  }
  return outcome.kind;
}

/** The state of a list page's request. */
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
}

export type ListView =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'text'; text: string }
  | { kind: 'message'; text: string; size: number }
  | { kind: 'list'; reply: Json; items: Json[]; leave: boolean };

export function listOutcome(state: ListState, options: ListOptions = {}): ListView {
  if (state.status === 'pending') return { kind: 'loading' };
  if (state.status === 'failed') return { kind: 'failed' };
  const { reply } = state;
  const early = options.before?.(reply);
  if (early !== undefined) return { kind: 'text', text: early };
  if (options.errorAsBoolean) {
    if (readPath(reply, 'error') !== false) return { kind: 'failed' };
  } else if (field(reply, 'error') === 'true') {
    return { kind: 'message', text: field(reply, 'message'), size: options.messageSize ?? 17 };
  }
  const data = readPath(reply, 'data');
  return {
    kind: 'list',
    reply,
    items: Array.isArray(data) ? (data as Json[]) : [],
    leave: (options.sessionCheck ?? true) && field(reply, 'logout') === 'true',
  };
}
