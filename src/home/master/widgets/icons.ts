// The icons of the account actions' pages (extra quota, change of plan, usage), carried by their chunks.
import { pageIcons } from '../../../tool/controls/icon';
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
import swapHorizontalCircleSharp from '@material-design-icons/svg/sharp/swap_horizontal_circle.svg?raw';
import phoneAndroidOutlined from '@material-design-icons/svg/outlined/phone_android.svg?raw';

/**
 * The keys are the names the pages use, as in ACTION_ICONS.alarm, so renaming one means changing
 * its uses too. Each value is the SVG's own markup as a string, which the ?raw imports supply at
 * build time, so no separate image address is involved. The drawing style is fixed by the import
 * path, not by the key: alarm comes from the filled set and alarm_on_rounded from the round one. A
 * new icon needs both an import and an entry here.
 */
export const ACTION_ICONS = pageIcons({
  alarm,
  alarm_on_rounded: alarmOnRounded,
  timelapse_sharp: timelapseSharp,
  download,
  wifi,
  star_rate: starRate,
  date_range: dateRange,
  calendar_month: calendarMonth,
  sanitizer_rounded: sanitizerRounded,
  text_fields_rounded: textFieldsRounded,
  attach_money_outlined: attachMoneyOutlined,
  swap_horizontal_circle_sharp: swapHorizontalCircleSharp,
  phone_android_outlined: phoneAndroidOutlined,
});
