// What to remind the subscriber of, read from one account document: the plan's end three days and one day
// before its expiry date, and the quota once below 20 % and once below 5 % of the total. Pure: the caller
// brings the time, the language, the texts and what was already shown in this plan period.
import { AccountFields } from '../dateBase/account_fields';
import { readField, readPermission } from '../dateBase/readers';
import { parseVolume } from '../dateBase/volume';
import type { LangKey } from './lang';

/** A calendar day as written, month 1 to 12. */
interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Arabic-Indic and Persian digits as ASCII ones; everything else as it stands. */
function asciiDigits(text: string): string {
  return text.replace(ARABIC_DIGITS, (digit) => String((digit.codePointAt(0)! & 0xf) % 10));
}

// Year first, month and day in one or two digits, one separator used twice; a time of day (and zone) may
// follow. Any other order (15/01/2027, 01/15/2027) cannot be told apart, so it is not read at all.
const YEAR_FIRST =
  /^(\d{4})([-/.])(\d{1,2})\2(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The expiry text as a calendar day when it reads as one without doubt; null for anything else. */
export function readExpiryDay(text: string): CalendarDay | null {
  const match = YEAR_FIRST.exec(asciiDigits(text.trim()));
  if (!match) return null;
  const [year, month, day] = [match[1], match[3], match[4]].map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (
    match[5] !== undefined &&
    (Number(match[5]) > 23 || Number(match[6]) > 59 || Number(match[7] ?? 0) > 59)
  )
    return null;
  return { year, month, day };
}

/** Ten in the morning, local time, the given number of days before day. */
function morningBefore(day: CalendarDay, daysBefore: number): number {
  return new Date(day.year, day.month - 1, day.day - daysBefore, 10, 0, 0, 0).getTime();
}

type QuotaThreshold = 'quota20' | 'quota5';

const THRESHOLDS: ReadonlyArray<{ name: QuotaThreshold; below: number }> = [
  // Lowest first: a document that first shows 3 % left gives the 5 % notice alone.
  { name: 'quota5', below: 0.05 },
  { name: 'quota20', below: 0.2 },
];

/** The share of the quota left, when the gauge would show both amounts and both read as volumes. */
export function remainingShare(doc: unknown): number | null {
  if (!readPermission(doc, 'canShowQutaUsageValue') || !readPermission(doc, 'canShowQutaTotalValue'))
    return null;
  const remain = parseVolume(readField(doc, AccountFields.user.progress_info.remain_value));
  const total = parseVolume(readField(doc, AccountFields.user.progress_info.total_value));
  if (!remain || !total || total.bytes <= 0 || remain.bytes > total.bytes) return null;
  return remain.bytes / total.bytes;
}

type ReminderLang = 'ar' | 'en';

/**
 * One plan period of one subscriber and the low-quota notices already given in it. A renewal or a new plan
 * (another expiry text, another plan name) starts a new one. The plan's name is written by the server in the
 * language of the request, so it is compared only with the name last seen in the same language.
 */
export interface ReminderPeriod {
  who: string;
  expiry: string;
  plan: Partial<Record<ReminderLang, string>>;
  shown: QuotaThreshold[];
}

/** The stored period, or null when there is none or it is not one (then the next document starts anew). */
export function parsePeriod(text: string | null): ReminderPeriod | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { who, expiry, plan, shown } = value as Record<string, unknown>;
    if (typeof who !== 'string' || typeof expiry !== 'string') return null;
    if (typeof plan !== 'object' || plan === null || !Array.isArray(shown)) return null;
    const names: Partial<Record<ReminderLang, string>> = {};
    for (const lang of ['ar', 'en'] as const) {
      const name = (plan as Record<string, unknown>)[lang];
      if (typeof name === 'string') names[lang] = name;
    }
    const given = shown.filter((name): name is QuotaThreshold => name === 'quota20' || name === 'quota5');
    return { who, expiry, plan: names, shown: given };
  } catch {
    return null;
  }
}

/** Fixed ids, so that planning again replaces and cancelling needs no memory of what was planned. */
export const ReminderIds = {
  end3: 1003,
  end1: 1001,
  quota20: 1020,
  quota5: 1005,
} as const;

export const REMINDER_IDS: readonly number[] = Object.values(ReminderIds);

interface Reminder {
  id: number;
  /** When to show it (ms since the epoch); absent: at once. */
  at?: number;
  title: string;
  body: string;
}

interface ReminderPlan {
  /** The period this document belongs to, with the notices it gives added; stored for the next document. */
  period: ReminderPeriod;
  reminders: Reminder[];
}

export interface PlanContext {
  now: number;
  lang: ReminderLang;
  text: (key: LangKey) => string;
}

function isSamePeriod(previous: ReminderPeriod | null, next: ReminderPeriod, lang: ReminderLang): boolean {
  if (!previous || previous.who !== next.who || previous.expiry !== next.expiry) return false;
  const seen = previous.plan[lang];
  return seen === undefined || seen === next.plan[lang];
}

/** The reminders one account document gives, after what was shown already in its period. */
export function planReminders(
  doc: unknown,
  previous: ReminderPeriod | null,
  context: PlanContext,
): ReminderPlan {
  const { now, lang, text } = context;
  const user = AccountFields.user;
  const expiry = readField(doc, user.expired_at);
  const plan = readField(doc, user.progress_info.type_text);
  const fresh: ReminderPeriod = {
    who: readField(doc, user.fullname),
    expiry,
    plan: { [lang]: plan },
    shown: [],
  };
  const period: ReminderPeriod = isSamePeriod(previous, fresh, lang)
    ? { ...previous!, plan: { ...previous!.plan, [lang]: plan }, shown: [...previous!.shown] }
    : fresh;

  const reminders: Reminder[] = [];
  const day = readExpiryDay(expiry);
  if (day) {
    // The dashboard's own words for the date: "Expiry date : 2027-01-15".
    const body = `${text('date')} : ${expiry}`;
    for (const [id, daysBefore, title] of [
      [ReminderIds.end3, 3, 'remindEnd3'],
      [ReminderIds.end1, 1, 'remindEnd1'],
    ] as const) {
      const at = morningBefore(day, daysBefore);
      if (at > now) reminders.push({ id, at, title: text(title), body });
    }
  }

  const share = remainingShare(doc);
  const crossed = share === null ? undefined : THRESHOLDS.find(({ below }) => share < below);
  if (crossed) {
    const progress = user.progress_info;
    // Every threshold above the one crossed counts as given too: less than 5 % is also less than 20 %.
    const reached = THRESHOLDS.slice(THRESHOLDS.indexOf(crossed)).map(({ name }) => name);
    if (!period.shown.includes(crossed.name)) {
      reminders.push({
        id: ReminderIds[crossed.name],
        title: text(crossed.name === 'quota5' ? 'remindQuota5' : 'remindQuota20'),
        body: `${text('remindLeft')}: ${readField(doc, progress.remain_value)} / ${readField(doc, progress.total_value)}`,
      });
    }
    period.shown = [...new Set([...period.shown, ...reached])];
  }
  return { period, reminders };
}
