// The provider's catalogue and the demo accounts as they stand on the seed day.
import { addDays, stamp } from './calendar';
import type { StopSchedule } from './schedule';

export const SERVER_NAME = 'Tavoro Net';
export const PASSWORD = 'pass1234';
/** Support numbers, international form without the plus sign. */
export const PHONES = ['201000009990', '201222009991', '201555009992'];

export interface Plan {
  id: number;
  name: string;
  quotaGb: number;
  price: number;
  days: number;
}

/**
 * planOf looks plans up by id, and the demo accounts refer to ids 1 and 2, so removing one of
 * those makes seeding throw. The days value also spaces the seeded renewal invoices.
 */
export const PLANS: Plan[] = [
  { id: 1, name: 'Home 50', quotaGb: 50, price: 150, days: 30 },
  { id: 2, name: 'Home 100', quotaGb: 100, price: 250, days: 30 },
  { id: 3, name: 'Home 200', quotaGb: 200, price: 400, days: 30 },
  { id: 4, name: 'Home 500', quotaGb: 500, price: 700, days: 30 },
];

export interface ExtraPackage {
  id: number;
  name: string;
  quotaGb: number;
  price: number;
}

export const EXTRAS: ExtraPackage[] = [
  { id: 11, name: 'باقة إضافية 5 جيجا', quotaGb: 5, price: 30 },
  { id: 12, name: 'باقة إضافية 10 جيجا', quotaGb: 10, price: 50 },
  { id: 13, name: 'باقة إضافية 25 جيجا', quotaGb: 25, price: 110 },
];

/**
 * The used flag is the part that changes while the simulator runs, which is why seedCards hands
 * out copies of the read-only CARDS list.
 */
export interface RechargeCard {
  number: string;
  amount: number;
  used: boolean;
}

/** Prepaid cards on the seed day; the last one was used before. */
export const CARDS: readonly Readonly<RechargeCard>[] = [
  { number: '1111222233334444', amount: 100, used: false },
  { number: '5555666677778888', amount: 200, used: false },
  { number: '9999000011112222', amount: 50, used: false },
  { number: '4444333322221111', amount: 500, used: false },
  { number: '1234123412341234', amount: 25, used: false },
  { number: '0000111122223333', amount: 100, used: true },
];

/**
 * The PermissionName type and the object built by allPermissions both derive from this list, so a
 * name added here reaches the type and the seeded accounts together.
 */
export const PERMISSION_NAMES = [
  'canStopInternet',
  'canRenewOffer',
  'canChangeOffer',
  'canBuyQuta',
  'canShowQutaUsageHistory',
  'canBalanceRecharge',
  'canShowBalanceHistory',
  'canAutoRenew',
  'canShowQutaProgress',
  'canShowQutaTotalValue',
  'canShowQutaUsageValue',
] as const;
export type PermissionName = (typeof PERMISSION_NAMES)[number];
export type Permissions = Record<PermissionName, boolean>;

/**
 * Builds a new object on each call, so changing one account's permissions leaves the others alone.
 * The cast is needed because Object.fromEntries loses the exact key names.
 */
function allPermissions(granted: boolean): Permissions {
  return Object.fromEntries(PERMISSION_NAMES.map((name) => [name, granted])) as Permissions;
}

export type AccountId = 'full' | 'restricted' | 'stopped' | 'basic' | 'debtor';

/**
 * Both builders below keep paid_price + minus_price equal to price. The account's debt is the sum
 * of minus_price, so an invoice that breaks this would make the two disagree.
 */
export interface Invoice {
  event_name: string;
  paid_price: number;
  price: number;
  started_at: string;
  minus_price: number;
  status: string;
  staus_color: string;
}

export interface Note {
  title: string;
  body: string;
  created_at: string;
  read: boolean;
}

export interface CurrentExtra {
  name: string;
  quotaGb: number;
  startedAt: string;
  expiresAt: string;
}

