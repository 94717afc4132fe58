/*
 * Builds the account tab from one list of rows, each holding either a switch or a tap action. The
 * three switches differ in where their position lives: the theme and reminder switches keep local
 * state, while automatic renewal is drawn straight from the account document. The language row
 * opens a sheet whose highlighted choice is held by PersonInfo, so it outlives the sheet. The
 * router and logout rows run the async functions above PersonInfo, which report their failures in
 * dialogs.
 */
import { useEffect, useState } from 'react';
import { LoginBase, useAccount } from '../../dateBase/loginBase';
import { AccountFields } from '../../dateBase/account_fields';
import { readField } from '../../dateBase/readers';
import { RenewBase } from '../../dateBase/renew_base';
import { platform } from '../../platform';
import { useThemeProvider } from '../../provider/change_theme_provider';
import { darkFlag } from '../../provider/get_provider';
import { t } from '../../provider/lang';
import { remindersAvailable, remindersOn, setRemindersOn } from '../../provider/reminders';
import { getStore } from '../../provider/settings_store';
import { endSession } from '../../provider/session';
import { assetUrl } from '../../tool/controls/assets';
import { CustomBtnPair } from '../../tool/customBtn';
import { CustomDialog } from '../../tool/CustomDialog';
import { CustomImage } from '../../tool/custom_image';
import { CustomListTile } from '../../tool/custom_ListTile';
import { CustomSheet } from '../../tool/controls/custom_sheet';
import { CustomSize } from '../../tool/CustomSize';
import { CustomSwitch } from '../../tool/controls/custom_switch';
import { TEXT } from '../../tool/CustomText';
import { FunTool, useNavContext, type NavContext } from '../../tool/fun';
import { logoutOutcome, requestBehindOverlay, runAction } from '../../tool/action/outcome';
import { Page } from '../../tool/navigator/page';
import { pageByName } from '../../tool/navigator/registry';
import { useScreen } from '../../tool/controls/screen';
import { discoverRouterIp } from './router_address';
import './tabs.css';

type LangChoice = 'ar' | 'en';

/** On exactly when the dark theme is; moves at once and switches the theme in the background. */
function DarkModeSwitch() {
  const provider = useThemeProvider();
  // darkFlag is read once, when the switch is mounted; after that the position is the switch's own
  // state.
  const [on, setOn] = useState(() => darkFlag);
  return (
    <CustomSwitch
      checked={on}
      label={t('mode')}
      inactiveTrackColor="var(--tv-primary)"
      onChange={(value) => {
        // Local state goes first, so the switch moves without waiting for changeTheme to finish.
        setOn(value);
        provider.changeTheme(value).catch(() => undefined);
      }}
    />
  );
}

/** On unless switched off; off cancels every planned reminder, on plans the current document's again. */
function RemindersSwitch() {
  // null means the stored setting has not been read yet, which is different from false, meaning
  // switched off.
  const [on, setOn] = useState<boolean | null>(null);
  useEffect(() => {
    // The store may answer after the tab is gone; the clean-up clears this flag and the late
    // answer is then dropped instead of setting state.
    let live = true;
    void getStore().then((store) => live && setOn(remindersOn(store)));
    return () => {
      live = false;
    };
  }, []);
  // Nothing is drawn until the setting is known, so the switch never appears in one position and
  // jumps to the other.
  if (on === null) return null;
  return (
    <CustomSwitch
      checked={on}
      label={t('reminders')}
      inactiveTrackColor="var(--tv-primary)"
      onChange={(value) => {
        setOn(value);
        void setRemindersOn(value);
      }}
    />
  );
}

/** Shows data.user.auto_renew; a change is asked of the server, and written back once it has agreed. */
function AutoRenewSwitch() {
  const ctx = useNavContext();
  const account = useAccount();
  // There is no local state here: the position changes only when the account's value does, so a
  // refused request leaves the switch where it was.
  const on = readField(account, AccountFields.user.auto_renew);
  // The permission is read from LoginBase.account when the switch is tapped, not taken from the
  // last draw.
  const change = (value: boolean) =>
    void runAction(ctx, {
      permission: readField(LoginBase.account, AccountFields.user.permissions.canAutoRenew),
      // The request carries no target value, so two accepted requests cancel each other out.
      request: () => RenewBase.renewToggle(),
      variant: 'standard',
      endKind: 'error',
      // The server flips the setting: without an answer the switch shows what it holds then.
      readBackOnNoAnswer: true,
      // With auto_renew false a tap passes true, and true is written to the account only after the
      // server has agreed. That write is what moves the switch.
      onSuccess: () => LoginBase.writeAccountField(AccountFields.user.auto_renew, value),
    });
  return (
    <CustomSwitch checked={on} label={t('re')} inactiveTrackColor="var(--tv-primary)" onChange={change} />
  );
}

/**
 * Holds no state: the sheet decides which option is chosen. Only the picture box is a button, and
 * since the visible label sits outside it, the same text is repeated as its aria-label.
 */
function LanguageOption({
  picture,
  label,
  chosen,
  onTap,
}: {
  picture: string;
  label: string;
  chosen: boolean;
  onTap: () => void;
}) {
  const { width, height } = useScreen();
  return (
    <div className="lang-option">
      <button
        type="button"
        className="lang-option-box"
        aria-pressed={chosen}
        aria-label={label}
        style={{ width: width * 0.3, height: height * 0.15, background: chosen ? '#ECF9FF' : '#F5F5F5' }}
        onClick={onTap}
      >
        <CustomImage path={picture} heightFactor={0.19} widthFactor={0.39} />
      </button>
      <TEXT text={label} fontSize={20} isBold isCenter />
    </div>
  );
}

