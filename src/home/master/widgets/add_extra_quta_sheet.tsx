import { ExtraQutaBase } from '../../../dateBase/extra_quta_base';
import { t } from '../../../provider/lang';
import { ACCENT } from '../../../provider/trheme';
import { CustomBtn } from '../../../tool/customBtn';
import { CustomDialog } from '../../../tool/CustomDialog';
import { CustomSheet } from '../../../tool/controls/custom_sheet';
import { CustomSize } from '../../../tool/CustomSize';
import { TEXT } from '../../../tool/CustomText';
import { FunTool, type NavContext } from '../../../tool/fun';
import { runAction, type ActionEnd } from '../../../tool/action/outcome';
import { useScreen } from '../../../tool/controls/screen';
import './actions.css';

function QutaSheet({ name, close }: { name: string; close: (confirmed: boolean) => void }) {
  const { width } = useScreen();
  // 17 % of the width on both sides of both labels is wider than a phone's row; held to what fits side by side.
  const padding = Math.min(width * 0.17, width * 0.1 + 12);
  return (
    <div className="act-sheet" data-sheet="AddQutassheet">
      <TEXT text={t('subscrip')} fontSize={20} isBold isCenter />
      <CustomSize heightFactor={0.01} />
      <TEXT text={name} fontSize={18} isBold isCenter own="value" />
      <CustomSize heightFactor={0.02} />
      <div className="act-sheet-ends">
        <CustomBtn
          label={t('cancel')}
          color={ACCENT}
          radius={9}
          padding={padding}
          onPressed={() => close(false)}
        />
        <CustomBtn
          label={t('subscription')}
          color={ACCENT}
          radius={9}
          padding={padding}
          onPressed={() => close(true)}
        />
      </div>
      <CustomSize heightFactor={0.02} />
    </div>
  );
}

export const AddQutassheet = {
  /**
   * The confirmation of one package, then the purchase: the sheet is closed before the overlay opens, the
   * account document is refreshed whatever the answer, and error alone decides (this reply has no session test).
   */
  sheet(ctx: NavContext, id: string, name: string): Promise<ActionEnd> {
    return runAction(ctx, {
      before: async () =>
        (await CustomSheet.open<boolean>(ctx, (close) => <QutaSheet name={name} close={close} />)) === true,
      request: () => ExtraQutaBase.supscripQuta(id),
      variant: 'errorFirst',
      refresh: true,
      onSuccess: async () => {
        await CustomDialog.doneDial(ctx, t('msg3'));
        void FunTool.goToFast(ctx);
      },
    });
  },
};
