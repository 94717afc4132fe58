// A developer's page (builds with developer tools only, opened with #kit): every control of the kit, the
// dialogs, the waiting overlay, navigation and the gauge, so they can be seen and tested before real pages use them.
import { useState, type ReactNode } from 'react';
import { useThemeProvider } from '../provider/change_theme_provider';
import { t, type LangKey } from '../provider/lang';
import { ACCENT, CANCEL_GREY } from '../provider/trheme';
import { CircularProgressBar } from '../tool/Custom_circle_progress';
import { CustomBtn } from '../tool/customBtn';
import { CustomConText } from '../tool/customConText';
import { CustomDialog } from '../tool/CustomDialog';
import { CustomFieldWithOutLine, useTextController } from '../tool/custom_field_withoutLine';
import { CustomImage } from '../tool/custom_image';
import { CustomListTile } from '../tool/custom_ListTile';
import { CustomSize } from '../tool/CustomSize';
import { TEXT } from '../tool/CustomText';
import { CustomWaiting } from '../tool/customWating';
import { CustomSheet } from '../tool/controls/custom_sheet';
import { FunTool, useLayers, useNavContext, type NavContext } from '../tool/fun';
import { runAction, type ActionEnd } from '../tool/action/outcome';
import { Refresher } from '../tool/controls/refresher';
import { LoginBase } from '../dateBase/loginBase';
import { Icon } from '../tool/controls/icon';
import { Page } from '../tool/navigator/page';
import { registerPage } from '../tool/navigator/registry';
import { useScreen } from '../tool/controls/screen';
import { ACTION_ICONS } from '../home/master/widgets/icons';
import './kit_page.css';

/**
 * The pieces are joined without line breaks, so wherever the text wraps, the width of its box
 * decides it.
 */
const LONG_TEXT =
  'A long paragraph that needs far more than three lines on a phone screen, so that the text control has to ' +
  'cut it off after the third line instead of growing without end. It goes on, and on, and on, with more words ' +
  'than anyone would want to read in a single small box on a page of the application.';

/**
 * Both ends, the middle and one value past each end; 1.2 and -0.1 go to the gauge unclamped. Each
 * value is also the React key and part of the test id, as in "gauge-0.5", so the values must stay
 * distinct, and changing one renames its id.
 */
const GAUGE_VALUES = [0, 0.5, 1, 1.2, -0.1] as const;
/**
 * Milliseconds, shared by the waiting demo among the dialogs and the one over the sheet.
 */
const WAITING_MS = 3000;

/**
 * Kept outside the components so that numbering runs on across pages; component state would start
 * again with each page opened. It is raised inside the press handlers, not while drawing, so a
 * redraw uses up no number and the first page opened is "Demo 1".
 */
let demoCount = 0;

/**
 * The title is used twice, as the visible heading and as the accessible name of the section, so
 * changing it changes both.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-section" aria-label={title}>
      <TEXT text={title} fontSize={14} isBold isCenter={false} color="var(--tv-card)" />
      <div className="kit-section-body">{children}</div>
    </section>
  );
}

function KitButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <CustomBtn
      label={label}
      padding={12}
      radius={9}
      color={ACCENT}
      textColor="#FFFFFF"
      onPressed={onPressed}
    />
  );
}

/**
 * Prints the number of layers and their kinds in array order: two layers of kinds a and b read
 * "layers: 2 (a > b)". The direction is fixed because in a right-to-left line the closing bracket
 * would move to the other end.
 */
function StackView() {
  const layers = useLayers();
  return (
    <div className="kit-stack" data-testid="stack">
      <TEXT
        text={`layers: ${layers.length} (${layers.map((layer) => layer.kind).join(' > ')})`}
        fontSize={14}
        isBold={false}
        isCenter={false}
        direction="ltr"
      />
    </div>
  );
}

