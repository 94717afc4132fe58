import { englishFlag } from './get_provider';

/** Every key of the catalogue; both tables must hold exactly these. */
export const LANG_KEYS = [
  'update_error',
  'update2',
  'update1',
  'name_quta',
  'useage1',
  'total_gega',
  'end1',
  'remain',
  'gega',
  'page11',
  'page12',
  'pageSub1',
  'page21',
  'page22',
  'pageSub2',
  'page31',
  'page32',
  'pageSub3',
  'login',
  'phone',
  'phone1',
  'name',
  'remmber',
  'forget',
  'code',
  'username',
  'password',
  'newpw',
  'newpw2',
  'note',
  'otp',
  'change',
  'otpNote',
  'ok',
  'cancel',
  'sendotp',
  'errorpw',
  'state',
  'state1',
  'state2',
  'text',
  'date',
  'money',
  'pay',
  'payBtn',
  'home1',
  'home2',
  'home3',
  'home4',
  'nav1',
  'nav2',
  'nav3',
  'nav4',
  'sub',
  'change1',
  'title',
  'change2',
  'done',
  'new',
  'pass',
  'total',
  'storepay',
  'cart',
  'cartnum',
  'push',
  'pushError',
  'pushDone',
  'gift',
  'funGift',
  'git',
  'offer',
  'offer1',
  'bill',
  'app',
  'mode',
  'call',
  'privacy',
  'use',
  'lang',
  'out',
  'delete',
  'ques',
  'title1',
  'title2',
  'title3',
  'sub1',
  'sub2',
  'sub3',
  'sub4',
  'sub5',
  'sub6',
  'from',
  'to',
  'day',
  'useage',
  'collection',
  'free',
  're',
  'stop',
  'stop2',
  'day0',
  'day1',
  'day2',
  'day3',
  'day4',
  'day5',
  'day6',
  'empty',
  'connect',
  'buyOffer',
  'end',
  'btnnew',
  'newmsg',
  'size',
  'device',
  'nametable',
  'parttable',
  'paytable',
  'datetable',
  'details',
  'price',
  'status',
  'subscription',
  'subscrip',
  'currentquta',
  'startdate',
  'enddate',
  'message',
  'minus_price',
  'masterstate',
  'masterday',
  'masterday2',
  'permistion',
  'msg1',
  'msg2',
  'msg3',
  'pricequta',
  'newquta',
  'namequta',
  'msg',
  'msgquta',
  'emptyquta',
  'readQr',
  'wire',
  'wifi',
  'update',
  'updateBtn',
  'usageChart',
  'updated',
  'reminders',
  'remindEnd3',
  'remindEnd1',
  'remindQuota20',
  'remindQuota5',
  'remindLeft',
] as const;

export type LangKey = (typeof LANG_KEYS)[number];
type LangTable = Readonly<Record<LangKey, string>>;

// Each language's table is a chunk of its own, so a start loads only the one it shows.
const tables: { en?: LangTable; ar?: LangTable } = {};

/**
 * Loads a language's table, once for the life of the process. The first frame waits for the shown
 * language's table, and a change of language for the new one's.
 */
export async function loadLang(english: boolean): Promise<LangTable> {
  if (english) {
    tables.en ??= Object.freeze((await import('./lang_en')).buildEnLang());
    return tables.en;
  }
  tables.ar ??= Object.freeze((await import('./lang_ar')).buildArLang());
  return tables.ar;
}

/**
 * The text of key in the current language's table. Only catalogue keys compile; a key that still arrives
 * absent (from untyped data) gives undefined, and pages show "null".
 */
export function getText(key: LangKey): string | undefined {
  const table = englishFlag ? tables.en : tables.ar;
  // Own keys only: "toString" or "__proto__" are not catalogue entries.
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** getText's string form, as pages show it: an absent key gives "null". */
export function t(key: LangKey): string {
  return String(getText(key) ?? 'null');
}
