// The service status card: whether the internet service runs, and the switch that stops or resumes it.
import { AccountFields } from '../../dateBase/account_fields';
import { LoginBase, useAccount } from '../../dateBase/loginBase';
import { readField, readText } from '../../dateBase/readers';
import { StopSubscripBase } from '../../dateBase/stop_subscrip_base';
import { t } from '../../provider/lang';
import { GREEN, RED } from '../../provider/trheme';
import { CustomDialog } from '../../tool/CustomDialog';
import { CustomSwitch } from '../../tool/controls/custom_switch';
import { useNavContext, type NavContext } from '../../tool/fun';
import { requirePermission, runAction } from '../../tool/action/outcome';
import { openDialog } from '../../tool/navigator/dialog_by_name';
import './master_cards.css';

const IS_DISABLED = AccountFields.user.is_disabled;

/** The flag as the document holds it now: read at the tap, not when the card was drawn. */
function mayStop(): boolean {
  return readField(LoginBase.account, AccountFields.user.permissions.canStopInternet);
}

async function stop(ctx: NavContext): Promise<void> {
  if (!requirePermission(ctx, mayStop())) return;
  const result = await openDialog('stop', ctx);
  LoginBase.writeAccountField(IS_DISABLED, result === false);
}

async function resume(ctx: NavContext): Promise<void> {
  await runAction(ctx, {
    permission: mayStop(),
    variant: 'errorFirst',
    request: () => StopSubscripBase.activeAllWeek(),
    onSuccess: (reply) => {
      LoginBase.writeAccountField(IS_DISABLED, false);
      void CustomDialog.ques(ctx, readText(reply, 'message'), 'success');
    },
  });
}

export function HomePageState() {
  const ctx = useNavContext();
  const account = useAccount();
  // Only the JSON boolean true counts as stopped; anything else shows the service as running.
  const disabled = readField(account, IS_DISABLED);
  const word = disabled ? t('state2') : t('state1');
  return (
    <div className="home-card state-card" data-section="HomePageState">
      <div className="state-title">
        {t('state')}
        {' ( '}
        <span
          className="state-word"
          style={{ color: disabled ? 'var(--tv-red)' : 'var(--tv-green)' }}
          data-state={disabled ? 'off' : 'on'}
        >
          {word}
        </span>
        {' ) '}
      </div>
      <CustomSwitch
        checked={!disabled}
        label={t('state')}
        activeColor={GREEN}
        inactiveThumbColor={RED}
        onChange={(on) => void (on ? resume(ctx) : stop(ctx))}
      />
    </div>
  );
}
