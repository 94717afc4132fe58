// The debts card: what the subscriber owes, shown whatever the amount (0 included).
import { AccountFields } from '../../dateBase/account_fields';
import { useAccount } from '../../dateBase/loginBase';
import { readField } from '../../dateBase/readers';
import { t } from '../../provider/lang';
import { TEXT } from '../../tool/CustomText';
import './master_cards.css';

/**
 * The amount goes to the screen as readField returns it: no rounding, currency or sign is added
 * here. Unlike the gauge card, this one asks no permission flag, so whoever sees the dashboard
 * sees the debt.
 */
export function HomePayMoney() {
  const account = useAccount();
  return (
    <div className="home-card debt-card" data-section="HomePayMoney">
      <TEXT text={t('pay')} fontSize={17} isBold={false} isCenter={false} color="var(--tv-primary)" />
      <TEXT
        text={readField(account, AccountFields.user.debt_price)}
        fontSize={22}
        isBold
        isCenter={false}
        color="var(--tv-red)"
        own="value"
      />
    </div>
  );
}