export interface Account {
  id: AccountId;
  username: string;
  code: string;
  phone: string;
  hotspot: string;
  password: string;
  fullname: string;
  isConnected: boolean;
  isDisabled: boolean;
  /** First day without service while stopped. */
  disabledSince: string | null;
  stop: StopSchedule | null;
  autoRenew: boolean;
  balance: number;
  debt: number;
  planId: number;
  usedGb: number;
  extraGb: number;
  expiresAt: string;
  currentExtra: CurrentExtra | null;
  /** Whether plans and add-ons are offered to this subscriber at all. */
  hasOffers: boolean;
  permissions: Permissions;
  devices: string[];
  invoices: Invoice[];
  messages: Note[];
  notifications: Note[];
}

/**
 * Asks for planId alone, so it serves both a finished Account and the AccountPlan it is built
 * from. An unknown id throws instead of giving undefined.
 */
export function planOf(account: Pick<Account, 'planId'>): Plan {
  const plan = PLANS.find((candidate) => candidate.id === account.planId);
  if (!plan) throw new Error(`no plan ${account.planId}`);
  return plan;
}

const PAID = { status: 'مدفوعة', staus_color: '#43A047' };
const PART_PAID = { status: 'مدفوعة جزئياً', staus_color: '#FB8C00' };
const UNPAID = { status: 'غير مدفوعة', staus_color: '#E53935' };

export function paidInvoice(event: string, price: number, date: string): Invoice {
  return { event_name: event, paid_price: price, price, started_at: date, minus_price: 0, ...PAID };
}

/**
 * For a price of 250, paid 0 leaves 250 owed and is marked unpaid, while paid 50 leaves 200 and is
 * marked part paid. paid should stay below price, since an equal amount would still get the
 * part-paid label.
 */
function owedInvoice(event: string, price: number, paid: number, date: string): Invoice {
  return {
    event_name: event,
    paid_price: paid,
    price,
    started_at: date,
    minus_price: price - paid,
    ...(paid === 0 ? UNPAID : PART_PAID),
  };
}

export function renewalEvent(plan: Plan): string {
  return `تجديد باقة ${plan.name}`;
}

export const RECHARGE_EVENT = 'شحن رصيد بكارت';

const MESSAGES = [
  {
    title: `مرحباً بك في ${SERVER_NAME}`,
    body: 'شكراً لاشتراكك معنا. يمكنك متابعة باقتك ورصيدك وفواتيرك من خلال التطبيق في أي وقت.',
  },
  {
    title: 'صيانة مجدولة للشبكة',
    body: 'ستتم أعمال صيانة على الشبكة يوم الجمعة من الساعة 2 حتى 4 صباحاً، وقد يتأثر الاتصال خلال هذه الفترة. نعتذر عن أي إزعاج.',
  },
  {
    title: 'عرض خاص لعملائنا',
    body: 'احصل على باقة إضافية 10 جيجا بنصف السعر عند تجديد باقتك قبل نهاية الشهر.',
  },
  {
    title: 'تحديث سياسة الاستخدام العادل',
    body: 'عزيزي المشترك،\nتم تحديث سياسة الاستخدام العادل.\nتبدأ السياسة الجديدة من أول الشهر القادم.\nلا يتغير سعر باقتك الحالية.\nللاستفسار تواصل مع خدمة العملاء.',
  },
];

/**
 * Item 0 is dated yesterday and each later one `every` days earlier. With every 4 and atMinute
 * 615, the four messages fall 1, 5, 9 and 13 days back and pass 615, 652, 689 and 726 to stamp. An
 * unread count of 2 leaves indexes 0 and 1 unread.
 */
function seedNotes(
  today: string,
  items: { title: string; body: string }[],
  unread: number,
  every: number,
  atMinute: number,
): Note[] {
  // Newest first; the first `unread` of them are not read yet.
  return items.map((item, index) => ({
    ...item,
    created_at: stamp(addDays(today, -1 - index * every), atMinute + index * 37),
    read: index >= unread,
  }));
}

/**
 * Dates are held as distances from the seed day, so the same account looks equally fresh on
 * whatever day the simulator starts. seedAccount turns them into calendar dates.
 */
