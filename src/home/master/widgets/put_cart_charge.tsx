import type { Json } from '../../../dateBase/json';
import { ChargeCart } from '../../../dateBase/charge_card';
import { readText } from '../../../dateBase/readers';
import { platform, type ScanOptions } from '../../../platform';
import { t } from '../../../provider/lang';
import { ACCENT } from '../../../provider/trheme';
import { CustomBtn } from '../../../tool/customBtn';
import { CustomDialog } from '../../../tool/CustomDialog';
import { CustomFieldWithOutLine, useTextController } from '../../../tool/custom_field_withoutLine';
import { CustomImage } from '../../../tool/custom_image';
import { CustomSize } from '../../../tool/CustomSize';
import { log } from '../../../base/log';
import { FunTool, useNavContext, type NavContext } from '../../../tool/fun';
import { runAction, type ActionEnd } from '../../../tool/action/outcome';
import { Page } from '../../../tool/navigator/page';
import { pageByName } from '../../../tool/navigator/registry';
import { useScreen } from '../../../tool/controls/screen';
import '../../home.css';

/** The scanner as the card page opens it: one QR code, a red line, a fixed "Cancel", the flash offered. */
const SCAN_SETTINGS: ScanOptions = {
  lineColor: '#ff6666',
  cancelLabel: 'Cancel',
  showFlash: true,
  mode: 'qr',
};
/** What a cancelled scan gives. */
const CANCELLED = '-1';

async function readCode(): Promise<string> {
  try {
    return (await platform().scanner.scan(SCAN_SETTINGS)) ?? CANCELLED;
  } catch (failure) {
    log.failure('scanner failed', failure);
    return CANCELLED;
  }
}

/**
 * Sends the card number as it stands and handles the reply: the balance is refreshed whatever the answer,
 * success shows the server's message and then a fresh dashboard, a refusal keeps the page and its number.
 */
export function btnOnpress(ctx: NavContext, cardNumber: string): Promise<ActionEnd> {
  return runAction<Json>(ctx, {
    request: () => ChargeCart.chargecart(cardNumber),
    variant: 'standard',
    refresh: true,
    endKind: 'error',
    onSuccess: async (reply) => {
      await CustomDialog.doneDial(ctx, readText(reply, 'message'));
      // The whole stack, so that back does not lead to the dashboard from before the recharge.
      void FunTool.startOver(ctx, pageByName('home'));
    },
  });
}

/** The recharge card page: the number typed or read from the card's QR code, then sent. */
export function PutCartCharge() {
  const ctx = useNavContext();
  const { width } = useScreen();
  const cardNumber = useTextController();

  const readQr = async () => {
    const result = await readCode();
    if (result !== CANCELLED) cardNumber.setText(result);
  };

  const push = () => {
    // Not trimmed: a blank is a card number the server judges.
    if (cardNumber.text === '') {
      void CustomDialog.errorDial(ctx, t('empty'));
      return;
    }
    void btnOnpress(ctx, cardNumber.text);
  };

  return (
    <Page name="PutCartCharge" title={t('cart')}>
      <div className="home-cart" data-form>
        <CustomImage path="img/cart.svg" heightFactor={0.45} widthFactor={0.55} />
        <CustomBtn
          label={t('readQr')}
          color={ACCENT}
          radius={9}
          padding={width * 0.1}
          onPressed={() => void readQr()}
        />
        <CustomSize heightFactor={0.02} />
        <CustomFieldWithOutLine
          controller={cardNumber}
          hint={t('cartnum')}
          numberField
          prefixIcon={null}
          obscure={false}
        />
        <CustomSize heightFactor={0.05} />
        <CustomBtn label={t('push')} color={ACCENT} radius={9} padding={width * 0.25} onPressed={push} />
        <CustomSize heightFactor={0.03} />
      </div>
    </Page>
  );
}
