import { useReducer } from 'react';
import type { Json } from '../../dateBase/json';
import { HeldAccount, LoginBase } from '../../dateBase/loginBase';
import { type Permission } from '../../dateBase/account_fields';
import { readPermission, readText } from '../../dateBase/readers';
import { RenewBase } from '../../dateBase/renew_base';
import { useThemeProvider } from '../../provider/change_theme_provider';
import { t, type LangKey } from '../../provider/lang';
import { CustomBtnPair } from '../../tool/customBtn';
import { CustomDialog } from '../../tool/CustomDialog';
import { CustomImage } from '../../tool/custom_image';
import { CustomSheet } from '../../tool/controls/custom_sheet';
import { CustomSize } from '../../tool/CustomSize';
import { TEXT } from '../../tool/CustomText';
import { FunTool, useNavContext, type NavContext } from '../../tool/fun';
import { layerStack } from '../../tool/navigator/layer_stack';
import { pageByName } from '../../tool/navigator/registry';
import { requirePermission, runAction } from '../../tool/action/outcome';
import { useScreen } from '../../tool/controls/screen';
import { ACTION_PICTURES } from '../first_screen';
import '../home.css';

type Flag = Extract<
  Permission,
  'canBuyQuta' | 'canRenewOffer' | 'canShowQutaUsageHistory' | 'canChangeOffer'
>;

interface Action {
  label: LangKey;
  picture: string;
  flag: Flag;
  run: (ctx: NavContext, redraw: () => void) => void;
}

/**
 * The renewal from the sheet: the document is fetched again whatever the answer, and held while the sheet
 * stays, so that the dashboard under it keeps what it showed; success closes the sheet and rebuilds the
 * dashboard from it.
 */
function renew(ctx: NavContext, closeSheet: () => void, held: HeldAccount) {
  return runAction<Json>(ctx, {
    request: () => RenewBase.renew(),
    variant: 'standard',
    refresh: held,
    endKind: 'info',
    onSuccess: async (reply) => {
      await CustomDialog.doneDial(ctx, readText(reply, 'message'));
      closeSheet();
      held.store();
      void FunTool.goToFast(ctx);
    },
  });
}

/** The renew sheet; once it has gone, the dashboard shows the document its renewals fetched. */
function openRenewSheet(ctx: NavContext): void {
  const held = new HeldAccount();
  void CustomSheet.open<true>(ctx, (close) => <RenewSheet held={held} close={() => close(true)} />).then(
    () => {
      // An ended session has put the login screen in the dashboard's place: nothing to show it on.
      if (layerStack.has(ctx.layerId)) held.store();
    },
  );
}

/** The renew confirmation: the question, the note, Cancel and Renew. */
function RenewSheet({ close, held }: { close: () => void; held: HeldAccount }) {
  const ctx = useNavContext();
  return (
    <div className="home-sheet" data-sheet="renew">
      <TEXT text={t('newquta')} fontSize={20} isBold isCenter />
      <CustomSize heightFactor={0.015} />
      <TEXT text={t('msg')} fontSize={14} isBold isCenter />
      <CustomSize heightFactor={0.02} />
      <CustomBtnPair
        cancel={t('cancel')}
        onCancel={close}
        confirm={t('btnnew')}
        onConfirm={() => void renew(ctx, close, held)}
        padding={0}
      />
      <CustomSize heightFactor={0.02} />
    </div>
  );
}

/** The four actions in reading order. */
const ACTIONS: readonly Action[] = [
  {
    label: 'home1',
    picture: ACTION_PICTURES[0],
    flag: 'canBuyQuta',
    // The row is drawn again once the extra quota page has closed.
    run: (ctx, redraw) => void FunTool.go(ctx, pageByName('extraQuota')).then(redraw),
  },
  {
    label: 'btnnew',
    picture: ACTION_PICTURES[1],
    flag: 'canRenewOffer',
    run: openRenewSheet,
  },
  {
    label: 'home3',
    picture: ACTION_PICTURES[2],
    flag: 'canShowQutaUsageHistory',
    run: (ctx) => void FunTool.go(ctx, pageByName('usage')),
  },
  {
    label: 'home4',
    picture: ACTION_PICTURES[3],
    flag: 'canChangeOffer',
    run: (ctx) => void FunTool.go(ctx, pageByName('changePlan')),
  },
];

/** The quick actions row; each button is allowed or refused by its flag, read at the tap. */
export function BottomHome() {
  const ctx = useNavContext();
  const { dir } = useThemeProvider();
  const { width, height } = useScreen();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <div className="home-actions" dir={dir} data-section="BottomHome">
      {ACTIONS.map((action) => (
        <div key={action.label} className="home-action" style={{ width: width * 0.18 }}>
          <button
            type="button"
            className="home-action-button"
            aria-label={t(action.label)}
            style={{ minWidth: width * 0.17, minHeight: height * 0.085 }}
            onClick={() => {
              if (!requirePermission(ctx, readPermission(LoginBase.account, action.flag))) return;
              action.run(ctx, redraw);
            }}
          >
            <CustomImage path={action.picture} heightFactor={0.085} widthFactor={0.17} />
          </button>
          <CustomSize heightFactor={0.01} />
          <TEXT text={t(action.label)} fontSize={13} isBold isCenter />
        </div>
      ))}
    </div>
  );
}
