import { useState } from 'react';
import { config } from '../../config';
import { useAccount } from '../../dateBase/loginBase';
import { AccountFields } from '../../dateBase/account_fields';
import { readField } from '../../dateBase/readers';
import { useThemeProvider } from '../../provider/change_theme_provider';
import { t } from '../../provider/lang';
import { TEXT } from '../../tool/CustomText';
import { FunTool, useNavContext } from '../../tool/fun';
import { Icon } from '../../tool/icon';
import { useScreen } from '../../tool/screen';
import { CountBadge } from '../count_badge';
import { ShowMessage } from './widgets/show_nofication';
import '../home.css';

/** The connection dot's two states. */
const CONNECTED = '#4CAF50';
const DISCONNECTED = '#F44336';

/**
 * The logo's address: the server's when it is an absolute web address; otherwise (empty, missing, not a
 * text, another scheme) the build's fallback. The server's text never picks what kind of address is loaded.
 */
export function logoAddress(doc: unknown): string {
  const fallback = config.fallbackLogoUrl;
  const address = readField(doc, AccountFields.app.logo);
  if (address === fallback) return fallback;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : fallback;
  } catch {
    return fallback;
  }
}

/** The round logo: the server's picture, the fallback when that cannot be loaded, empty when neither can. */
function Logo({ address }: { address: string }) {
  // The addresses that failed to load for this logo; a new address starts with a clean slate.
  const [failed, setFailed] = useState<{ for: string; urls: readonly string[] }>({ for: address, urls: [] });
  const urls = failed.for === address ? failed.urls : [];
  const fallback = config.fallbackLogoUrl;
  const shown = !urls.includes(address) ? address : fallback && !urls.includes(fallback) ? fallback : '';
  return shown ? (
    <img
      className="home-logo-image"
      src={shown}
      alt=""
      draggable={false}
      onError={() => setFailed({ for: address, urls: [...urls, shown] })}
      data-logo={shown === fallback ? 'fallback' : 'server'}
    />
  ) : (
    <span className="home-logo-empty" data-logo="none" />
  );
}

export interface UpperHomePageProps {
  /** Shows the notifications button; the home tab always does. */
  showNotifications: boolean;
}

/** The header of the home tab: logo with the connection dot, server and subscriber names, the bell. */
export function UpperHomePage({ showNotifications }: UpperHomePageProps) {
  const ctx = useNavContext();
  const account = useAccount();
  const { isEnglish } = useThemeProvider();
  const { width } = useScreen();
  const diameter = width * 0.16;
  const connected = readField(account, AccountFields.user.is_connected);
  return (
    <div className="home-upper" dir={isEnglish ? 'ltr' : 'rtl'}>
      <div className="home-logo" style={{ width: diameter, height: diameter }}>
        <Logo address={logoAddress(account)} />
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
        />
        <TEXT text={readField(account, AccountFields.user.fullname)} fontSize={15} isBold isCenter={false} />
      </div>
      {showNotifications ? (
        <button
          type="button"
          className="home-bell"
          aria-label={t('message')}
          onClick={() => void FunTool.go(ctx, <ShowMessage />)}
        >
          <Icon name="notifications_active" />
          <CountBadge count={readField(account, AccountFields.notifications_count)} />
        </button>
      ) : null}
    </div>
  );
}
