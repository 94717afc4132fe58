// The service's state (accounts, cards, sessions) and every operation on it, answered as envelopes.
// Nothing here knows about HTTP.
import { randomBytes } from 'node:crypto';
import { addDays, clock, daysBetween, localDate, monthSoFar, randomFor } from './calendar';
import { parseDays, parseTime, type StopSchedule } from './schedule';
import {
  EXTRAS,
  PHONES,
  PLANS,
  RECHARGE_EVENT,
  SERVER_NAME,
  paidInvoice,
  planOf,
  renewalEvent,
  seedAccounts,
  seedCards,
  type Account,
  type AccountId,
  type Note,
  type PermissionName,
  type RechargeCard,
} from './seed';
import { text, type Lang, type TextKey } from './texts';

/**
 * The one shape every operation answers with. A refused operation is an ordinary envelope with
 * error set, not an exception. The token is present only when a session has just been opened.
 */
export interface Envelope {
  error: boolean;
  message: string;
  logout: boolean;
  data: unknown;
  token?: string;
}

/** What an answer depends on besides the state: the language and where the service is reached. */
export interface Caller {
  lang: Lang;
  /** Scheme and host the client used, for absolute addresses of the service's pictures. */
  origin: string;
}

/**
 * Request fields by name. A missing field reads as undefined, and most operations turn it into an
 * empty string so that missing and empty take the same path.
 */
type Fields = Map<string, string>;

function ok(message: string, data: unknown = null): Envelope {
  return { error: false, message, logout: false, data };
}

/**
 * Leaves logout false, so a refused operation does not end the client's session; sessionEnded is
 * the error that does.
 */
function refuse(lang: Lang, key: TextKey, values?: Record<string, string | number>): Envelope {
  return { error: true, message: text(lang, key, values), logout: false, data: null };
}

export function sessionEnded(lang: Lang): Envelope {
  return { error: true, message: text(lang, 'sessionEnded'), logout: true, data: null };
}

/**
 * Converting back to a number drops the trailing zeros that toFixed adds: 1.5 gives "1.5 GB" and
 * 140 gives "140 GB", not "140.00 GB".
 */
function gigabytes(value: number): string {
  return `${Number(value.toFixed(2))} GB`;
}

/**
 * Below 1024 the figure is rounded to whole megabytes; from there on it is divided, so 1536
 * becomes "1.5 GB".
 */
function volume(megabytes: number): string {
  return megabytes < 1024 ? `${Math.round(megabytes)} MB` : gigabytes(megabytes / 1024);
}

/**
 * Builds new objects without the read flag, so an answer neither shows that flag nor changes when
 * the notes are marked as read afterwards.
 */
function listed(notes: Note[]): { title: string; body: string; created_at: string }[] {
  return notes.map(({ title, body, created_at }) => ({ title, body, created_at }));
}

/**
 * One generated connection. The raw seconds and megabytes exist so that a day can be summed
 * exactly, without parsing the formatted strings; usage() strips them from the per-day answer. A
 * null in to means the connection is still open.
 */
interface UsageSession {
  from: string;
  to: string | null;
  uptime: string;
  total_quta: string;
  macaddress: string;
  seconds: number;
  megabytes: number;
}

export class World {
  private accounts = new Map<AccountId, Account>();
  private cards = new Map<string, RechargeCard>();
  /**
   * Maps a token to an account id, not to the account object, so each lookup goes through
   * account() and finds the object currently held.
   */
  private sessions = new Map<string, AccountId>();

  /** `today` gives the service's current date (YYYY-MM-DD); the seed is laid out around it. */
  constructor(private readonly today: () => string = () => localDate(new Date())) {
    // The date source is a function, not a fixed date, so a service that keeps running moves on to
    // the next day by itself; only the seed is tied to the day of the last reset.
    this.reset();
  }

  /**
   * Swaps in newly seeded accounts and cards and drops every token, so clients must sign in again.
   * An Account object obtained before a reset no longer belongs to the world, and changes made to
   * it are lost.
   */
  reset(): void {
    this.accounts = new Map(seedAccounts(this.today()).map((account) => [account.id, account]));
    this.cards = new Map(seedCards().map((card) => [card.number, card]));
    this.sessions.clear();
  }

