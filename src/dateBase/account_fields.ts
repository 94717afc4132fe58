// Every field of the account document that a page reads, by name, with the form it is read in. Pages never
// spell a path: they pass one of these to readField (readers.ts), so a mistyped name fails to compile and a
// field cannot be read in a form other than its own (a flag as text, an amount with its blanks).
//
//   const account = useAccount();
//   readField(account, AccountFields.user.fullname)                  // string, "null" when missing
//   readField(account, AccountFields.user.progress_info.value)       // 0.375 for 37.5
//   readField(account, AccountFields.user.progress_info.color)       // CSS colour, theme colour when malformed
//   readPermission(account, 'canRenewOffer')                         // true only for the JSON boolean true
//   LoginBase.writeAccountField(AccountFields.user.auto_renew, true) // local write, redraws the readers
//
// The keys are the document's own, letter for letter, nested as in the document.
import { config } from '../config';

/**
 * How a field is read (every reader gives a neutral value for a missing or malformed field):
 * - text: its string form; missing or null gives "null".
 * - textNoBlanks: the string form with every U+0020 removed ("1.5 GB" -> "1.5GB").
 * - bool: granted only when it is the JSON boolean true.
 * - boolText: the string form compared with "true" (true and "true" both count).
 * - colour: "#RRGGBB" or "RRGGBB" as CSS text "#RRGGBB"; anything else gives the field's fallback colour.
 * - percentage: 0 to 100 (number or numeric text) as a fraction, 37.5 -> 0.375; not a number gives 0.
 * - count: a badge counter's text; "0" hides the badge (and is given when the field is no number or text).
 * - address: a picture address; an empty text gives the field's fallback address; a missing field reads "null".
 * - texts: an array's elements, each as text; anything but an array gives no elements.
 * - object: whether the field is a JSON object (a section of the document is there at all).
 */
export interface FieldValues {
  text: string;
  textNoBlanks: string;
  bool: boolean;
  boolText: boolean;
  colour: string;
  percentage: number;
  count: string;
  address: string;
  texts: string[];
  object: boolean;
}

export type FieldKind = keyof FieldValues;

export interface Field<K extends FieldKind = FieldKind, P extends string = string> {
  /** Dotted path from the top of the document. */
  readonly path: P;
  readonly kind: K;
  /** colour and address: what is shown when the field holds no usable value. */
  readonly fallback?: string;
  /** The app writes this field itself after a successful request (LoginBase.writeAccountField). */
  readonly writable?: true;
}

/** A flag the app writes back into the document; its value is a JSON boolean. */
export type WritableField = Field<'bool' | 'boolText'> & { readonly writable: true };

function field<K extends FieldKind, P extends string>(path: P, kind: K, fallback?: string): Field<K, P> {
  return fallback === undefined ? { path, kind } : { path, kind, fallback };
}

function writable<K extends 'bool' | 'boolText', P extends string>(path: P, kind: K) {
  return { path, kind, writable: true } as const satisfies WritableField;
}

/** Colour shown where the server sends no usable colour: the theme's primary colour. */
const THEME_COLOUR = 'var(--tv-primary)';

const PROGRESS = 'data.user.progress_info';
const PERMISSIONS = 'data.user.permissions';

