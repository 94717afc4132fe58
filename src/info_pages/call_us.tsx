/*
 * Lists the provider's phone numbers under its logo and name, with a call and a chat button for
 * each. CallUs reads the numbers from the account and passes them to WindowedList, which draws
 * them through phoneCard. A tap turns the raw number into an address with the contact_links
 * helpers, and open hands that address to the platform.
 */
import { useAccount } from '../dateBase/loginBase';
import { AccountFields } from '../dateBase/account_fields';
import { readField } from '../dateBase/readers';
import { platform } from '../platform';
import { useThemeProvider } from '../provider/change_theme_provider';
import { t } from '../provider/lang';
import { CustomImage } from '../tool/custom_image';
import { CustomSize } from '../tool/CustomSize';
import { TEXT } from '../tool/CustomText';
import { Icon } from '../tool/controls/icon';
import { Page } from '../tool/navigator/page';
import { useScreen } from '../tool/controls/screen';
import { WindowedList } from '../tool/controls/windowed_list';
import { logoAddress, ProviderLogo } from '../widgets/provider_logo';
import { chatAddress, dialAddress } from './contact_links';
import './info_pages.css';

/**
 * Returns at once: the launch is not awaited, and a rejected one is swallowed, so callers learn
 * nothing of the result.
 */
function open(address: string): void {
  // No dialler or chat app to hand the address to: nothing else to do.
  platform()
    .urlLauncher.openExternal(address)
    .catch(() => undefined);
}

/**
 * The number is shown as stored and encoded only for the links: 201000000009 is dialled as
 * tel:+201000000009. The text is fixed to left-to-right, so its digits and signs keep their order
 * even when the card itself is mirrored.
 */
function PhoneCard({ number }: { number: string }) {
  const { dir } = useThemeProvider();
  return (
    <div className="call-card" dir={dir}>
      <div className="call-card-start">
        <CustomImage path="img/call2.png" heightFactor={0.07} widthFactor={0.07} />
        <TEXT
          text={number}
          fontSize={20}
          isBold
          isCenter={false}
          color="var(--tv-primary)"
          direction="ltr"
          own="value"
        />
      </div>
      <div className="call-card-end">
        <button
          type="button"
          className="call-card-button"
          aria-label={`${t('call')} ${number}`}
          onClick={() => open(dialAddress(number))}
        >
          <Icon name="phone" color="var(--tv-primary)" />
        </button>
        <button
          type="button"
          className="call-card-button"
          aria-label={`WhatsApp ${number}`}
          onClick={() => open(chatAddress(number))}
        >
          <CustomImage path="img/whats.png" heightFactor={0.075} widthFactor={0.08} />
        </button>
      </div>
    </div>
  );
}

/**
 * Defined outside CallUs, so WindowedList receives the same function on every draw.
 */
const phoneCard = (number: string) => <PhoneCard number={number} />;

/** The provider's contact numbers, each with a call and a chat; everything comes from the account document. */
export function CallUs() {
  const account = useAccount();
  const { width } = useScreen();
  // Read again on each draw, so the list follows the account document.
  const numbers = readField(account, AccountFields.phones);
  // One value serves as both width and height, keeping the logo box square: 160 by 160 on a screen
  // 400 wide.
  const diameter = width * 0.4;
  return (
    <Page
      name="CallUs"
      title={t('title1')}
      titleSize={25}
      centerTitle
      barColor="var(--tv-card)"
      titleColor="var(--tv-on-card)"
      background="var(--tv-card)"
      scroll={false}
    >
      <div className="call-head">
        <div className="call-logo" style={{ width: diameter, height: diameter }}>
          <ProviderLogo address={logoAddress(account)} className="call-logo-image" />
        </div>
        <CustomSize heightFactor={0.005} />
        <TEXT
          text={readField(account, AccountFields.user.server_name)}
          fontSize={22}
          isBold
          isCenter
          color="var(--tv-on-card)"
          own="value"
        />
        <CustomSize heightFactor={0.02} />
      </div>
      <div className="call-list">
        <WindowedList items={numbers} render={phoneCard} />
      </div>
    </Page>
  );
}
