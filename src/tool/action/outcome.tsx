// The outcome handlings every screen uses: actions behind the waiting overlay, and list pages.
// The decisions and the action's sequence live in the service layer (dateBase/outcomes, action_flow); this
// module binds them to the kit.
import { log } from '../../base/log';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LoginBase } from '../../dateBase/loginBase';
import type { Json } from '../../dateBase/json';
import {
  ActionLock,
  checkPermission,
  performAction,
  sendBehindOverlay,
  type ActionEnd,
  type ActionOptions,
  type ActionUi,
  type Sent,
} from '../../dateBase/action_flow';
import { listOutcome, type ListOptions, type ListState } from '../../dateBase/outcomes';
import { t } from '../../provider/lang';
import { cancelReminders } from '../../provider/reminders';
import { CustomDialog } from '../CustomDialog';
import { CustomWaiting } from '../customWating';
import { Spinner } from '../controls/spinner';
import { TEXT } from '../CustomText';
import { FunTool } from '../fun';
import { layerStack, type NavContext } from '../navigator/layer_stack';
import { useNavContext } from '../navigator/layer_context';
import { pageByName } from '../navigator/registry';
import { WindowedList } from '../controls/windowed_list';

export { standardOutcome, errorFirstOutcome, logoutOutcome, type Outcome } from '../../dateBase/outcomes';
export type { ActionEnd, ActionOptions, ListOptions, Sent };

/** The whole screen's one action at a time. */
const actionLock = new ActionLock();

/** True from an action's first tap until its outcome has been handled. */
export function actionInFlight(): boolean {
  return actionLock.held;
}

/** An ended session leaves nothing signed-in reachable: the login screen replaces every layer. */
function goToLogin(ctx: NavContext): void {
  void cancelReminders();
  void FunTool.startOver(ctx, pageByName('login'));
}

function kitUi(ctx: NavContext): ActionUi {
  return {
    openWaiting: () => CustomWaiting.waiting(ctx),
    dialog: (message, kind) => CustomDialog.ques(ctx, message, kind),
    toLogin: () => goToLogin(ctx),
    text: (key) => t(key),
    refreshAccount: () => LoginBase.getData(),
    isLive: () => layerStack.has(ctx.layerId),
    lock: actionLock,
  };
}

/**
 * One screen action: the permission gate, before, the waiting overlay, the request (then the account
 * refresh when asked), the overlay closed on every path, then the standard or error-first handling with the
 * site's success branch. One at a time: a call while another runs ends 'busy' at once, sending nothing; a
 * reply for a page that has left the stack is dropped.
 */
export function runAction<R extends Json>(ctx: NavContext, options: ActionOptions<R>): Promise<ActionEnd> {
  return performAction(kitUi(ctx), options);
}

/**
 * For controls that are not requests (a switch that opens a dialog): shows permistion unless flag is
 * exactly true, and says whether the control may act.
 */
export function requirePermission(ctx: NavContext, flag: unknown): boolean {
  return checkPermission(kitUi(ctx), flag);
}

/**
 * For sites with a handling of their own: the request behind the overlay, closed on every path, under the
 * same one-at-a-time rule. Not ok: failed (already reported with the network error dialog), gone or busy.
 */
export function requestBehindOverlay<R extends Json>(
  ctx: NavContext,
  request: () => Promise<R>,
  options: { refresh?: boolean } = {},
): Promise<Sent<R>> {
  return sendBehindOverlay(kitUi(ctx), request, options.refresh);
}

interface ListOutcomeProps extends ListOptions {
  /** The page's request, sent once each time the page is built. */
  load: () => Promise<Json>;
  /** One card per element of data, in order. */
  renderItem?: (item: Json, index: number) => ReactNode;
  /** The page's content instead of the plain list (pages whose data is not a list). */
  render?: (reply: Json) => ReactNode;
  /** Lines for the debug console when the request failed or error was true. */
  debugLines?: { failed?: string; error?: string };
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        flex: 1,
        paddingInline: 16,
      }}
    >
      {children}
    </div>
  );
}

// The light theme's black; on the dark theme the same role is white, so the texts stay readable there.
const LIST_TEXT_COLOUR = 'var(--tv-primary)';

/** The body of a list page: spinner, "error", the server's message, or the content. */
export function ListOutcome({ load, renderItem, render, debugLines, ...options }: ListOutcomeProps) {
  const ctx = useNavContext();
  // The first load function of this page's life; later renders pass new closures of the same request.
  const [request] = useState(() => load);
  const [state, setState] = useState<ListState>({ status: 'pending' });

  useEffect(() => {
    let live = true;
    request().then(
      (reply) => live && setState({ status: 'done', reply }),
      () => live && setState({ status: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [request]);

  const view = listOutcome(state, options);
  const leave = (view.kind === 'list' || view.kind === 'text') && view.leave;

  const left = useRef(false);
  useEffect(() => {
    if (!leave || left.current) return;
    left.current = true;
    goToLogin(ctx);
  }, [leave, ctx]);

  const failedLine = debugLines?.failed;
  const errorLine = debugLines?.error;
  useEffect(() => {
    if (state.status === 'failed' && failedLine) log.debug(failedLine);
    else if (state.status === 'done' && view.kind === 'failed' && errorLine) log.debug(errorLine);
  }, [state, view.kind, failedLine, errorLine]);

  switch (view.kind) {
    case 'loading':
      return (
        <Centred>
          <Spinner size={28} className="tv-list-spinner" />
        </Centred>
      );
    case 'failed':
      return (
        <Centred>
          <TEXT text="error" fontSize={20} isBold={false} isCenter color={LIST_TEXT_COLOUR} />
        </Centred>
      );
    case 'text':
      return (
        <Centred>
          <TEXT text={view.text} fontSize={20} isBold={false} isCenter color={LIST_TEXT_COLOUR} />
        </Centred>
      );
    case 'message':
      return (
        <Centred>
          <TEXT text={view.text} fontSize={view.size} isBold={false} isCenter color={LIST_TEXT_COLOUR} />
        </Centred>
      );
    case 'list':
      if (render) return <>{render(view.reply)}</>;
      return <WindowedList items={view.items} render={(item, index) => renderItem?.(item, index)} />;
  }
}