/**
 * The context comes from the page that draws the buttons, so each page navigates from its own
 * place. Only go and goTo are handed a page and take a number; goToFast is given none and leads to
 * the page registered as home.
 */
function NavigationButtons({ ctx }: { ctx: NavContext }) {
  return (
    <div className="kit-row">
      <KitButton label="go" onPressed={() => void FunTool.go(ctx, <DemoPage number={++demoCount} />)} />
      <KitButton label="goTo" onPressed={() => void FunTool.goTo(ctx, <DemoPage number={++demoCount} />)} />
      <KitButton label="goToFast" onPressed={() => void FunTool.goToFast(ctx)} />
      <KitButton label="pop" onPressed={() => FunTool.pop(ctx)} />
    </div>
  );
}

/**
 * The number is fixed at the press that made the page, so its title stays the same while later
 * pages count on. Since the page draws the same buttons again, the stack can be built up step by
 * step and read off at each depth.
 */
function DemoPage({ number }: { number: number }) {
  const ctx = useNavContext();
  return (
    <Page name="KitDemo" title={`Demo ${number}`}>
      <div className="kit-page">
        <StackView />
        <NavigationButtons ctx={ctx} />
      </div>
    </Page>
  );
}

/** Stands in for the home page in the goToFast demonstration. */
function KitHome() {
  // The body matches DemoPage but takes no number: arriving here leaves demoCount alone, and the
  // next page opened from here continues the count.
  const ctx = useNavContext();
  return (
    <Page name="KitHome" title="Home">
      <div className="kit-page">
        <StackView />
        <NavigationButtons ctx={ctx} />
      </div>
    </Page>
  );
}

// On the kit page, goToFast demonstrates with this stand-in rather than the real dashboard.
registerPage('home', () => <KitHome />);

/**
 * Each state value below serves one sample. Catalogue texts are looked up during drawing and never
 * stored in state, so a redraw after a change of language picks up the new ones.
 */
function Controls() {
  const field = useTextController();
  // Starts with text in it, so the obscured field has something to hide before anyone types.
  const secret = useTextController('secret');
  // Drives both the field and its eye button: while true the text is obscured and the icon is
  // "visibility", and a press flips the two together.
  const [hidden, setHidden] = useState(true);
  // Shown in the label of the first button. The updater form adds to the latest value, so presses
  // that come before a redraw are each counted.
  const [presses, setPresses] = useState(0);
  // The checkbox is controlled, so its change handler has to write the new value back here;
  // without that React would put the old position back.
  const [switched, setSwitched] = useState(false);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Section title="TEXT">
        <TEXT text={t('end')} fontSize={20} isBold isCenter={false} />
        <TEXT text={t('permistion')} fontSize={16} isBold={false} isCenter />
        <div data-testid="long-text">
          <TEXT text={LONG_TEXT} fontSize={16} isBold={false} isCenter={false} direction="ltr" />
        </div>
        {/* A key from untyped data that the catalogue lacks shows "null". */}
        <TEXT
          text={t('no_such_key' as LangKey)}
          fontSize={14}
          isBold={false}
          isCenter={false}
          color="var(--tv-hint)"
        />
      </Section>
      <Section title="CustomBtn">
        <div className="kit-row">
          <CustomBtn
            label={`${t('ok')} ${presses}`}
            padding={20}
            radius={9}
            color={ACCENT}
            onPressed={() => setPresses((n) => n + 1)}
          />
          <CustomBtn
            label={t('cancel')}
            padding={20}
            radius={30}
            color={CANCEL_GREY}
            textColor="#FFFFFF"
            onPressed={() => undefined}
          />
          <CustomBtn label={t('push')} padding={20} radius={9} color={ACCENT} />
        </div>
      </Section>
      <Section title="CustomSize 0.05">
        <div className="kit-gap-sample">
          <CustomSize heightFactor={0.05} />
        </div>
      </Section>
      <Section title="CustomConText">
        <div className="kit-row kit-row-spread">
          <CustomConText
            title={t('startdate')}
            value="2024-05-01"
            icon={ACTION_ICONS.alarm}
            widthFactor={0.38}
          />
          <CustomConText
            title={t('price')}
            value="150"
            icon={ACTION_ICONS.attach_money_outlined}
            widthFactor={0.38}
            color="#4CAF504D"
          />
        </div>
      </Section>
      <Section title="CustomListTile">
        <CustomListTile title={`${t('lang')} (${taps})`} image="lang" onTap={() => setTaps((n) => n + 1)} />
        <CustomListTile
          title={t('mode')}
          image="mode"
          trailing={
            <input
              type="checkbox"
              role="switch"
              aria-label={t('mode')}
              checked={switched}
              onChange={(event) => setSwitched(event.target.checked)}
            />
          }
        />
      </Section>
      <Section title="CustomFieldWithOutLine">
        <CustomFieldWithOutLine
          controller={field}
          hint={t('username')}
          prefixIcon={<Icon name="mail" color="var(--tv-card)" />}
          obscure={false}
        />
        <CustomSize heightFactor={0.01} />
        <CustomFieldWithOutLine
          controller={secret}
          hint={t('password')}
          prefixIcon={<Icon name="lock" color="var(--tv-card)" />}
          obscure={hidden}
          suffixIcon={
            <button
              type="button"
              className="kit-eye"
              aria-label="eye"
              onClick={() => setHidden((value) => !value)}
            >
              <Icon name={hidden ? 'visibility' : 'visibility_off'} color="var(--tv-primary)" />
            </button>
          }
        />
      </Section>
      <Section title="CustomImage 0.15 x 0.5">
        <div className="kit-image-frame">
          <CustomImage path="img/logo.png" heightFactor={0.15} widthFactor={0.5} />
        </div>
      </Section>
    </>
  );
}

