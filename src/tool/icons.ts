// Material icons by their set names; a style other than filled is named by its suffix, as the set does.

import security from '@material-design-icons/svg/filled/security.svg?url';
import mail from '@material-design-icons/svg/filled/mail.svg?url';
import lock from '@material-design-icons/svg/filled/lock.svg?url';
import visibility from '@material-design-icons/svg/filled/visibility.svg?url';
import visibilityOff from '@material-design-icons/svg/filled/visibility_off.svg?url';
import phone from '@material-design-icons/svg/filled/phone.svg?url';
import arrowForward from '@material-design-icons/svg/filled/arrow_forward.svg?url';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?url';
import alarm from '@material-design-icons/svg/filled/alarm.svg?url';
import alarmOnRounded from '@material-design-icons/svg/round/alarm_on.svg?url';
import timelapseSharp from '@material-design-icons/svg/sharp/timelapse.svg?url';
import download from '@material-design-icons/svg/filled/download.svg?url';
import wifi from '@material-design-icons/svg/filled/wifi.svg?url';
import starRate from '@material-design-icons/svg/filled/star_rate.svg?url';
import dateRange from '@material-design-icons/svg/filled/date_range.svg?url';
import calendarMonth from '@material-design-icons/svg/filled/calendar_month.svg?url';
import sanitizerRounded from '@material-design-icons/svg/round/sanitizer.svg?url';
import textFieldsRounded from '@material-design-icons/svg/round/text_fields.svg?url';
import attachMoneyOutlined from '@material-design-icons/svg/outlined/attach_money.svg?url';
import attachMoneyRounded from '@material-design-icons/svg/round/attach_money.svg?url';
import money from '@material-design-icons/svg/filled/money.svg?url';
import swapHorizontalCircleSharp from '@material-design-icons/svg/sharp/swap_horizontal_circle.svg?url';
import phoneAndroidOutlined from '@material-design-icons/svg/outlined/phone_android.svg?url';
import notificationsActive from '@material-design-icons/svg/filled/notifications_active.svg?url';
import home from '@material-design-icons/svg/filled/home.svg?url';
import supportAgent from '@material-design-icons/svg/filled/support_agent.svg?url';
import accountBalanceWalletOutlined from '@material-design-icons/svg/outlined/account_balance_wallet.svg?url';
import personOutline from '@material-design-icons/svg/outlined/person.svg?url';
import close from '@material-design-icons/svg/filled/close.svg?url';
import check from '@material-design-icons/svg/filled/check.svg?url';

/**
 * Maps each icon name to the URL of its SVG, which the ?url imports give as a string instead of
 * the drawing itself. Icon uses a key twice: to look up the mask image and to build the class
 * tv-icon-name, so renaming a key also changes the class that styles may select. The suffix keeps
 * styles of one glyph apart, as with attach_money_outlined and attach_money_rounded. A new icon
 * needs both an import and an entry here.
 */
export const icons = {
  security: security,
  mail: mail,
  lock: lock,
  visibility: visibility,
  visibility_off: visibilityOff,
  phone: phone,
  arrow_forward: arrowForward,
  arrow_back: arrowBack,
  alarm: alarm,
  alarm_on_rounded: alarmOnRounded,
  timelapse_sharp: timelapseSharp,
  download: download,
  wifi: wifi,
  star_rate: starRate,
  date_range: dateRange,
  calendar_month: calendarMonth,
  sanitizer_rounded: sanitizerRounded,
  text_fields_rounded: textFieldsRounded,
  attach_money_outlined: attachMoneyOutlined,
  attach_money_rounded: attachMoneyRounded,
  money: money,
  swap_horizontal_circle_sharp: swapHorizontalCircleSharp,
  phone_android_outlined: phoneAndroidOutlined,
  notifications_active: notificationsActive,
  home: home,
  support_agent: supportAgent,
  account_balance_wallet_outlined: accountBalanceWalletOutlined,
  person_outline: personOutline,
  close: close,
  check: check,
} as const;

/**
 * Derived from the table, so the two cannot drift apart: a new entry is accepted as a name at
 * once, and removing one turns its remaining uses into type errors. For example, alarm_on_rounded
 * is a valid name, but alarm_on is not, although the SVG file is called that. The check exists
 * only at compile time; a name that arrives as a plain string must be tested against the table
 * before a cast, because a missing key would give Icon the mask url("undefined").
 */
export type IconName = keyof typeof icons;
