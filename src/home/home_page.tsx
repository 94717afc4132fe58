import {
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type TransitionEvent,
} from 'react';
import { NavBarActiveController } from '../change/nav_bar_active';
import { LoginBase } from '../dateBase/loginBase';
import { useObservable } from '../base/observable';
import { useThemeProvider } from '../provider/change_theme_provider';
import { ACCENT, GREEN, RED } from '../provider/trheme';
import { permision } from '../provider/ask_notifications';
import { CircularProgressBar } from '../tool/Custom_circle_progress';
import { CustomBtn } from '../tool/customBtn';
import { CustomSwitch } from '../tool/controls/custom_switch';
import { CustomSize } from '../tool/CustomSize';
import { TEXT } from '../tool/CustomText';
import { FunTool, useIsTopLayer, useLayerShown, useNavContext } from '../tool/fun';
import { Page } from '../tool/navigator/page';
import { afterAnimations, afterPaint, useFirstPaintMark } from '../tool/first_frame/paint_mark';
import { NamedPage, prepareWhenIdle, type DialogName, type PageName } from '../tool/navigator/registry';
import { Icon } from '../tool/controls/icon';
import { onReturnAfter } from '../tool/controls/foreground';
import { actionInFlight } from '../tool/action/outcome';
import { Refresher } from '../tool/controls/refresher';
import { rehearse, type RehearsalPass } from '../tool/first_frame/rehearse';
import { useScreen } from '../tool/controls/screen';
import { assetUrl } from '../tool/controls/assets';
import { prepareScreen } from '../tool/first_frame/prepare';
import { DASHBOARD_FIRST_SCREEN } from './first_screen';
import { BottomHome } from './master/botttom_master';
import { HomeInternetCount } from './master/master_internet_count';
import { HomePayMoney } from './master/master_pay_money';
import { HomePageState } from './master/master_state';
import { UpperHomePage } from './master/upper_home';
import { RenewQuta } from './master/widgets/renew_quta';
import { NavigationBarApp, TAB_PAGES } from './navbar';
import './home.css';

/**
 * Marks the dashboard's first frame on the screen. A leaf of its own, as is the question below: a page drawn
 * ahead is shown by a change of its layer, which then draws only these two again.
 */
function DashboardPaintMark() {
  useFirstPaintMark('tavoro:dashboard', useLayerShown());
  return null;
}

/** Asks for the notification permission once the dashboard is on the screen. */
function PermissionQuestion() {
  const onScreen = useLayerShown();
  const asked = useRef(false);
  useEffect(() => {
    if (!onScreen || asked.current) return;
    asked.current = true;
    // The system's question follows the dashboard's first frame rather than adding to it.
    afterPaint(() => void permision());
  }, [onScreen]);
  return null;
}

/** Back in front after this long away, the dashboard fetches its document again as a pull would. */
const QUIET_REFRESH_AWAY_MS = 5 * 60_000;

/**
 * Tab 0: the dashboard over the orange backdrop, pulled down to fetch the document again, and refreshed the
 * same way, without the indicator, when the app comes back after a while with the dashboard on top.
 */
function HomeTab() {
  const ctx = useNavContext();
  const { height } = useScreen();
  const isTop = useIsTopLayer();
  const drawn = useRef(true);
  useEffect(() => {
    drawn.current = true;
    return () => {
      drawn.current = false;
    };
  }, []);
  const onRefresh = async () => {
    // A failed fetch rejects: the refresher ends its indicator and this page stays as it is.
    await LoginBase.getData();
    // A page opened meanwhile (the bell, a dialog, another tab) is not replaced; the new document redraws it.
    if (isTop() && drawn.current) void FunTool.goToFast(ctx);
  };
  const quietRefresh = (start: () => void) =>
    onReturnAfter(QUIET_REFRESH_AWAY_MS, () => {
      if (isTop() && !actionInFlight()) start();
    });
  return (
    <div className="home-tab">
      <DashboardPaintMark />
      <div className="home-backdrop" style={{ height: height / 2 }} />
      <Refresher onRefresh={onRefresh} quietRefresh={quietRefresh}>
        <UpperHomePage showNotifications />
        <HomePageState />
        <HomeInternetCount />
        <RenewQuta />
        <HomePayMoney />
        <BottomHome />
        <CustomSize heightFactor={0.02} />
      </Refresher>
    </div>
  );
}

/** The other tabs and the pages the dashboard leads to, prepared in this order once it is on the screen. */
const LEADS_TO: readonly (PageName | DialogName)[] = [
  'messages',
  'invoices',
  'account',
  'stop',
  'notifications',
  'recharge',
  'extraQuota',
  'usage',
  'changePlan',
  'contact',
  'privacy',
  'terms',
];

/**
 * Prepares the pages of LEADS_TO once the dashboard's first frame is painted and its entrance (the slide over
 * the splash) has ended, one per idle moment: a tap then finds its page in without a download.
 */