/**
 * Every button but "dialog then go" and "waiting" passes through count, so the figure below tells
 * how many of those dialogs have finished, not how many were opened.
 */
function Dialogs({ ctx }: { ctx: NavContext }) {
  const [closed, setClosed] = useState(0);
  // The dialog is already open when count runs, because its call is the argument; count only waits
  // for the promise. A promise that rejects would leave the number as it is.
  const count = (done: Promise<void>) => void done.then(() => setClosed((n) => n + 1));
  return (
    <Section title="CustomDialog / CustomWaiting">
      <div className="kit-row">
        <KitButton label="doneDial" onPressed={() => count(CustomDialog.doneDial(ctx, t('msg3')))} />
        <KitButton label="errorDial" onPressed={() => count(CustomDialog.errorDial(ctx, t('permistion')))} />
        <KitButton label="ques info" onPressed={() => count(CustomDialog.ques(ctx, t('empty'), 'info'))} />
        <KitButton label="update" onPressed={() => count(CustomDialog.errorDial(ctx, t('update')))} />
        <KitButton
          label="dialog then go"
          onPressed={() =>
            void (async () => {
              // Navigation waits for this promise, so the page is not opened while the question is
              // still up.
              await CustomDialog.ques(ctx, t('end'), 'error');
              // The number is taken only now, after the dialog: pressing the button and leaving
              // the question open uses none.
              await FunTool.go(ctx, <DemoPage number={++demoCount} />);
            })()
          }
        />
        <KitButton
          label="waiting"
          onPressed={() => {
            // Each press keeps its own handle, so a timer closes the overlay it was started for
            // and not one from another press.
            const handle = CustomWaiting.waiting(ctx);
            setTimeout(() => handle.close(), WAITING_MS);
          }}
        />
      </div>
      <TEXT text={`closed: ${closed}`} fontSize={14} isBold={false} isCenter={false} direction="ltr" />
    </Section>
  );
}

