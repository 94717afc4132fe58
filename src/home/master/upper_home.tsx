import { LoginBase, useAccount } from '../../dateBase/loginBase';
import { AccountFields } from '../../dateBase/account_fields';
import { readField } from '../../dateBase/readers';
import { useThemeProvider } from '../../provider/change_theme_provider';
import { t } from '../../provider/lang';
import { TEXT } from '../../tool/CustomText';
import { FunTool, useNavContext } from '../../tool/fun';
import { useTimeOnReturn } from '../../tool/controls/foreground';
import { Icon } from '../../tool/controls/icon';
import { useScreen } from '../../tool/controls/screen';
import { CountBadge } from '../count_badge';
import { logoAddress, ProviderLogo } from '../../widgets/provider_logo';
import { readTimeText } from './freshness';
import { pageByName } from '../../tool/navigator/registry';
import '../home.css';

/** The connection dot's two states. */
const CONNECTED = '#4CAF50';
const DISCONNECTED = '#F44336';

/** When the document shown was read ("Updated 14:32"); nothing before the first document. */
function Freshness() {
  useAccount();
  // Read again on each return to the front, so that a document of another day says which day.
  const now = useTimeOnReturn();
  const readAt = LoginBase.accountReadAt;
  if (readAt === undefined) return null;
  return (
    <div className="home-freshness" data-read-at={readAt}>
      {/* In the names' colour: the hint colour over the orange backdrop could not be read (2.4:1). */}
      <TEXT
        text={`${t('updated')} ${readTimeText(readAt, Math.max(now, readAt))}`}
        fontSize={13}
        isBold={false}
        isCenter={false}
      />
    </div>
  );
}

interface UpperHomePageProps {
  /** Shows the notifications button; the home tab always does. */
  showNotifications: boolean;
}

/** The header of the home tab: logo with the connection dot, server and subscriber names, the bell. */
export function UpperHomePage({ showNotifications }: UpperHomePageProps) {
  const ctx = useNavContext();
  const account = useAccount();
  const { dir } = useThemeProvider();
  const { width } = useScreen();
  const diameter = width * 0.16;
  const connected = readField(account, AccountFields.user.is_connected);
  return (
    <div className="home-upper" dir={dir}>
      <div className="home-logo" style={{ width: diameter, height: diameter }}>
        {/* Drawn ahead of the document, the page fetches no picture, not even the fallback. */}
        <ProviderLogo address={account ? logoAddress(account) : ''} className="home-logo-image" />
        <span
          className="home-dot"
          style={{ background: connected ? CONNECTED : DISCONNECTED }}
          data-connected={connected ? 'true' : 'false'}
        />
      </div>
      <div className="home-names">
        <TEXT
          text={readField(account, AccountFields.user.server_name)}
          fontSize={20}
          isBold
          isCenter={false}
          own="value"
        />
        <TEXT
          text={readField(account, AccountFields.user.fullname)}
          fontSize={15}
          isBold
          isCenter={false}
          own="value"
        />
        <Freshness />
      </div>
      {showNotifications ? (
        <button
          type="button"
          className="home-bell"
          aria-label={t('message')}
          onClick={() => void FunTool.go(ctx, pageByName('notifications'))}
        >
          <Icon name="notifications_active" />
          <CountBadge count={readField(account, AccountFields.notifications_count)} />
        </button>
      ) : null}
    </div>
  );
}