interface AccountPlan {
  id: AccountId;
  username: string;
  code: string;
  fullname: string;
  planId: number;
  usedGb: number;
  balance: number;
  /**
   * Days from the seed day to the end of the plan; a negative number means it has already run out,
   * as with -2 for the debtor.
   */
  expiresIn: number;
  isConnected: boolean;
  stoppedDaysAgo: number | null;
  autoRenew: boolean;
  extra: { packageId: number; startedDaysAgo: number } | null;
  hasOffers: boolean;
  /**
   * One switch for the whole permission set: the account gets every permission or none.
   */
  granted: boolean;
  unreadMessages: number;
  unreadNotifications: number;
  /** Renewal invoices not (fully) paid yet, newest first: the amount paid of each. */
  owed: number[];
}

/**
 * The position in this list numbers the account and so decides its phone, hotspot code and device
 * addresses. Reordering or inserting entries changes those sign-in values, so append new accounts
 * instead.
 */
const ACCOUNT_PLANS: AccountPlan[] = [
  {
    id: 'full',
    username: 'ahmed',
    code: '1001',
    fullname: 'أحمد محمود',
    planId: 2,
    usedGb: 37.5,
    balance: 500,
    expiresIn: 18,
    isConnected: true,
    stoppedDaysAgo: null,
    autoRenew: true,
    extra: { packageId: 12, startedDaysAgo: 4 },
    hasOffers: true,
    granted: true,
    unreadMessages: 2,
    unreadNotifications: 3,
    owed: [],
  },
  {
    id: 'restricted',
    username: 'mona',
    code: '1002',
    fullname: 'منى عبد الله',
    planId: 1,
    usedGb: 20,
    balance: 120,
    expiresIn: 10,
    isConnected: true,
    stoppedDaysAgo: null,
    autoRenew: false,
    extra: { packageId: 11, startedDaysAgo: 2 },
    hasOffers: true,
    granted: false,
    unreadMessages: 1,
    unreadNotifications: 1,
    owed: [],
  },
  {
    id: 'stopped',
    username: 'karim',
    code: '1003',
    fullname: 'كريم حسن',
    planId: 2,
    usedGb: 64,
    balance: 80,
    expiresIn: 25,
    isConnected: false,
    stoppedDaysAgo: 5,
    autoRenew: false,
    extra: null,
    hasOffers: true,
    granted: true,
    unreadMessages: 0,
    unreadNotifications: 2,
    owed: [],
  },
  {
    id: 'basic',
    username: 'sara',
    code: '1004',
    fullname: 'سارة علي',
    planId: 1,
    usedGb: 12.5,
    balance: 200,
    expiresIn: 3,
    isConnected: true,
    stoppedDaysAgo: null,
    autoRenew: true,
    extra: null,
    hasOffers: false,
    granted: true,
    unreadMessages: 0,
    unreadNotifications: 0,
    owed: [],
  },
  {
    id: 'debtor',
    username: 'omar',
    code: '1005',
    fullname: 'عمر خالد',
    planId: 2,
    usedGb: 100,
    balance: 5,
    expiresIn: -2,
    isConnected: false,
    stoppedDaysAgo: null,
    autoRenew: false,
    extra: null,
    hasOffers: true,
    granted: true,
    unreadMessages: 1,
    unreadNotifications: 2,
    owed: [0, 50],
  },
];

/**
 * Works back from the expiry date: the renewal date, the invoices and the debt all follow from it,
 * so they agree with one another.
 */
