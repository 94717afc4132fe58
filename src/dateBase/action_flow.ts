// The sequence of an action behind the waiting overlay: one at a time (the lock), the overlay, the request,
// the refresh and the dialog, in that order. The decisions it applies are in outcomes.ts.
import { log } from '../base/log';
import type { Json } from './json';
import { errorFirstOutcome, standardOutcome, type Outcome } from './outcomes';

export type DialogKind = 'success' | 'error' | 'info';

/** The screen operations an action needs; the kit provides them, tests record them. */
export interface ActionUi {
  openWaiting(): { close(): void };
  /** Settles when the dialog has been closed. */
  dialog(message: string, kind: DialogKind): Promise<void>;
  /** Replaces everything on screen by the login screen. */
  toLogin(): void;
  text(key: 'end' | 'wifi' | 'permistion'): string;
  refreshAccount(): Promise<unknown>;
  /** False once the calling page's layer has left the stack: its replies are no longer wanted. */
  isLive(): boolean;
  /** The one action at a time of the whole screen. */
  lock: ActionLock;
}

/**
 * One action at a time: held from the first tap until the outcome has been handled, so a second tap, a
 * second sign-in way or a second button gets 'busy' instead of sending a request of its own.
 */
export class ActionLock {
  #held = false;

  get held(): boolean {
    return this.#held;
  }

  /** The release, or null when an action is already running. */
  tryHold(): (() => void) | null {
    if (this.#held) return null;
    this.#held = true;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#held = false;
    };
  }
}

/**
 * The answer of a request behind the overlay. Not ok: failed (no usable answer, already reported with the
 * network error dialog, which closed settles once it has been closed), gone (the calling page left
 * meanwhile: nothing is shown) or busy (another action was running: nothing was sent).
 */
export type Sent<R extends Json = Json> =
  | { ok: true; reply: R }
  | { ok: false; reason: 'failed'; error: unknown; closed: Promise<void> }
  | { ok: false; reason: 'gone' | 'busy' };

/**
 * A refreshed account document kept aside instead of stored: for a screen that must keep showing what it
 * showed (a dashboard under a sheet that stays) and stores the document when it may.
 */
interface HeldRefresh {
  fetch(): Promise<unknown>;
}

/** How an action refreshes the account document: not, stored at once, or held by the site. */
type Refresh = boolean | HeldRefresh;

/**
 * Runs request behind the waiting overlay: the account document is refreshed after it when asked (whatever
 * the reply, and a failed refresh does not lose the reply), whileUp runs with the reply of a page still in
 * the stack, and the overlay is closed on every path before anything else is shown. A request that got no
 * usable answer ends in the error dialog with the network text, unless its page has gone.
 */
async function behindOverlay<R extends Json>(
  ui: ActionUi,
  request: () => Promise<R>,
  refresh: Refresh,
  whileUp?: (reply: R) => Promise<void>,
): Promise<Sent<R>> {
  const overlay = ui.openWaiting();
  let answer: { ok: true; reply: R } | { ok: false; error: unknown };
  let live: boolean;
  try {
    try {
      answer = { ok: true, reply: await request() };
    } catch (error) {
      answer = { ok: false, error };
    }
    if (refresh) {
      try {
        await (refresh === true ? ui.refreshAccount() : refresh.fetch());
      } catch {
        log.debug('the account document could not be refreshed');
      }
    }
    live = ui.isLive();
    if (live && answer.ok && whileUp) await whileUp(answer.reply);
  } finally {
    overlay.close();
  }
  if (!live) return { ok: false, reason: 'gone' };
  if (answer.ok) return answer;
  log.failure('request failed', answer.error);
  return { ok: false, reason: 'failed', error: answer.error, closed: ui.dialog(ui.text('wifi'), 'error') };
}

/**
 * After a request that may have changed the server's state got no answer: once its network error dialog
 * is closed, the account document is read again behind the overlay, so the screen shows what the server
 * holds rather than what was asked of it. A failed reading leaves the document as it was.
 */
