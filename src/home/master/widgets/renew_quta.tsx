/*
 * Draws the balance row of the home page and opens the recharge page when its button is tapped.
 * The account is reached in two ways: the figure shown comes through useAccount, while the tap
 * handler reads LoginBase.account itself.
 */
import { LoginBase, useAccount } from '../../../dateBase/loginBase';
import { AccountFields } from '../../../dateBase/account_fields';
import { readField, readPermission } from '../../../dateBase/readers';
import { useThemeProvider } from '../../../provider/change_theme_provider';
import { t } from '../../../provider/lang';
import { ACCENT } from '../../../provider/trheme';
import { CustomBtn } from '../../../tool/customBtn';
import { TEXT } from '../../../tool/CustomText';
import { FunTool, useNavContext } from '../../../tool/fun';
import { requirePermission } from '../../../tool/action/outcome';
import { useScreen } from '../../../tool/controls/screen';
import { pageByName } from '../../../tool/navigator/registry';
import '../../home.css';

/** The balance card: the current balance and the way to the recharge card page. */
export function RenewQuta() {
  const ctx = useNavContext();
  const account = useAccount();
  const { dir } = useThemeProvider();
  // The button's box is a share of the screen: at 400 by 800 it is 120 wide and 44 high, and the
  // expand prop goes with that fixed box.
  const { width, height } = useScreen();
  const recharge = () => {
    // Read at the tap: a refreshed document changes the answer without a redraw.
    if (!requirePermission(ctx, readPermission(LoginBase.account, 'canBalanceRecharge'))) return;
    // Reached only once requirePermission has let the tap through; nothing here waits for the
    // navigation.
    void FunTool.go(ctx, pageByName('recharge'));
  };
  return (
    <div className="home-card home-balance" dir={dir} data-section="RenewQuta">
      <TEXT
        text={`${t('money')} : `}
        value={readField(account, AccountFields.user.balance)}
        fontSize={17}
        isBold
        isCenter={false}
      />
      <div className="home-balance-button" style={{ width: width * 0.3, height: height * 0.055 }}>
        <CustomBtn label={t('home2')} color={ACCENT} radius={9} padding={0} expand onPressed={recharge} />
      </div>
    </div>
  );
}
