// The icons of the first screens (splash, intro, login, dashboard and its bar), in the first chunk: Material
// icons by their set names (the files as published, drawn inline); a style other than filled is named by its
// suffix, as the set does. A page's chunk carries its own icons (pageIcons of icon.tsx, a table per area).

import security from '@material-design-icons/svg/filled/security.svg?raw';
import mail from '@material-design-icons/svg/filled/mail.svg?raw';
import lock from '@material-design-icons/svg/filled/lock.svg?raw';
import visibility from '@material-design-icons/svg/filled/visibility.svg?raw';
import visibilityOff from '@material-design-icons/svg/filled/visibility_off.svg?raw';
import phone from '@material-design-icons/svg/filled/phone.svg?raw';
import arrowForward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import notificationsActive from '@material-design-icons/svg/filled/notifications_active.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import supportAgent from '@material-design-icons/svg/filled/support_agent.svg?raw';
import accountBalanceWalletOutlined from '@material-design-icons/svg/outlined/account_balance_wallet.svg?raw';
import personOutline from '@material-design-icons/svg/outlined/person.svg?raw';

export const icons = {
  security: security,
  mail: mail,
  lock: lock,
  visibility: visibility,
  visibility_off: visibilityOff,
  phone: phone,
  arrow_forward: arrowForward,
  arrow_back: arrowBack,
  notifications_active: notificationsActive,
  home: home,
  support_agent: supportAgent,
  account_balance_wallet_outlined: accountBalanceWalletOutlined,
  person_outline: personOutline,
} as const;

/** An icon of the first screens. */
export type FirstScreenIcon = keyof typeof icons;