async function readBack(ui: ActionUi, closed: Promise<void>): Promise<void> {
  await closed;
  if (!ui.isLive()) return;
  const overlay = ui.openWaiting();
  try {
    await ui.refreshAccount();
  } catch (failure) {
    log.failure('the account document could not be read back', failure);
  } finally {
    overlay.close();
  }
}

/** request behind the overlay for a site with its own handling, under the one-at-a-time rule. */
export async function sendBehindOverlay<R extends Json>(
  ui: ActionUi,
  request: () => Promise<R>,
  refresh: Refresh = false,
): Promise<Sent<R>> {
  const release = ui.lock.tryHold();
  if (!release) return { ok: false, reason: 'busy' };
  try {
    return await behindOverlay(ui, request, refresh);
  } finally {
    release();
  }
}

/** Shows the permistion dialog unless flag is exactly true; true when the control may act. */
export function checkPermission(ui: Pick<ActionUi, 'dialog' | 'text'>, flag: unknown): boolean {
  if (flag === true) return true;
  void ui.dialog(ui.text('permistion'), 'error');
  return false;
}

export interface ActionOptions<R extends Json = Json> {
  /**
   * The control's permission flag, read at the tap. When given, anything but the JSON boolean true shows
   * the permistion dialog and nothing is sent.
   */
  permission?: unknown;
  /** Runs after the gate and before the overlay (a confirmation, a prompt); false ends the action, unsent. */
  before?: () => Promise<boolean>;
  request: () => Promise<R>;
  variant: 'standard' | 'errorFirst';
  /**
   * Refresh the account document after the request, whatever the answer, before the overlay closes: true
   * stores it at once, a HeldRefresh fetches it for the site to store when its screen may show it.
   */
  refresh?: Refresh;
  /**
   * The request changes the server's state (a switch it flips): when it gets no answer, the account
   * document is read again once the network error dialog has been closed.
   */
  readBackOnNoAnswer?: boolean;
  /**
   * Runs on an accepted reply before the overlay closes (a sign-in keeps its session here, so that it is
   * stored before the screen moves on).
   */
  onAccepted?: (reply: R) => void | Promise<void>;
  /** Kind of the session-ended dialog (standard handling); both kinds show the error dialog. */
  endKind?: 'info' | 'error';
  onSuccess: (reply: R) => void | Promise<void>;
}

/**
 * How the action ended: its success branch, the ended session, the server's refusal, no usable answer
 * ('failed'), the permission gate ('denied'), before said no or the calling page left before the reply
 * ('cancelled'), or another action was running ('busy'). Only success, ended, refused and failed sent.
 */
export type ActionEnd = Outcome['kind'] | 'failed' | 'denied' | 'cancelled' | 'busy';

function judge<R extends Json>(options: ActionOptions<R>, reply: R): Outcome {
  return options.variant === 'standard' ? standardOutcome(reply) : errorFirstOutcome(reply);
}

async function runHeld<R extends Json>(ui: ActionUi, options: ActionOptions<R>): Promise<ActionEnd> {
  if ('permission' in options && !checkPermission(ui, options.permission)) return 'denied';
  if (options.before) {
    let go: boolean;
    try {
      go = await options.before();
    } catch (failure) {
      log.failure('action stopped before sending', failure);
      go = false;
    }
    if (!go) return 'cancelled';
  }
  if (!ui.isLive()) return 'cancelled';
  const { onAccepted } = options;
  const sent = await behindOverlay(
    ui,
    options.request,
    options.refresh ?? false,
    onAccepted &&
      (async (reply) => {
        if (judge(options, reply).kind === 'success') await onAccepted(reply);
      }),
  );
  if (!sent.ok) {
    if (sent.reason !== 'failed') return 'cancelled';
    if (options.readBackOnNoAnswer) await readBack(ui, sent.closed);
    return 'failed';
  }
  const outcome = judge(options, sent.reply);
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

/** The road of one action: gate, before, overlay, request (and refresh), overlay closed, outcome handled. */
export async function performAction<R extends Json>(
  ui: ActionUi,
  options: ActionOptions<R>,
): Promise<ActionEnd> {
  const release = ui.lock.tryHold();
  if (!release) return 'busy';
  try {
    return await runHeld(ui, options);
  } finally {
    release();
  }
}