  account(id: AccountId): Account {
    const account = this.accounts.get(id);
    // An unknown id is a programming error rather than something a client can cause through a
    // field, so it throws instead of answering with an envelope.
    if (!account) throw new Error(`no account ${id}`);
    return account;
  }

  allAccounts(): Account[] {
    return [...this.accounts.values()];
  }

  // Sessions

  /** A new bearer token for account, valid until logout or reset. */
  openSessionFor(account: Account): string {
    // 32 random bytes give a 43-character token in an alphabet that needs no escaping in a header
    // or URL.
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, account.id);
    return token;
  }

  private openSession(account: Account, caller: Caller): Envelope {
    const token = this.openSessionFor(account);
    return { ...ok(text(caller.lang, 'loginOk'), this.document(account, caller)), token };
  }

  /** The account a bearer token belongs to, or null for a missing, unknown or ended one. */
  sessionOf(token: string | null): Account | null {
    const id = token === null ? undefined : this.sessions.get(token);
    return id === undefined ? null : this.account(id);
  }

  /**
   * The checks run from general to specific: the way of signing in, then missing fields, then the
   * lookup. The code is required only for the username way; the phone way ignores it.
   */
  login(fields: Fields, caller: Caller): Envelope {
    const way = fields.get('auth_type');
    const username = fields.get('username') ?? '';
    const password = fields.get('password');
    const code = fields.get('code') ?? '';
    if (way !== 'phone' && way !== 'username') return refuse(caller.lang, 'loginWay');
    if (username === '' || password === undefined || (way === 'username' && code === '')) {
      return refuse(caller.lang, 'loginMissing');
    }
    // Only the typed username is lowercased, so stored usernames must be in lower case to be
    // found. The phone number must match exactly.
    const account = this.allAccounts().find((candidate) =>
      way === 'phone'
        ? candidate.phone === username
        : candidate.username === username.toLowerCase() &&
          // The login screen fills the code field with the hotspot code after a refused auto-login.
          (candidate.code === code || candidate.hotspot === code),
    );
    // An unknown account and a wrong password share one answer, so the reply does not tell which
    // of the two was wrong.
    if (!account || account.password !== password) return refuse(caller.lang, 'loginFailed');
    return this.openSession(account, caller);
  }

  autoLogin(fields: Fields, caller: Caller): Envelope {
    const code = fields.get('code') ?? '';
    const account = this.allAccounts().find((candidate) => candidate.hotspot === code);
    if (!account) return refuse(caller.lang, 'autoFailed');
    return this.openSession(account, caller);
  }

  /**
   * Deleting a token that is already gone does nothing, so repeating the call gives the same
   * answer. This is the one envelope with logout set that is not an error.
   */
  logout(token: string, lang: Lang): Envelope {
    this.sessions.delete(token);
    return { error: false, message: text(lang, 'logoutOk'), logout: true, data: null };
  }

  // The account document

  private unread(notes: Note[]): number {
    return notes.filter((note) => !note.read).length;
  }

  /**
   * The full account view, built afresh from the current state for sign-in and for home(), so both
   * show the same figures.
   */
  document(account: Account, caller: Caller): unknown {
    const plan = planOf(account);
    const total = plan.quotaGb + account.extraGb;
    // Usage is capped at the plan quota plus add-ons, which keeps the gauge at 100 or below and
    // the remaining amount from going negative.
    const used = Math.min(account.usedGb, total);
    // Percentage with one decimal: 1 GB used of 3 gives 333.3, rounded to 333, then 33.3. The
    // colour limits on the next line compare this rounded figure, so exactly 70 is already orange
    // and exactly 90 red.
    const share = Math.round((used / total) * 1000) / 10;
    const gaugeColour = share < 70 ? '#1E88E5' : share < 90 ? '#FB8C00' : '#E53935';
    // More than 7 days left shows green, 1 to 7 orange, and 0 or less red.
    const daysLeft = daysBetween(this.today(), account.expiresAt);
    return {
      app: { version: '3', logo: `${caller.origin}/static/provider-logo.png` },
      messages_count: this.unread(account.messages),
      notifications_count: this.unread(account.notifications),
      phones: [...PHONES],
      user: {
        username: account.username,
        account_code: account.code,
        phone: account.phone,
        fullname: account.fullname,
        server_name: SERVER_NAME,
        is_connected: account.isConnected && !account.isDisabled,
        is_disabled: account.isDisabled,
        auto_renew: account.autoRenew,
        balance: account.balance,
        debt_price: account.debt,
        plan_name: plan.name,
        expired_at: account.expiresAt,
        expired_at_color: daysLeft > 7 ? '#43A047' : daysLeft > 0 ? '#FB8C00' : '#E53935',
        progress_info: {
          value: share,
          color: gaugeColour,
          text_color: gaugeColour,
          type_text: caller.lang === 'en' ? `${plan.name} plan` : `باقة ${plan.name}`,
          usage_value: gigabytes(used),
          remain_value: gigabytes(total - used),
          total_value: gigabytes(total),
        },
        permissions: { ...account.permissions },
        stop_schedule: account.stop,
      },
    };
  }

  home(account: Account, caller: Caller): Envelope {
    return ok(text(caller.lang, 'ok'), this.document(account, caller));
  }

  // Operations

  private stampNow(): string {
    const now = new Date();
    // The date comes from today() but the time from the real clock, so with a fixed date the time
    // still moves. 13:05 goes in as 47100 seconds, and the slice keeps the first five characters.
    return `${this.today()} ${clock(now.getHours() * 3600 + now.getMinutes() * 60).slice(0, 5)}`;
  }

  /**
   * Added at the front, so the list stays newest first, and unread, so it raises
   * notifications_count until notifications() is called.
   */
  private notify(account: Account, title: string, body: string): void {
    account.notifications.unshift({ title, body, created_at: this.stampNow(), read: false });
  }

  /**
   * Does not check the balance itself; callers must have got null from short() first. The matching
   * invoice goes to the front of the list.
   */
  private pay(account: Account, event: string, price: number): void {
    account.balance -= price;
    account.invoices.unshift(paidInvoice(event, price, this.today()));
  }

  /**
   * Null means allowed. That lets callers chain checks with ?? and return the first refusal they
   * meet.
   */
  private denied(account: Account, permission: PermissionName, lang: Lang): Envelope | null {
    return account.permissions[permission] ? null : refuse(lang, 'noPermission');
  }

  /**
   * A balance equal to the price is enough: 100 against 100 passes and leaves 0.
   */
  private short(account: Account, price: number, lang: Lang): Envelope | null {
    return account.balance >= price
      ? null
      : refuse(lang, 'balanceShort', { price, balance: account.balance });
  }

  /** A new plan period from today: the used amount and any add-on end with the old one. */
  private startPeriod(account: Account, planId: number): void {
    // The plan id has to be set before the expiry date is worked out, because planOf reads it from
    // the account. Days left on the old period are not carried over, as the new one counts from
    // today.
    account.planId = planId;
    account.usedGb = 0;
    account.extraGb = 0;
    account.currentExtra = null;
    account.expiresAt = addDays(this.today(), planOf(account).days);
  }

  renew(account: Account, lang: Lang): Envelope {
    const plan = planOf(account);
    // Permission is tested first, and the balance only when that passes, so an account without the
    // right never hears about money.
    const refused = this.denied(account, 'canRenewOffer', lang) ?? this.short(account, plan.price, lang);
    if (refused) return refused;
    this.pay(account, renewalEvent(plan), plan.price);
    this.startPeriod(account, plan.id);
    // Sent after startPeriod so that the text carries the new expiry date.
    this.notify(account, 'تم تجديد باقتك', `تم تجديد باقة ${plan.name} حتى ${account.expiresAt}.`);
    return ok(text(lang, 'renewOk', { name: plan.name }));
  }

  toggleAutoRenew(account: Account, lang: Lang): Envelope {
    const refused = this.denied(account, 'canAutoRenew', lang);
    if (refused) return refused;
    // The request carries no wanted value; each call flips the stored one, so sending it twice
    // restores the earlier setting.
    account.autoRenew = !account.autoRenew;
    return ok(text(lang, account.autoRenew ? 'autoRenewOn' : 'autoRenewOff'), {
      auto_renew: account.autoRenew,
    });
  }

  disable(account: Account, fields: Fields, lang: Lang): Envelope {
    const refused = this.denied(account, 'canStopInternet', lang);
    if (refused) return refused;
    // The schedule is built in a local variable and stored only after every check has passed, so a
    // refused request leaves the account as it was.
    let stop: StopSchedule;
    const kind = fields.get('duration_type');
    if (kind === 'full') stop = { duration_type: 'full' };
    else if (kind === 'custom') {
      const days = parseDays(fields.get('days') ?? '');
      if (!days) return refuse(lang, 'stopDays');
      // A well-formed list of days with none switched on gets its own answer, separate from a
      // malformed one.
      if (!Object.values(days).includes(true)) return refuse(lang, 'stopNoDay');
      const from = fields.get('from') ?? '';
      const to = fields.get('to') ?? '';
      // The parsed hours and minutes serve only for checking and comparing; the strings as sent
      // are what gets stored and repeated in the texts.
      const start = parseTime(from);
      const end = parseTime(to);
      if (!start || !end) return refuse(lang, 'stopTime');
      // A window may run over midnight; an empty one is no window.
      if (start.hour === end.hour && start.minute === end.minute) return refuse(lang, 'stopSameTime');
      stop = { duration_type: 'custom', from, to, days };
    } else return refuse(lang, 'stopType');

    account.stop = stop;
    // Keeps the first day of a stop that is already running. Changing the schedule replaces stop
    // but does not move this date, from which sessionsOf() reports no usage.
    account.disabledSince ??= this.today();
    account.isDisabled = true;
    if (stop.duration_type === 'full') {
      this.notify(account, 'تم إيقاف الخدمة', 'تم إيقاف خدمة الإنترنت بناءً على طلبك.');
      return ok(text(lang, 'stopFullOk'));
    }
    this.notify(
      account,
      'تم جدولة إيقاف الخدمة',
      `سيتم إيقاف الخدمة في الأيام المحددة من ${stop.from} إلى ${stop.to}.`,
    );
    return ok(text(lang, 'stopCustomOk', { from: stop.from, to: stop.to }));
  }

  enable(account: Account, lang: Lang): Envelope {
    const refused = this.denied(account, 'canStopInternet', lang);
    if (refused) return refused;
    // Has to come before the flag is cleared. Enabling a service that is already running adds no
    // notification but still succeeds.
    if (account.isDisabled) this.notify(account, 'تم تشغيل الخدمة', 'عادت خدمة الإنترنت للعمل.');
    account.isDisabled = false;
    account.disabledSince = null;
    account.stop = null;
    return ok(text(lang, 'enableOk'));
  }

  /**
   * Both the list and the purchase go through here, so a plan that is not listed cannot be bought
   * by sending its id. Accounts without offers get an empty list.
   */
  private offeredPlans(account: Account) {
    return account.hasOffers ? PLANS.filter((plan) => plan.id !== account.planId) : [];
  }

  offers(account: Account, lang: Lang): Envelope {
    const refused = this.denied(account, 'canChangeOffer', lang);
    if (refused) return refused;
    return ok(text(lang, 'ok'), {
      offers: this.offeredPlans(account).map((plan) => ({
        id: plan.id,
        name: plan.name,
        quta: gigabytes(plan.quotaGb),
        price: plan.price,
        duration: `${plan.days} يوم`,
        canBuy: account.balance >= plan.price,
      })),
      account: { info: { fullname: planOf(account).name, expired_at: account.expiresAt } },
    });
  }

  changeOffer(account: Account, fields: Fields, lang: Lang): Envelope {
    const refused = this.denied(account, 'canChangeOffer', lang);
    if (refused) return refused;
    const id = fields.get('id') ?? '';
    // Checked before the lookup, because the offered plans leave out the current one and it would
    // otherwise be answered as unknown.
    if (id === String(account.planId)) return refuse(lang, 'offerSame');
    // Fields are strings, so ids are compared as strings: "2" matches plan 2, but "02" does not.
    const plan = this.offeredPlans(account).find((candidate) => String(candidate.id) === id);
    if (!plan) return refuse(lang, 'offerUnknown');
    const short = this.short(account, plan.price, lang);
    if (short) return short;
    this.pay(account, `تغيير الباقة إلى ${plan.name}`, plan.price);
    // The new plan starts at once at its full price; unused quota, add-ons and days of the old one
    // end here.
    this.startPeriod(account, plan.id);
    this.notify(account, 'تم تغيير باقتك', `أصبحت باقتك ${plan.name} حتى ${account.expiresAt}.`);
    return ok(text(lang, 'offerOk', { name: plan.name }));
  }

  extras(account: Account, lang: Lang): Envelope {
    const refused = this.denied(account, 'canBuyQuta', lang);
    if (refused) return refused;
    // A running add-on is shown even when the account has no offers; only the list below is
    // emptied. Without one the answer holds an empty object, not null.
    const current = account.currentExtra;
    return ok(text(lang, 'ok'), {
      current_quta: current
        ? { name: current.name, started_at: current.startedAt, expired_at: current.expiresAt }
        : {},
      offers: (account.hasOffers ? EXTRAS : []).map((extra) => {
        // The same comparison as short(), so the flag agrees with what buyExtra() would decide at
        // this balance.
        const canBuy = account.balance >= extra.price;
        return {
          id: extra.id,
          name: extra.name,
          quta: gigabytes(extra.quotaGb),
          price: extra.price,
          status: canBuy ? 'متاحة للاشتراك' : 'الرصيد غير كافٍ',
          canBuy,
        };
      }),
    });
  }

  buyExtra(account: Account, fields: Fields, lang: Lang): Envelope {
    const refused = this.denied(account, 'canBuyQuta', lang);
    if (refused) return refused;
    const id = fields.get('id') ?? '';
    const extra = account.hasOffers ? EXTRAS.find((candidate) => String(candidate.id) === id) : undefined;
    if (!extra) return refuse(lang, 'extraUnknown');
    const short = this.short(account, extra.price, lang);
    if (short) return short;
    this.pay(account, `شراء ${extra.name}`, extra.price);
    // Add-ons accumulate: buying 10 GB twice raises the total by 20 GB. currentExtra, however,
    // describes only the latest purchase, and it expires with the plan period.
    account.extraGb += extra.quotaGb;
    account.currentExtra = {
      name: extra.name,
      quotaGb: extra.quotaGb,
      startedAt: this.today(),
      expiresAt: account.expiresAt,
    };
    this.notify(account, 'تم الاشتراك في باقة إضافية', `تمت إضافة ${gigabytes(extra.quotaGb)} إلى باقتك.`);
    return ok(text(lang, 'extraOk', { name: extra.name }));
  }

  recharge(account: Account, fields: Fields, lang: Lang): Envelope {
    const refused = this.denied(account, 'canBalanceRecharge', lang);
    if (refused) return refused;
    // Printed cards group their digits; blanks carry no meaning.
    const number = (fields.get('card_number') ?? '').replace(/\s+/g, '');
    if (number === '') return refuse(lang, 'cardEmpty');
    const card = this.cards.get(number);
    if (!card) return refuse(lang, 'cardUnknown');
    if (card.used) return refuse(lang, 'cardUsed');
    // The card is marked on the shared object, so it is spent for every account until a reset. The
    // method runs without awaiting anything, so no other request can slip in between the check and
    // this mark.
    card.used = true;
    account.balance += card.amount;
    // Writes the invoice directly instead of through pay(), which would subtract the amount.
    account.invoices.unshift(paidInvoice(RECHARGE_EVENT, card.amount, this.today()));
    this.notify(account, 'تم شحن رصيدك', `تمت إضافة ${card.amount} إلى رصيدك بنجاح.`);
    return ok(text(lang, 'cardOk', { amount: card.amount, balance: account.balance }));
  }

  invoices(account: Account, lang: Lang): Envelope {
    // Returns a copy of the list, so invoices added later do not appear in an answer already
    // handed out.
    return this.denied(account, 'canShowBalanceHistory', lang) ?? ok(text(lang, 'ok'), [...account.invoices]);
  }

  /** The list, after which every item counts as read. */
  notifications(account: Account, lang: Lang): Envelope {
    // The answer is taken before the notes are marked, and after this call the unread count in the
    // account document is 0.
    const items = listed(account.notifications);
    account.notifications.forEach((note) => (note.read = true));
    return ok(text(lang, 'ok'), items);
  }

  messages(account: Account, lang: Lang): Envelope {
    const items = listed(account.messages);
    account.messages.forEach((note) => (note.read = true));
    return ok(text(lang, 'ok'), items);
  }

  usage(account: Account, fields: Fields, lang: Lang): Envelope {
    const refused = this.denied(account, 'canShowQutaUsageHistory', lang);
    if (refused) return refused;
    const days = monthSoFar(this.today());
    const type = fields.get('type');
    if (type === 'current_month') {
      return ok(
        text(lang, 'ok'),
        days.map((day) => {
          // Daily totals are summed from the same generated connections that per_day lists, so the
          // two views agree.
          const sessions = this.sessionsOf(account, day);
          const seconds = sessions.reduce((sum, session) => sum + session.seconds, 0);
          const megabytes = sessions.reduce((sum, session) => sum + session.megabytes, 0);
          return { day, total_quta: volume(megabytes), uptime: clock(seconds) };
        }),
      );
    }
    if (type === 'per_day') {
      const day = fields.get('day') ?? '';
      // Accepts only days from the current month's list, which also turns away an empty or
      // malformed value before it reaches the generator.
      if (!days.includes(day)) return refuse(lang, 'usageDay');
      return ok(
        text(lang, 'ok'),
        this.sessionsOf(account, day).map(({ seconds: _s, megabytes: _m, ...session }) => session),
      );
    }
    return refuse(lang, 'usageType');
  }

  /** The connections of one day, the same on every call for the same account and day. */
  private sessionsOf(account: Account, day: string): UsageSession[] {
    // Dates in YYYY-MM-DD form sort as text, so a plain comparison works. The day the stop began
    // is already empty.
    if (account.disabledSince !== null && day >= account.disabledSince) return [];
    // The generator is seeded by account code and day, and each figure below takes the next number
    // from it. Adding, removing or reordering a draw changes everything generated after it.
    const random = randomFor(`${account.code}/${day}`);
    if (random() < 0.08) return [];
    const isToday = day === this.today();
    const count = 1 + Math.floor(random() * 3);
    // Today's connections sit in its first hours, so they are mostly over already.
    const slot = ((isToday ? 6 : 24) * 3600) / count;
    const sessions: UsageSession[] = [];
    for (let index = 0; index < count; index++) {
      // Connections cannot overlap or run past midnight. A start lies within the first 40% of its
      // slot and the length stays under 600 seconds plus half a slot. In the smallest slot, 7200
      // seconds, that ends before 2880 + 4200 = 7080. Raising either factor breaks this margin.
      const start = Math.floor(index * slot + random() * slot * 0.4);
      const seconds = Math.floor(600 + random() * slot * 0.5);
      // A rate of 1.5 to 9.5 MB per minute: an hour at 5.5 comes to 330 MB.
      const megabytes = (seconds / 60) * (1.5 + random() * 8);
      // Only today's last connection can be open, and only under the same condition that makes
      // is_connected true. It uses no random draw, so connecting or disconnecting leaves the other
      // figures unchanged.
      const open = isToday && index === count - 1 && account.isConnected && !account.isDisabled;
      sessions.push({
        from: `${day} ${clock(start)}`,
        to: open ? null : `${day} ${clock(start + seconds)}`,
        uptime: clock(seconds),
        total_quta: volume(megabytes),
        macaddress: account.devices[Math.floor(random() * account.devices.length)] ?? '',
        seconds,
        megabytes,
      });
    }
    return sessions;
  }
}
