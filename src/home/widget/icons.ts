// The icons of the invoices tab, carried by its chunk.
import { pageIcons } from '../../tool/controls/icon';
import alarm from '@material-design-icons/svg/filled/alarm.svg?raw';
import attachMoneyRounded from '@material-design-icons/svg/round/attach_money.svg?raw';
import money from '@material-design-icons/svg/filled/money.svg?raw';

export const TAB_ICONS = pageIcons({ alarm, attach_money_rounded: attachMoneyRounded, money });
