// Material icons by their set names (the files as published, drawn inline); a style other than filled is named by
// its suffix, as the set does.

import security from '@material-design-icons/svg/filled/security.svg?raw';
import mail from '@material-design-icons/svg/filled/mail.svg?raw';
import lock from '@material-design-icons/svg/filled/lock.svg?raw';
import visibility from '@material-design-icons/svg/filled/visibility.svg?raw';
import visibilityOff from '@material-design-icons/svg/filled/visibility_off.svg?raw';
import phone from '@material-design-icons/svg/filled/phone.svg?raw';
import arrowForward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import alarm from '@material-design-icons/svg/filled/alarm.svg?raw';
import alarmOnRounded from '@material-design-icons/svg/round/alarm_on.svg?raw';
import timelapseSharp from '@material-design-icons/svg/sharp/timelapse.svg?raw';
import download from '@material-design-icons/svg/filled/download.svg?raw';
import wifi from '@material-design-icons/svg/filled/wifi.svg?raw';
import starRate from '@material-design-icons/svg/filled/star_rate.svg?raw';
import dateRange from '@material-design-icons/svg/filled/date_range.svg?raw';
import calendarMonth from '@material-design-icons/svg/filled/calendar_month.svg?raw';
import sanitizerRounded from '@material-design-icons/svg/round/sanitizer.svg?raw';
import textFieldsRounded from '@material-design-icons/svg/round/text_fields.svg?raw';
import attachMoneyOutlined from '@material-design-icons/svg/outlined/attach_money.svg?raw';
import attachMoneyRounded from '@material-design-icons/svg/round/attach_money.svg?raw';
import money from '@material-design-icons/svg/filled/money.svg?raw';
import swapHorizontalCircleSharp from '@material-design-icons/svg/sharp/swap_horizontal_circle.svg?raw';
import phoneAndroidOutlined from '@material-design-icons/svg/outlined/phone_android.svg?raw';
import notificationsActive from '@material-design-icons/svg/filled/notifications_active.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import supportAgent from '@material-design-icons/svg/filled/support_agent.svg?raw';
import accountBalanceWalletOutlined from '@material-design-icons/svg/outlined/account_balance_wallet.svg?raw';
import personOutline from '@material-design-icons/svg/outlined/person.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import check from '@material-design-icons/svg/filled/check.svg?raw';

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

export type IconName = keyof typeof icons;
