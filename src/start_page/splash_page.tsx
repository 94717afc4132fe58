import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { JsonObject } from '../dateBase/json';
import { LoginBase } from '../dateBase/loginBase';
import { t } from '../provider/lang';
import { storedFlag } from '../provider/get_provider';
import { getStore, SettingKeys } from '../provider/settings_store';
import { CustomDialog } from '../tool/CustomDialog';
import { CustomImage } from '../tool/custom_image';
import { CustomSize } from '../tool/CustomSize';
import { FunTool, useNavContext, type NavContext, type PreparedPage } from '../tool/fun';
import { Page } from '../tool/navigator/page';
import { afterElementPainted } from '../tool/first_frame/paint_mark';
import { pageByName, preloadPage, preparePage, type PageName } from '../tool/navigator/registry';
import { paintedSplash, remainingWait, type PaintedSplash } from './painted_splash';
import { waveKeyframes, waveTiming } from './wave';
import { decideStart, type StartTarget } from './start_routing';
import './splash_page.css';

/** How long the splash page is shown before the routing starts. */
const SPLASH_MS = 2000;
/** The logo's Element Timing name: the next page is fetched once the logo is on the screen. */
const LOGO_TIMING = 'splash-logo';

/**
 * The name, each letter rising in turn (wave.ts). waveStart: where the wave painted by index.html started on the
 * document's timeline; the letters go on from there rather than start it again.
 */
function WaveText({ text, waveStart }: { text: string; waveStart: number | null }) {
  const letters = Array.from(text);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const boxes = Array.from(ref.current?.children ?? []);
    // Older WebViews without the animations' interface show the name still.
    if (!boxes.every((box) => typeof box.animate === 'function')) return;
    const timing = waveTiming(boxes.length);
    const animations = boxes.map((box, index) => box.animate(waveKeyframes(index, boxes.length), timing));
    // One start for all, so that the letters keep their turns: the painted wave's, else the first frame's.
    if (waveStart !== null) for (const animation of animations) animation.startTime = waveStart;
    return () => animations.forEach((animation) => animation.cancel());
  }, [text, waveStart]);
  return (
    // dir="auto": the letters are separate boxes, so the name keeps its own reading order in an Arabic page.
    <div ref={ref} className="splash-name" dir="auto" aria-label={text} role="heading" aria-level={1}>
      {letters.map((letter, index) => (
        <span key={index} className="splash-letter" aria-hidden="true">
          {letter}
        </span>
      ))}
    </div>
  );
}

/** What the splash page has readied for the page it leads to, and whether it has led there. */
interface StartPlan {
  routed: boolean;
  /** The home page drawn ahead under the splash, for a signed-in start. */
  home: PreparedPage | null;
}

/**
 * The page the stored flags point to, fetched while the splash shows (a signed-in start may still update).
 * The home page is also drawn ahead, before its document: when the document comes, its frame only fills it in.
 */
async function prefetchLikelyPage(ctx: NavContext, plan: StartPlan): Promise<void> {
  const store = await getStore();
  const likely: PageName = !storedFlag(store.getString(SettingKeys.open))
    ? 'intro'
    : !storedFlag(store.getString(SettingKeys.login))
      ? 'login'
      : 'home';
  await preparePage(likely);
  if (likely === 'home' && !plan.routed) plan.home = FunTool.prepare(ctx, pageByName('home'));
}

async function route(ctx: NavContext, plan: StartPlan): Promise<void> {
  for (;;) {
    let reply: JsonObject | undefined;
    const target: StartTarget = await getStore()
      .then((store) => decideStart(store, async () => (reply = await LoginBase.fetchData())))
      // The page's code is in before it is shown; one that cannot be fetched is a failed start like any other.
      .then(async (next) => (next === 'failed' ? next : preloadPage(next).then(() => next)))
      .catch(() => 'failed' as const);
    // Stored once the start is decided, right before the page changes: the document drawn into the home
    // page drawn ahead and that page shown make one render, not two.
    if (reply) LoginBase.account = reply;
    if (target !== 'failed') {
      plan.routed = true;
      const home = plan.home;
      plan.home = null;
      if (target === 'home' && home?.show()) return;
      home?.discard();
      void FunTool.goTo(ctx, pageByName(target));
      return;
    }
    // No usable answer: the subscriber stays signed in and the routing runs again once the dialog is closed.
    await CustomDialog.errorDial(ctx, t('wifi'));
  }
}

/**
 * Start-up routing: armed once, for two seconds from the page's first frame (the splash index.html painted),
 * or from now when the page drew none before the app ran; the timer is never cancelled.
 */
function useStartRouting(plan: StartPlan, shownAt: number | undefined): void {
  const ctx = useNavContext();
  const armed = useRef(false);
  useEffect(() => {
    if (armed.current) return;
    armed.current = true;
    setTimeout(() => void route(ctx, plan), remainingWait(SPLASH_MS, shownAt));
  }, [ctx, plan, shownAt]);
}

/** Once the logo is on the screen: the next page's code does not compete with what the splash draws. */
function useLikelyPageAfterLogo(plan: StartPlan): () => void {
  const ctx = useNavContext();
  const fetched = useRef(false);
  return () => {
    if (fetched.current) return;
    fetched.current = true;
    afterElementPainted(LOGO_TIMING, () => void prefetchLikelyPage(ctx, plan).catch(() => undefined));
  };
}

/** The first page of every start: the logo and the animated product name. */
export function SplashScreen() {
  const [plan] = useState<StartPlan>(() => ({ routed: false, home: null }));
  const [painted] = useState<PaintedSplash>(paintedSplash);
  useStartRouting(plan, painted.shownAt);
  const logoSettled = useLikelyPageAfterLogo(plan);
  return (
    <Page name="SplashScreen" scroll={false}>
      <div className="splash">
        <CustomImage
          path="img/logo.png"
          heightFactor={0.4}
          widthFactor={0.7}
          timingName={LOGO_TIMING}
          onSettled={logoSettled}
        />
        <CustomSize heightFactor={0.1} />
        <WaveText text={t('app')} waveStart={painted.waveStart} />
      </div>
    </Page>
  );
}
