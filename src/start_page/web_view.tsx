import { log } from '../base/log';
import { useEffect, useRef } from 'react';
import { config } from '../config';
import { LoginBase } from '../dateBase/loginBase';
import { platform } from '../platform';
import { TEXT } from '../tool/CustomText';
import { FunTool, useNavContext, type NavContext } from '../tool/fun';
import { Spinner } from '../tool/controls/spinner';
import { Page } from '../tool/navigator/page';
import { pageByName } from '../tool/navigator/registry';
import { storeSession } from '../provider/session';
import './web_view.css';

const TIME_LIMIT_MS = 30_000;

/** True when the whole text is one or more ASCII digits. */
export function containsOnlyNumbers(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/**
 * The hotspot code at the end of a portal address's path (digits of at least 10000, "_", digits, and
 * whatever a further "_" brings), or null when the path does not end in one. Query and fragment are the
 * page's own business and never give a code.
 */
export function hotspotCode(address: string): string | null {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (segment === '') return null;
  if (!segment.includes('_')) return null;
  const [first = '', second = ''] = segment.split('_');
  if (!containsOnlyNumbers(first)) return null;
  if (!containsOnlyNumbers(second)) return null;
  if (Number(first) <= 9999) return null;
  return segment;
}

let captured = '';

/** The first portal address that ended in a hotspot code during this run; empty until then. */
export function capturedAddress(): string {
  return captured;
}

/**
 * The hands-free sign-in of the hotspot page at ctx: opens the hidden portal view in host and watches the
 * addresses it lands on. The page is closed (back to the login screen) when no code comes, the sign-in is
 * refused, the time limit passes without an answer, or the view itself closes; an accepted sign-in leaves the
 * dashboard alone on the stack. Gives the teardown for when the page goes away.
 */
export function startHotspotSignIn(ctx: NavContext, host: HTMLElement): () => void {
  let alive = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Once the time limit has passed, nothing more is waited for than the one page it stepped back to.
  let limitPassed = false;
  // Which page's sign-in is the current one: a failure of an earlier one decides nothing.
  let attempt = 0;
  // A sign-in sent and not yet answered: its answer decides, even if the view goes meanwhile.
  let answering = false;

  const close = () => {
    if (!alive) return;
    alive = false;
    FunTool.pop(ctx);
  };
  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const onPageFinished = async (address: string) => {
    if (!alive) return;
    const code = hotspotCode(address);
    if (code === null) return close();
    captured = address;
    const mine = ++attempt;
    let reply;
    answering = true;
    try {
      const pushToken = await platform().messaging.getToken();
      reply = await LoginBase.autoLogin(code, pushToken);
    } catch (failure) {
      log.failure('hotspot sign-in got no reply', failure);
      // Before the limit, the limit decides; after it there is nothing left to wait for.
      if (limitPassed && mine === attempt) close();
      return;
    } finally {
      if (mine === attempt) answering = false;
    }
    cancelTimer();
    if (!alive) return;
    // Only an explicit false is an acceptance; anything else is treated as a refusal.
    if (reply.error !== false) return close();
    await storeSession(reply);
    if (!alive) return;
    alive = false;
    // The dashboard alone: the login screen under this page goes too, so back cannot return to it.
    void FunTool.startOver(ctx, pageByName('home'), { fast: true });
  };

  const view = platform().hotspot.open(host, config.hotspotPortalUrl, {
    onPageFinished: (address) => void onPageFinished(address),
    // The view went away by itself (its renderer died): nothing more can finish in it.
    onClosed: () => {
      if (!answering) close();
    },
  });
  timer = setTimeout(async () => {
    timer = undefined;
    limitPassed = true;
    if (!alive) return;
    if (!(await view.canGoBack())) return close();
    // The page stepped back to gets one more limit to finish and be answered, then the page closes.
    timer = setTimeout(close, TIME_LIMIT_MS);
    await view.goBack();
  }, TIME_LIMIT_MS);

  return () => {
    alive = false;
    cancelTimer();
    view.dispose();
  };
}

/** Signs in without typing: a hidden view of the hotspot portal, watched for the address it lands on. */
export function MyWebView() {
  const ctx = useNavContext();
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = container.current;
    if (!host) return;
    return startHotspotSignIn(ctx, host);
  }, [ctx]);

  return (
    <Page name="MyWebView" scroll={false}>
      <div className="hotspot-page">
        <div ref={container} className="hotspot-view" aria-hidden="true" />
        <div className="hotspot-cover" role="status">
          <Spinner size={40} className="hotspot-spinner" hidden />
          <TEXT text="برجاء الانتظار" fontSize={22} isBold isCenter color="#000000" direction="rtl" />
          <TEXT text="جاري الدخول التلقائي" fontSize={22} isBold isCenter color="#000000" direction="rtl" />
        </div>
      </div>
    </Page>
  );
}