function PrepareNextPages() {
  const onScreen = useLayerShown();
  useEffect(() => {
    if (!onScreen) return;
    let gone = false;
    let cancel = () => undefined as void;
    afterPaint(() =>
      afterAnimations(() => {
        if (!gone) cancel = prepareWhenIdle(LEADS_TO);
      }),
    );
    return () => {
      gone = true;
      cancel();
    };
  }, [onScreen]);
  return null;
}

const TABS = [HomeTab, ...TAB_PAGES.map((name) => () => <NamedPage name={name} />)] as const;

/**
 * The tabs drawn now: the one in view and, while the carousel slides, every one it passes. A tab that
 * leaves the range is dropped, so it is built afresh when it shows again.
 */
function useDrawnTabs(controller: NavBarActiveController): {
  shown: number;
  range: readonly [number, number];
  sliding: boolean;
  settle: (index: number) => void;
} {
  const [range, setRange] = useState<readonly [number, number]>([0, 0]);
  const target = useObservable(controller, () => controller.index);
  // The bar answers the tap at once; the tabs it slides to are built in a render that yields to that paint.
  const drawn = useDeferredValue(target);
  const [seen, setSeen] = useState(drawn);
  if (seen !== drawn) {
    setSeen(drawn);
    setRange(([low, high]) => [Math.min(low, drawn), Math.max(high, drawn)]);
  }
  // At rest only the shown tab is in the range; anything else means the track is on its way.
  const sliding = range[0] !== target || range[1] !== target;
  return { shown: target, range, sliding, settle: (index) => setRange([index, index]) };
}

export function HomePage() {
  const [active] = useState(() => new NavBarActiveController());
  const { dir, version } = useThemeProvider();
  const { shown, range, sliding, settle } = useDrawnTabs(active);
  // The same elements from one move of the bar to the next, so that a move does not draw the tab in view
  // again; a change of language or theme draws them anew, as it draws everything.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- version is what the tabs are drawn again for
  const tabs = useMemo(() => TABS.map((Tab) => <Tab />), [version]);

  const onTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    // A card's own fade inside a tab bubbles up here too; only the track's slide settles the range.
    if (event.target !== event.currentTarget || event.propertyName !== 'transform') return;
    settle(shown);
  };

  // The track is placed by a transform of its own width, so nothing is measured before the first paint.
  // It animates only while it slides between tabs: a change of language moves it to the mirrored place at once.
  return (
    <Page name="HomePage" scroll={false} footer={<NavigationBarApp controller={active} />}>
      <div className="home-frame">
        <div className="home-carousel" dir={dir}>
          <div
            className="home-track"
            data-sliding={sliding ? true : undefined}
            style={{ '--home-tab': shown } as CSSProperties}
            onTransitionEnd={onTransitionEnd}
          >
            {tabs.map((tab, index) => (
              <div key={index} className="home-slide" aria-hidden={shown !== index ? true : undefined}>
                {index >= range[0] && index <= range[1] ? tab : null}
              </div>
            ))}
          </div>
        </div>
      </div>
      <PermissionQuestion />
      <PrepareNextPages />
    </Page>
  );
}

/** The kit's pieces the dashboard draws, with values that differ between the two passes. */
function dashboardRehearsal(pass: RehearsalPass) {
  const ignore = () => undefined;
  return (
    <div className="home-tab" dir={pass ? 'ltr' : 'rtl'} aria-hidden="true" style={{ height: pass }}>
      {[0, 1, 2].slice(pass).map((key) => (
        <span key={key} className="home-dot" style={{ background: pass ? GREEN : RED }} data-key={key} />
      ))}
      {/* A value of the server's, a letter of each script: the direction's patterns are compiled here. */}
      <TEXT
        text={pass ? 'A' : 'ا'}
        own="value"
        fontSize={13 + pass}
        isBold={pass === 1}
        isCenter
        color="var(--tv-card)"
      />
      <Icon name={pass ? 'home' : 'notifications_active'} />
      <CustomSize heightFactor={pass / 100} />
      <CustomBtn label={String(pass)} color={ACCENT} radius={9} padding={pass} expand onPressed={ignore} />
      <CustomSwitch checked={pass === 1} label={String(pass)} onChange={ignore} />
      <CircularProgressBar
        progress={pass / 2}
        size={10 + pass}
        strokeWidth={2 * pass}
        arcColor={ACCENT}
        trackColor="transparent"
        child={<span>{pass}</span>}
      />
    </div>
  );
}

/**
 * While the splash shows: the faces, text sizes, catalogue texts, pictures, icons and ink the dashboard's first
 * frame draws, then a rehearsal of its kit pieces.
 */
export async function prepareHomePage(): Promise<void> {
  const screen = DASHBOARD_FIRST_SCREEN;
  await prepareScreen({ ...screen, pictures: screen.pictures.map(assetUrl) });
  rehearse('tavoro:dashboard-rehearsed', dashboardRehearsal);
}
