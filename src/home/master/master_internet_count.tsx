// The quota gauge card: the three-quarter ring filled to the server's share, the amounts inside it as the
// permission flags allow, and the expiry date under it.
import { AccountFields } from '../../dateBase/account_fields';
import { useAccount } from '../../dateBase/loginBase';
import { readField, readPermission } from '../../dateBase/readers';
import { useThemeProvider } from '../../provider/change_theme_provider';
import { t } from '../../provider/lang';
import { dark, light } from '../../provider/trheme';
import { CircularProgressBar } from '../../tool/Custom_circle_progress';
import { CustomSize } from '../../tool/CustomSize';
import { Own } from '../../tool/controls/bidi';
import { TEXT } from '../../tool/CustomText';
import { useScreen } from '../../tool/controls/screen';
import './master_cards.css';

const USER = AccountFields.user;
const PROGRESS = AccountFields.user.progress_info;

/** A share as people read it: 0.375 -> "37.5%". */
function percentText(fill: number): string {
  // toFixed(2) rounds to two decimals and Number then drops the trailing zeros: 0.375 becomes
  // "37.50" and shows as 37.5%, while 1 becomes "100.00" and shows as 100%.
  return `${Number((fill * 100).toFixed(2))}%`;
}

/**
 * Three flags work independently: one for the ring, one for the used and remaining lines, one for
 * the total. The type text and the expiry date are shown under no flag. The drawn texts and the
 * spoken label are built separately from the same values, so a change to one needs the same change
 * in the other.
 */
export function HomeInternetCount() {
  const account = useAccount();
  const { isDark } = useThemeProvider();
  const { width, height } = useScreen();
  const theme = isDark ? dark : light;

  const showProgress = readPermission(account, 'canShowQutaProgress');
  const showUsage = readPermission(account, 'canShowQutaUsageValue');
  const showTotal = readPermission(account, 'canShowQutaTotalValue');
  // Without the ring the share is not read at all, so whatever the field holds cannot matter.
  const fill = showProgress ? readField(account, PROGRESS.value) : 0;
  // The amounts are read whatever the flags say; the flags decide further down whether they are
  // drawn and spoken.
  const used = readField(account, PROGRESS.usage_value);
  const remain = readField(account, PROGRESS.remain_value);
  const total = readField(account, PROGRESS.total_value);
  const typeText = readField(account, PROGRESS.type_text);

  // The theme's card colour at 20 % as a plain value: alpha on a custom property would need color-mix(),
  // which older WebViews lack. A fill colour that is no colour gives the card colour too.
  const arcColor = readField(account, { ...PROGRESS.color, fallback: theme.card });
  // The two hex digits appended are the alpha: 33 is 51 of 255, which is 20 %. This needs
  // theme.card to be a six-digit hex colour; a colour name or an rgb() value would turn into an
  // invalid string.
  const trackColor = showProgress ? `${theme.card}33` : 'transparent';

  // The gauge has the role img, which hides the texts inside it from screen readers, so this label
  // repeats what the flags let the eye see. Empty parts are dropped before joining, so no stray
  // commas remain: with a fill of 0.375, no usage, a total of "50" and an empty type it reads
  // "37.5%, 50". The word before the total is added only when the usage precedes it.
  const spoken = [
    showProgress ? percentText(fill) : '',
    showUsage ? `${t('remain')} ${used}, ${t('end1')} ${remain}` : '',
    showTotal ? `${showUsage ? `${t('from')} ` : ''}${total}` : '',
    typeText,
  ].filter((part) => part !== '');

  // Both sides come from the screen width, so the disc stays square, and at 0.53 of it fits within
  // the gauge's 0.7. The spacers stay when the lines beside them are hidden.
  const disc = (
    <div className="quota-disc" style={{ width: width * 0.53, height: width * 0.53 }}>
      {showUsage ? (
        <div className="quota-line">
          <TEXT text={t('remain')} fontSize={13} isBold={false} isCenter />
          <TEXT
            text={used}
            fontSize={14}
            isBold
            isCenter
            color="var(--tv-card)"
            direction="ltr"
            own="value"
          />
        </div>
      ) : null}
      <div style={{ height: 7 }} />
      {showUsage ? (
        <div className="quota-line">
          <TEXT text={t('end1')} fontSize={13} isBold={false} isCenter />
          <TEXT
            text={remain}
            fontSize={18}
            isBold
            isCenter
            color="var(--tv-card)"
            direction="ltr"
            own="value"
          />
        </div>
      ) : null}
      <div style={{ height: 4 }} />
      {showUsage && showTotal ? <TEXT text={t('from')} fontSize={11} isBold={false} isCenter /> : null}
      <div style={{ height: 4 }} />
      {showTotal ? (
        <TEXT text={total} fontSize={14} isBold={false} isCenter direction="ltr" own="value" />
      ) : null}
      <CustomSize heightFactor={0.006} />
      <TEXT
        text={typeText}
        fontSize={20}
        isBold
        isCenter
        color={readField(account, PROGRESS.text_color)}
        own="value"
      />
    </div>
  );

  // Without the ring permission the fill is 0, the stroke 0 and the track transparent, yet the
  // size is unchanged, so the disc keeps its place. The two end marks are drawn even then, and are
  // hidden from screen readers.
  return (
    <div className="home-card quota-card" data-section="HomeInternetCount">
      <div className="quota-row">
        <span className="quota-end" aria-hidden="true">
          100%
        </span>
        <div className="quota-gauge" role="img" aria-label={spoken.join(', ')} data-fill={fill}>
          <CircularProgressBar
            progress={fill}
            size={width * 0.7}
            strokeWidth={showProgress ? 20 : 0}
            arcColor={arcColor}
            trackColor={trackColor}
            child={disc}
          />
        </div>
        <span className="quota-end" aria-hidden="true">
          0%
        </span>
      </div>
      <div style={{ height: height * 0.025 }} />
      <div className="quota-expiry">
        <span>{`${t('date')} : `}</span>
        <span className="quota-expiry-date" style={{ color: readField(account, USER.expired_at_color) }}>
          <Own text={readField(account, USER.expired_at)} />
        </span>
      </div>
    </div>
  );
}
