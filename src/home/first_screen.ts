import type { FirstScreen } from '../tool/first_frame/prepare';

/** The quick actions' pictures, in reading order. */
export const ACTION_PICTURES = ['img/home1.png', 'img/home4.png', 'img/home3.png', 'img/home2.png'] as const;

/**
 * What the dashboard's first frame draws besides its code, prepared while the splash shows. A browser test
 * compares it with what the dashboard draws, so a new size, picture or icon is not left out.
 */
export const DASHBOARD_FIRST_SCREEN: FirstScreen = {
  text: [
    [400, 11, ['from']],
    [400, 13, ['updated', 'remain', 'end1']],
    [400, 14, []],
    [400, 16, ['date']],
    [400, 17, ['home2', 'pay']],
    [700, 11, []],
    [700, 13, ['home1', 'btnnew', 'home3', 'home4']],
    [700, 14, ['nav1', 'nav2', 'nav3', 'nav4']],
    [700, 15, []],
    [700, 16, []],
    [700, 17, ['state', 'state1', 'state2', 'money']],
    [700, 18, []],
    [700, 20, []],
    [700, 22, []],
  ],
  // The provider's name, the account's name and its plan.
  accountText: [700],
  pictures: ACTION_PICTURES,
  icons: [
    'notifications_active',
    'home',
    'support_agent',
    'account_balance_wallet_outlined',
    'person_outline',
  ],
  ink: true,
};