/** The permission flags under data.user.permissions; a flag that is not true gives the permistion dialog. */
export const PermissionFields = {
  /** May stop and resume the service and edit the stop schedule. */
  canStopInternet: field(`${PERMISSIONS}.canStopInternet`, 'bool'),
  /** May renew the plan. */
  canRenewOffer: field(`${PERMISSIONS}.canRenewOffer`, 'bool'),
  /** May open the change of plan. */
  canChangeOffer: field(`${PERMISSIONS}.canChangeOffer`, 'bool'),
  /** May open the extra quota page. */
  canBuyQuta: field(`${PERMISSIONS}.canBuyQuta`, 'bool'),
  /** May open the usage analysis. */
  canShowQutaUsageHistory: field(`${PERMISSIONS}.canShowQutaUsageHistory`, 'bool'),
  /** May recharge with a card. */
  canBalanceRecharge: field(`${PERMISSIONS}.canBalanceRecharge`, 'bool'),
  /** May see the invoices. */
  canShowBalanceHistory: field(`${PERMISSIONS}.canShowBalanceHistory`, 'bool'),
  /** May switch automatic renewal. */
  canAutoRenew: field(`${PERMISSIONS}.canAutoRenew`, 'bool'),
  /** The quota gauge is shown. */
  canShowQutaProgress: field(`${PERMISSIONS}.canShowQutaProgress`, 'bool'),
  /** The total quota is shown. */
  canShowQutaTotalValue: field(`${PERMISSIONS}.canShowQutaTotalValue`, 'bool'),
  /** The used and remaining amounts are shown. */
  canShowQutaUsageValue: field(`${PERMISSIONS}.canShowQutaUsageValue`, 'bool'),
} as const;

export type Permission = keyof typeof PermissionFields;

export const AccountFields = {
  /** The start-up request failed: "true" signs the subscriber out. */
  error: field('error', 'text'),
  /** "true": the session has ended. */
  logout: field('logout', 'text'),
  /** Sign-in replies only: the new session token. A credential: stored, never shown. */
  token: field('token', 'text'),
  app: {
    /** The app section itself: a reply without it is no account document. */
    section: field('data.app', 'object'),
    /** The application version the server expects, compared with the app's own. */
    version: field('data.app.version', 'text'),
    /** The provider's logo; the fallback logo address when empty. */
    logo: field('data.app.logo', 'address', config.fallbackLogoUrl),
  },
  /** Badge of the Messages tab. */
  messages_count: field('data.messages_count', 'count'),
  /** Badge of the notifications bell. */
  notifications_count: field('data.notifications_count', 'count'),
  /** Support phone numbers, one row each. */
  phones: field('data.phones', 'texts'),
  user: {
    /** The user section itself: a reply without it names no subscriber. */
    section: field('data.user', 'object'),
    /** The subscriber's name, under the server name. */
    fullname: field('data.user.fullname', 'text'),
    /** The server name, in bold above the subscriber's name. */
    server_name: field('data.user.server_name', 'text'),
    /** Status dot on the logo: green when true. */
    is_connected: field('data.user.is_connected', 'bool'),
    /** The internet service is stopped; written after stopping or resuming. */
    is_disabled: writable('data.user.is_disabled', 'bool'),
    /** Automatic renewal switched on; written after the switch changes. */
    auto_renew: writable('data.user.auto_renew', 'boolText'),
    /** Current balance. */
    balance: field('data.user.balance', 'text'),
    /** Current debts. */
    debt_price: field('data.user.debt_price', 'text'),
    /** Expiry date of the plan. */
    expired_at: field('data.user.expired_at', 'text'),
    /** Colour of the expiry date. */
    expired_at_color: field('data.user.expired_at_color', 'colour', THEME_COLOUR),
    progress_info: {
      /** Used (or remaining) share of the quota, as a fraction. */
      value: field(`${PROGRESS}.value`, 'percentage'),
      /** Colour of the gauge's filled part. */
      color: field(`${PROGRESS}.color`, 'colour', THEME_COLOUR),
      /** Colour of the text in the gauge. */
      text_color: field(`${PROGRESS}.text_color`, 'colour', THEME_COLOUR),
      /** Caption inside the gauge. */
      type_text: field(`${PROGRESS}.type_text`, 'text'),
      /** Used amount with its unit. */
      usage_value: field(`${PROGRESS}.usage_value`, 'textNoBlanks'),
      /** Remaining amount. */
      remain_value: field(`${PROGRESS}.remain_value`, 'textNoBlanks'),
      /** Total quota. */
      total_value: field(`${PROGRESS}.total_value`, 'textNoBlanks'),
    },
    permissions: PermissionFields,
  },
} as const;