/** The language sheet's top corners are rounder than those of the confirmation sheets. */
const LANGUAGE_SHEET_RADIUS = 30;

/** The language sheet: a tap moves the highlight only; Confirm or Cancel closes it. */
function LanguageSheet({
  initial,
  onPick,
  close,
}: {
  initial: LangChoice;
  onPick: (choice: LangChoice) => void;
  /** The choice on Confirm, null on Cancel. */
  close: (confirmed: LangChoice | null) => void;
}) {
  // The sheet needs its own copy because its content is created with the value pending had at
  // opening; a later change in PersonInfo does not reach it through initial.
  const [choice, setChoice] = useState(initial);
  // Both updates are needed: setChoice moves the highlight now, and onPick records the choice for
  // the next opening. If English is tapped and then cancelled, the language stays as it is, but
  // the sheet next opens with English highlighted.
  const pick = (value: LangChoice) => {
    setChoice(value);
    onPick(value);
  };
  return (
    <div className="lang-sheet">
      <TEXT text={t('lang')} fontSize={21} isBold isCenter />
      <div className="lang-options">
        <LanguageOption picture="img/ar.png" label="عربي" chosen={choice === 'ar'} onTap={() => pick('ar')} />
        <LanguageOption
          picture="img/en.png"
          label="English"
          chosen={choice === 'en'}
          onTap={() => pick('en')}
        />
      </div>
      <CustomBtnPair
        cancel={t('cancel')}
        onCancel={() => close(null)}
        confirm={t('ok')}
        onConfirm={() => close(choice)}
      />
    </div>
  );
}

async function openRouterPage(ctx: NavContext): Promise<void> {
  const address = await discoverRouterIp();
  if (address === null) {
    void CustomDialog.errorDial(ctx, t('wifi'));
    return;
  }
  // A failed opening shows the same message as a missing address.
  await platform()
    .urlLauncher.openExternal(`http://${address}`)
    .catch(() => CustomDialog.errorDial(ctx, t('wifi')));
}

/**
 * The server is asked first and the local session ends only afterwards, so a request that fails or
 * is refused leaves the user logged in.
 */
async function logout(ctx: NavContext): Promise<void> {
  const sent = await requestBehindOverlay(ctx, () => LoginBase.logout());
  if (!sent.ok) return;
  const outcome = logoutOutcome(sent.reply);
  // Any outcome other than "refused" goes on to end the session.
  if (outcome.kind === 'refused') {
    void CustomDialog.errorDial(ctx, outcome.message);
    return;
  }
  // Awaited so that the login page opens only after the session has ended.
  await endSession();
  void FunTool.startOver(ctx, pageByName('login'));
}

/** The account tab: theme, language, automatic renewal, the router, contact and reading pages, logout. */
export function PersonInfo() {
  const ctx = useNavContext();
  const provider = useThemeProvider();
  const { dir } = provider;
  const { width, height } = useScreen();
  // The sheet's pending choice: "ar" each time the tab is created, kept while it lives.
  const [pending, setPending] = useState<LangChoice>('ar');

  const openLanguageSheet = async () => {
    const confirmed = await CustomSheet.open<LangChoice | null>(
      ctx,
      (close) => <LanguageSheet initial={pending} onPick={setPending} close={close} />,
      { radius: LANGUAGE_SHEET_RADIUS },
    );
    // Cancel gives null and changes nothing; "ar" calls changeLang(false) and "en" calls
    // changeLang(true).
    if (confirmed) provider.changeLang(confirmed === 'en').catch(() => undefined);
  };

  // Each key serves as the React key, the catalogue key of the title and the image name, so
  // renaming one affects all three. The drawing code tells the two kinds of row apart by testing
  // whether onTap or trailing is present.
  const rows = [
    { key: 'mode', trailing: <DarkModeSwitch /> },
    // Phones only: a browser plans no reminders.
    ...(remindersAvailable() ? [{ key: 'reminders', trailing: <RemindersSwitch /> } as const] : []),
    { key: 'call', onTap: () => void FunTool.go(ctx, pageByName('contact')) },
    { key: 're', trailing: <AutoRenewSwitch /> },
    { key: 'privacy', onTap: () => void FunTool.go(ctx, pageByName('privacy')) },
    { key: 'wire', onTap: () => void openRouterPage(ctx) },
    { key: 'use', onTap: () => void FunTool.go(ctx, pageByName('terms')) },
    { key: 'lang', onTap: () => void openLanguageSheet() },
    { key: 'out', onTap: () => void logout(ctx) },
  ] as const;

  return (
    <Page name="PersonInfo" scroll={false}>
      <div className="person-head" dir={dir}>
        <div className="person-logo" style={{ width: width * 0.1, height: height * 0.2 }}>
          <img src={assetUrl('img/logo.svg')} alt="" draggable={false} />
        </div>
        <TEXT text={t('app')} fontSize={25} isBold isCenter={false} color="var(--tv-primary)" />
      </div>
      <div className="person-list">
        {rows.map((row, index) => (
          <div key={row.key}>
            {index > 0 ? <CustomSize heightFactor={0.01} /> : null}
            <CustomListTile
              title={t(row.key)}
              image={row.key}
              onTap={'onTap' in row ? row.onTap : undefined}
              trailing={'trailing' in row ? row.trailing : undefined}
            />
          </div>
        ))}
      </div>
    </Page>
  );
}