/** The renewal confirmation as a sheet: cancel and renew close it with their names; waiting opens above it. */
function SheetDemo({ close }: { close: (value: string) => void }) {
  // Read here instead of being passed in by Sheets, so the waiting overlay opens from where the
  // sheet itself is drawn.
  const ctx = useNavContext();
  // The gaps are shares of the screen height: at 800 they are 12 (0.015) and 16 (0.02).
  const { height } = useScreen();
  return (
    <div className="kit-sheet">
      <TEXT text={t('newquta')} fontSize={20} isBold isCenter />
      <div style={{ height: height * 0.015 }} />
      <TEXT text={t('msg')} fontSize={14} isBold isCenter />
      <div style={{ height: height * 0.02 }} />
      <div className="kit-sheet-buttons">
        <CustomBtn
          label={t('cancel')}
          padding={12}
          radius={9}
          color={CANCEL_GREY}
          textColor="#FFFFFF"
          expand
          onPressed={() => close('cancel')}
        />
        <CustomBtn
          label={t('btnnew')}
          padding={12}
          radius={9}
          color={ACCENT}
          textColor="#FFFFFF"
          expand
          onPressed={() => close('renew')}
        />
      </div>
      <div style={{ height: height * 0.02 }} />
      <KitButton
        label="waiting over sheet"
        onPressed={() => {
          const handle = CustomWaiting.waiting(ctx);
          // Only the overlay is closed. The sheet's own close is not called here, so the sheet
          // stays and its result is still pending.
          setTimeout(() => handle.close(), WAITING_MS);
        }}
      />
    </div>
  );
}

function Sheets({ ctx }: { ctx: NavContext }) {
  // Stays "none" until a sheet has finished, then holds "cancel" or "renew" from its buttons.
  // String() turns an outcome without a value into a readable word, such as "undefined".
  const [result, setResult] = useState('none');
  return (
    <Section title="CustomSheet">
      <KitButton
        label="sheet"
        onPressed={() =>
          void CustomSheet.open<string>(ctx, (close) => <SheetDemo close={close} />).then((value) =>
            setResult(String(value)),
          )
        }
      />
      <TEXT text={`sheet: ${result}`} fontSize={14} isBold={false} isCenter={false} direction="ltr" />
    </Section>
  );
}

/** Actions on the road: the permission gate in front of a real account request. */
function Actions({ ctx }: { ctx: NavContext }) {
  // Holds the end of the run that finished last. A new press does not reset it, so the earlier end
  // stays visible until the new one arrives.
  const [end, setEnd] = useState<ActionEnd | 'none'>('none');
  const act = (permission: unknown) =>
    void runAction(ctx, {
      permission,
      variant: 'errorFirst',
      // Passed as a function, so building these options sends nothing; when to make the request is
      // left to runAction.
      request: () => LoginBase.getData(),
      onSuccess: () => undefined,
    }).then(setEnd);
  return (
    <Section title="runAction">
      <div className="kit-row">
        <KitButton label="permission false" onPressed={() => act(false)} />
        <KitButton label="permission true" onPressed={() => act(true)} />
      </div>
      <TEXT text={`action: ${end}`} fontSize={14} isBold={false} isCenter={false} direction="ltr" />
    </Section>
  );
}

/**
 * Counts starts over all refresher pages, while "seen" begins at zero on each. After two refreshes
 * on one page and one on a newly opened page, the second reads "refreshed: 1, failed: 0, started:
 * 3". Raising it causes no redraw by itself; the new figure appears when "seen" changes.
 */
let refreshes = 0;