function seedAccount(plan: AccountPlan, index: number, today: string): Account {
  const n = index + 1;
  const mainPlan = planOf(plan);
  const expiresAt = addDays(today, plan.expiresIn);
  // The current period began one plan length before it ends. Seeded on 2025-03-20, an account with
  // 18 days left expires on 2025-04-07 and was renewed on 2025-03-08.
  const renewedAt = addDays(expiresAt, -mainPlan.days);
  // With no extra this is null, and with an unknown package id it is undefined. Both leave
  // currentExtra null, add no purchase invoice and give extraGb 0.
  const extraPackage = plan.extra && EXTRAS.find((candidate) => candidate.id === plan.extra?.packageId);
  const currentExtra =
    plan.extra && extraPackage
      ? {
          name: extraPackage.name,
          quotaGb: extraPackage.quotaGb,
          startedAt: addDays(today, -plan.extra.startedDaysAgo),
          expiresAt,
        }
      : null;

  const invoices: Invoice[] = [];
  if (currentExtra && extraPackage) {
    invoices.push(paidInvoice(`شراء ${extraPackage.name}`, extraPackage.price, currentExtra.startedAt));
  }
  // Month 0 is the latest renewal, matching the newest-first order of owed. For the debtor, owed
  // [0, 50] makes the first invoice owe 250 and the second 200, and the third is paid.
  for (let month = 0; month < 3; month++) {
    const date = addDays(renewedAt, -month * mainPlan.days);
    // A missing entry means fully paid, while 0 means nothing paid yet. The test below must
    // compare with undefined, as a plain truth test would turn the debtor's wholly unpaid invoice
    // into a paid one.
    const paid = plan.owed[month];
    invoices.push(
      paid === undefined
        ? paidInvoice(renewalEvent(mainPlan), mainPlan.price, date)
        : owedInvoice(renewalEvent(mainPlan), mainPlan.price, paid, date),
    );
    // Dated one day before the second newest renewal, so the history shows the balance being
    // filled ahead of that charge.
    if (month === 1) invoices.push(paidInvoice(RECHARGE_EVENT, 200, addDays(date, -1)));
  }
  // Dates in year-month-day form sort correctly as text; swapping a and b puts the newest first.
  invoices.sort((a, b) => b.started_at.localeCompare(a.started_at));
  // Adding up the invoices, rather than storing a figure per account, keeps the debt equal to what
  // the bill list shows: 250 + 200 = 450 for the debtor.
  const debt = invoices.reduce((sum, invoice) => sum + invoice.minus_price, 0);

  const notifications = seedNotes(
    today,
    [
      {
        title: 'اقتراب موعد انتهاء الباقة',
        body: `تنتهي باقتك ${mainPlan.name} يوم ${expiresAt}، جدد الآن لتجنب انقطاع الخدمة.`,
      },
      { title: 'تم تجديد باقتك', body: `تم تجديد باقة ${mainPlan.name} بنجاح، نتمنى لك تصفحاً ممتعاً.` },
      { title: 'تم شحن رصيدك', body: 'تمت إضافة 200 إلى رصيدك بنجاح.' },
      { title: 'تذكير بالفواتير', body: 'يمكنك مراجعة جميع فواتيرك من صفحة الفواتير في التطبيق.' },
    ],
    plan.unreadNotifications,
    3,
    9 * 60,
  );

  // This one date decides isDisabled, disabledSince and stop together, so a seeded account cannot
  // be disabled without a schedule or the reverse.
  const stoppedSince = plan.stoppedDaysAgo === null ? null : addDays(today, -plan.stoppedDaysAgo);
  // The number n is appended to fixed prefixes: 1 gives phone 01000000001 and hotspot 10001_101. A
  // tenth account would make the phone and the device addresses one digit too long.
  return {
    id: plan.id,
    username: plan.username,
    code: plan.code,
    phone: `0100000000${n}`,
    hotspot: `1000${n}_10${n}`,
    password: PASSWORD,
    fullname: plan.fullname,
    isConnected: plan.isConnected,
    isDisabled: stoppedSince !== null,
    disabledSince: stoppedSince,
    stop: stoppedSince === null ? null : { duration_type: 'full' },
    autoRenew: plan.autoRenew,
    balance: plan.balance,
    debt,
    planId: plan.planId,
    usedGb: plan.usedGb,
    extraGb: currentExtra?.quotaGb ?? 0,
    expiresAt,
    currentExtra,
    hasOffers: plan.hasOffers,
    permissions: allPermissions(plan.granted),
    devices: [`A4:5E:60:1${n}:3C:7B`, `F0:18:98:2${n}:9A:04`],
    invoices,
    messages: seedNotes(today, MESSAGES, plan.unreadMessages, 4, 10 * 60 + 15),
    notifications,
  };
}

/**
 * Builds new accounts on every call, so calling it again gives the seed state whatever happened to
 * an earlier set.
 */
export function seedAccounts(today: string): Account[] {
  return ACCOUNT_PLANS.map((plan, index) => seedAccount(plan, index, today));
}

/**
 * Copies each card, so marking one as used leaves CARDS as it was for the next seeding.
 */
export function seedCards(): RechargeCard[] {
  return CARDS.map((card) => ({ ...card }));
}
