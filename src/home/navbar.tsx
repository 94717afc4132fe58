import type { NavBarActiveController } from '../change/nav_bar_active';
import { useAccount } from '../dateBase/loginBase';
import { useObservable } from '../base/observable';
import { AccountFields } from '../dateBase/account_fields';
import { readField } from '../dateBase/readers';
import { useThemeProvider } from '../provider/change_theme_provider';
import { t, type LangKey } from '../provider/lang';
import { CustomSize } from '../tool/CustomSize';
import { TEXT } from '../tool/CustomText';
import { Icon, type IconName } from '../tool/controls/icon';
import { useScreen } from '../tool/controls/screen';
import { preloadPage, type PageName } from '../tool/navigator/registry';
import { CountBadge } from './count_badge';
import './home.css';

/** The tabs in index order: home, messages, invoices, account. */
const TABS: readonly { label: LangKey; icon: IconName }[] = [
  { label: 'nav1', icon: 'home' },
  { label: 'nav2', icon: 'support_agent' },
  { label: 'nav3', icon: 'account_balance_wallet_outlined' },
  { label: 'nav4', icon: 'person_outline' },
];
const MESSAGES = 1;
/** The pages of the tabs after the home tab, in index order. */
export const TAB_PAGES = ['messages', 'invoices', 'account'] as const satisfies readonly PageName[];

/**
 * A tab's code is asked for from the press on rather than the release: whatever of it is not in yet (its
 * module's evaluation above all) is then done while the finger is down, not between the tap and the tab.
 */
function pressed(index: number): void {
  const page = TAB_PAGES[index - 1];
  // A failure costs nothing here: the tab fetches again when it is drawn.
  if (page) preloadPage(page).catch(() => undefined);
}

interface NavigationBarAppProps {
  controller: NavBarActiveController;
}

/** The dashboard's bottom bar: four tabs in reading order, the active one in the card colour. */
export function NavigationBarApp({ controller }: NavigationBarAppProps) {
  const active = useObservable(controller, () => controller.index);
  const { dir } = useThemeProvider();
  const { width } = useScreen();
  const account = useAccount();
  // A missing or malformed count reads "0", so the badge is hidden rather than showing "null".
  const messages = readField(account, AccountFields.messages_count);

  const col = (index: number, label: string, icon: IconName) => {
    const chosen = index === active;
    return (
      <button
        key={index}
        type="button"
        role="tab"
        aria-selected={chosen}
        className="home-nav-item"
        style={{ width: width / 5 }}
        onPointerDown={() => pressed(index)}
        onClick={() => controller.setIndex(index)}
      >
        <span className="home-nav-icon">
          <Icon name={icon} color={chosen ? 'var(--tv-card)' : 'var(--tv-tab-idle)'} />
          {index === MESSAGES ? <CountBadge count={messages} /> : null}
        </span>
        <CustomSize heightFactor={0.01} />
        <TEXT
          text={label}
          fontSize={14}
          isBold
          isCenter
          color={chosen ? 'var(--tv-card)' : 'var(--tv-hint)'}
        />
      </button>
    );
  };

  return (
    <nav className="home-nav" dir={dir} role="tablist">
      {TABS.map((tab, index) => col(index, t(tab.label), tab.icon))}
    </nav>
  );
}