/** A page body that refreshes by pulling: rows long or short, a refresh that succeeds or fails after 1 s. */
function RefresherDemo({ rows, failing }: { rows: number; failing: boolean }) {
  const [seen, setSeen] = useState({ done: 0, failed: 0 });
  // The promise returned here is what the Refresher waits on: it stays pending for the second
  // below, then fulfils or rejects.
  const onRefresh = async () => {
    refreshes += 1;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    if (failing) {
      // Counted before the throw, since nothing after it runs. Spreading the old counts keeps
      // "done" while "failed" goes up.
      setSeen((count) => ({ ...count, failed: count.failed + 1 }));
      // The rejection is how the Refresher learns of the failure; returning normally would look
      // like a success.
      throw new Error('refresh refused');
    }
    setSeen((count) => ({ ...count, done: count.done + 1 }));
  };
  // The page's own scrolling is off and the Refresher wraps the whole body, the same arrangement
  // as on the dashboard.
  return (
    <Page name="KitRefresher" title={`Refresher ${rows}`} scroll={false}>
      <Refresher onRefresh={onRefresh}>
        <div className="kit-page">
          <TEXT
            text={`refreshed: ${seen.done}, failed: ${seen.failed}, started: ${refreshes}`}
            fontSize={14}
            isBold={false}
            isCenter={false}
            direction="ltr"
          />
          {Array.from({ length: rows }, (_, index) => (
            <CustomListTile key={index} title={`${t('lang')} ${index + 1}`} image="lang" />
          ))}
        </div>
      </Refresher>
    </Page>
  );
}

/**
 * The three cases differ in length and outcome: 2 rows, 40 rows, and 2 rows with a refresh that
 * rejects.
 */
function Refreshers({ ctx }: { ctx: NavContext }) {
  return (
    <Section title="Refresher">
      <div className="kit-row">
        <KitButton
          label="refresher short"
          onPressed={() => void FunTool.go(ctx, <RefresherDemo rows={2} failing={false} />)}
        />
        <KitButton
          label="refresher long"
          onPressed={() => void FunTool.go(ctx, <RefresherDemo rows={40} failing={false} />)}
        />
        <KitButton
          label="refresher failing"
          onPressed={() => void FunTool.go(ctx, <RefresherDemo rows={2} failing />)}
        />
      </div>
    </Section>
  );
}

/**
 * Arc and track have fixed colours rather than theme variables, so they look the same in light and
 * dark mode. The raw value is printed in the middle, which shows what was asked for even where it
 * lies outside 0 to 1.
 */
function Gauges() {
  return (
    <Section title="CircularProgressBar">
      <div className="kit-row kit-row-spread">
        {GAUGE_VALUES.map((value) => (
          <div key={value} data-testid={`gauge-${value}`}>
            <CircularProgressBar
              progress={value}
              size={100}
              strokeWidth={12}
              arcColor="#FF0000"
              trackColor="#0000FF"
              child={<TEXT text={String(value)} fontSize={14} isBold isCenter direction="ltr" />}
            />
          </div>
        ))}
      </div>
    </Section>
  );
}

export function KitPage() {
  // One context is handed to all the sections that navigate or open something, so they act from
  // this page; Gauges and Controls need none.
  const ctx = useNavContext();
  // The two header buttons pass the opposite of the current setting: with isDark false, a press
  // calls changeTheme(true).
  const provider = useThemeProvider();
  return (
    <Page
      name="KitPage"
      title="Kit"
      actions={
        <>
          <CustomBtn
            label={t('mode')}
            padding={8}
            radius={9}
            color={CANCEL_GREY}
            textColor="#FFFFFF"
            onPressed={() => void provider.changeTheme(!provider.isDark)}
          />
          <CustomBtn
            label={t('lang')}
            padding={8}
            radius={9}
            color={CANCEL_GREY}
            textColor="#FFFFFF"
            onPressed={() => void provider.changeLang(!provider.isEnglish)}
          />
        </>
      }
    >
      <div className="kit-page">
        <StackView />
        <Section title="FunTool">
          <NavigationButtons ctx={ctx} />
        </Section>
        <Dialogs ctx={ctx} />
        <Sheets ctx={ctx} />
        <Actions ctx={ctx} />
        <Refreshers ctx={ctx} />
        <Gauges />
        <Controls />
      </div>
    </Page>
  );
}

export default KitPage;
