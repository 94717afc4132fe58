/*
 * Checks the pure planning rules with made-up account documents. A test builds a document with
 * doc() and a moment with context(), passes both to planReminders with the previous period, and
 * compares the reminders and the period that come back. Feeding one result's period into the next
 * call stands for the stored state between documents. Expected moments are built in local time, as
 * the planner builds them, so the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import type { LangKey } from './lang';
import {
  parsePeriod,
  planReminders,
  readExpiryDay,
  ReminderIds,
  remainingShare,
  type PlanContext,
  type ReminderPeriod,
} from './reminder_plan';

describe('readExpiryDay', () => {
  // The time and zone after the date are checked but never shift the day: 2027-01-15T23:59:59.000Z
  // stays the 15th, even where local time has already reached the 16th.
  it.each<[string, [number, number, number]]>([
    ['2027-01-15', [2027, 1, 15]],
    ['2027/01/15', [2027, 1, 15]],
    ['2027.01.15', [2027, 1, 15]],
    ['2027-1-5', [2027, 1, 5]],
    ['  2027-01-15  ', [2027, 1, 15]],
    ['2027-01-15 23:59', [2027, 1, 15]],
    ['2027-01-15 23:59:59', [2027, 1, 15]],
    ['2027-01-15T23:59:59.000Z', [2027, 1, 15]],
    ['2027-01-15T08:00:00+03:00', [2027, 1, 15]],
    ['2028-02-29', [2028, 2, 29]],
    ['٢٠٢٧-٠١-١٥', [2027, 1, 15]],
    ['۲۰۲۷/۰۱/۱۵', [2027, 1, 15]],
  ])('reads %j as a day', (text, [year, month, day]) => {
    expect(readExpiryDay(text)).toEqual({ year, month, day });
  });

  // Several of these fit the year-first pattern and fall at a later check: 2027-02-29 because that
  // February has 28 days, 25:00 because the hour exceeds 23. 2027-01/15 fails in the pattern
  // itself, which wants the first separator repeated.
  it.each([
    // Day or month first: 05/01/2027 is the fifth of January or the first of May.
    '15-01-2027',
    '01/15/2027',
    '05/01/2027',
    '15.01.2027',
    // Not a day of the calendar.
    '2027-13-01',
    '2027-00-10',
    '2027-02-29',
    '2027-04-31',
    '2027-01-00',
    // Mixed separators, short years, no separators, partial dates.
    '2027-01/15',
    '27-01-15',
    '20270115',
    '2027-01',
    // Words, or anything after the date that is not a time of day.
    'Jan 15, 2027',
    '15 يناير 2027',
    '2027-01-15 (renews)',
    '2027-01-15 25:00',
    '2027-01-15 12:60',
    'null',
    '',
    '30 days',
  ])('plans nothing for %j', (text) => {
    expect(readExpiryDay(text)).toBeNull();
  });
});

const TEXTS: Partial<Record<LangKey, string>> = {
  date: 'Expiry date',
  remindEnd3: 'ends in 3 days',
  remindEnd1: 'ends tomorrow',
  remindQuota20: 'below 20%',
  remindQuota5: 'below 5%',
  remindLeft: 'Remaining',
};
/**
 * A key without a text comes back as itself, so an unexpected key shows by name in the failed
 * comparison.
 */
const text = (key: LangKey) => TEXTS[key] ?? key;

/** Local time, as the reminders are planned. */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

/**
 * The language only decides under which key the plan's name is compared and kept; the texts stay
 * English in either case.
 */
function context(now: number, lang: 'ar' | 'en' = 'en'): PlanContext {
  return { now, lang, text };
}

/**
 * The values are unknown rather than string so that a test can send null or a number where the
 * server normally sends text.
 */
interface DocOptions {
  expiry?: unknown;
  remain?: unknown;
  total?: unknown;
  plan?: string;
  who?: string;
  usage?: boolean;
  totalFlag?: boolean;
}

/**
 * Defaults replace only undefined, so an expiry of null reaches the document as null. Left alone,
 * the quota is at 50 %, which gives no quota notice and keeps the plan-end tests to their own
 * reminders.
 */
function doc({
  expiry = '2027-01-15',
  remain = '50 GB',
  total = '100 GB',
  plan = 'Home 100 plan',
  who = 'Ahmed Ali',
  usage = true,
  totalFlag = true,
}: DocOptions = {}) {
  return {
    error: false,
    data: {
      user: {
        fullname: who,
        expired_at: expiry,
        progress_info: { remain_value: remain, total_value: total, type_text: plan },
        permissions: { canShowQutaUsageValue: usage, canShowQutaTotalValue: totalFlag },
      },
    },
  };
}

describe('the plan end', () => {
  // The expiry day is the 15th, so the reminders fall on 15 - 3 = 12 and 15 - 1 = 14. The
  // comparison covers the whole list, so the order and the absence of a quota notice are fixed
  // too.
  it('is planned at 10:00 three days and one day before the expiry day, with the date as shown', () => {
    const { reminders } = planReminders(doc(), null, context(at(2027, 1, 1)));
    expect(reminders).toEqual([
      {
        id: ReminderIds.end3,
        at: at(2027, 1, 12, 10),
        title: 'ends in 3 days',
        body: 'Expiry date : 2027-01-15',
      },
      {
        id: ReminderIds.end1,
        at: at(2027, 1, 14, 10),
        title: 'ends tomorrow',
        body: 'Expiry date : 2027-01-15',
      },
    ]);
  });

  // A reminder must lie strictly after now: at exactly 10:00 on the 12th the three-day one is
  // already dropped.
  it.each<[string, number, number[]]>([
    ['before the three-day morning', at(2027, 1, 12, 9, 59), [ReminderIds.end3, ReminderIds.end1]],
    ['once the three-day morning has passed', at(2027, 1, 12, 10), [ReminderIds.end1]],
    ['on the last morning', at(2027, 1, 14, 10, 1), []],
    ['after the expiry', at(2027, 1, 20), []],
  ])('plans only what is still ahead: %s', (_case, now, ids) => {
    expect(planReminders(doc(), null, context(now)).reminders.map((r) => r.id)).toEqual(ids);
  });

  it('plans across a month end and a year end', () => {
    // The day is subtracted before the date is built, and Date carries the result over: 2 March
    // minus 3 is day -1 of March, which is 27 February in 2027.
    const { reminders } = planReminders(doc({ expiry: '2027/03/02' }), null, context(at(2027, 2, 1)));
    expect(reminders.map((r) => r.at)).toEqual([at(2027, 2, 27, 10), at(2027, 3, 1, 10)]);
    const year = planReminders(doc({ expiry: '2028-01-01' }), null, context(at(2027, 12, 1)));
    expect(year.reminders.map((r) => r.at)).toEqual([at(2027, 12, 29, 10), at(2027, 12, 31, 10)]);
  });

  it('plans nothing for an expiry that is no unambiguous date', () => {
    for (const expiry of ['05/01/2027', null, 20270115, 'قريبا'])
      expect(planReminders(doc({ expiry }), null, context(at(2026, 12, 1))).reminders).toEqual([]);
  });
});

describe('low quota', () => {
  const now = at(2027, 1, 14, 12); // past every plan-end reminder, so only the quota ones show

  // A share of 0 is a real result and stands below both thresholds, while null means no notice at
  // all. 512MB of 1 GB has to come out as 0.5, so the units step by 1024; steps of 1000 would give
  // 0.512 and miss the tolerance.
  it.each<[string, string, string, number | null]>([
    ['half left', '50 GB', '100 GB', 0.5],
    ['with units of its own', '512MB', '1 GB', 0.5],
    ['nothing left', '0 GB', '100 GB', 0],
    ['more left than the total', '120 GB', '100 GB', null],
    ['a total of nothing', '0 GB', '0 GB', null],
    ['no unit', '10', '100', null],
    ['not a number', 'unlimited', '100 GB', null],
  ])('reads the share left: %s', (_case, remain, total, share) => {
    const result = remainingShare(doc({ remain, total }));
    if (share === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(share);
  });

  // 1 GB of 100 GB would read as 0.01, so null can only come from the flag that is off. Either
  // flag alone is enough.
  it('reads no share where the gauge would hide either amount', () => {
    expect(remainingShare(doc({ remain: '1 GB', usage: false }))).toBeNull();
    expect(remainingShare(doc({ remain: '1 GB', totalFlag: false }))).toBeNull();
  });

  // The limits themselves do not count as crossed: 20 of 100 is 0.2, not below 0.2, and 5 of 100
  // is not below 0.05 but still below 0.2.
  it.each<[string, string, number[], string[]]>([
    ['at 20 %', '20 GB', [], []],
    ['just below 20 %', '19.9 GB', [ReminderIds.quota20], ['quota20']],
    ['at 5 %', '5 GB', [ReminderIds.quota20], ['quota20']],
    // Both crossed at once: one notice, the lower one, and the higher one counts as given.
    ['below 5 % at first sight', '3 GB', [ReminderIds.quota5], ['quota5', 'quota20']],
  ])('gives a notice %s', (_case, remain, ids, shown) => {
    const plan = planReminders(doc({ remain }), null, context(now));
    expect(plan.reminders.map((r) => r.id)).toEqual(ids);
    // Sorted on both sides, because only which notices count as given matters, not their order.
    expect(plan.period.shown.sort()).toEqual(shown.sort());
    for (const reminder of plan.reminders) expect(reminder.at).toBeUndefined();
  });

  it('says the amounts as the gauge does', () => {
    const [reminder] = planReminders(doc({ remain: '12.5 GB' }), null, context(now)).reminders;
    expect(reminder).toEqual({
      id: ReminderIds.quota20,
      title: 'below 20%',
      body: 'Remaining: 12.5GB / 100GB',
    });
  });

  it('gives each threshold once per period: 20 %, then 5 %, then nothing more', () => {
    // The rise to 30 GB does not arm anything again: both names stay in shown until the period
    // changes, so the fall to 10 GB gives nothing.
    const steps = ['15 GB', '12 GB', '4 GB', '1 GB', '30 GB', '10 GB'];
    let period: ReminderPeriod | null = null;
    const given: number[][] = [];
    for (const remain of steps) {
      const plan = planReminders(doc({ remain }), period, context(now));
      given.push(plan.reminders.map((r) => r.id));
      period = plan.period;
    }
    expect(given).toEqual([[ReminderIds.quota20], [], [ReminderIds.quota5], [], [], []]);
  });
});

describe('plan periods', () => {
  const now = at(2027, 1, 14, 12);
  const low = { remain: '10 GB' };
  // Already holds quota20 as given and the plan's English name. The cases below can share it
  // because planReminders copies the previous period instead of writing into it.
  const first = planReminders(doc(low), null, context(now)).period;

  it.each<[string, DocOptions, 'ar' | 'en', boolean]>([
    ['the same document again', low, 'en', false],
    ['a renewal (another expiry)', { ...low, expiry: '2027-02-14' }, 'en', true],
    ['a new plan (another name, same language)', { ...low, plan: 'Home 200 plan' }, 'en', true],
    ['another subscriber on the device', { ...low, who: 'Mona' }, 'en', true],
    // The server words the plan's name in the request's language: a switch of language is no new plan.
    ['the same plan named in the other language', { ...low, plan: 'باقة Home 100' }, 'ar', false],
  ])('%s: new period %s', (_case, options, lang, isNew) => {
    const next = planReminders(doc(options), first, context(now, lang));
    // Quota notices have no time, which separates them from the plan-end reminders that the
    // renewal to 14 February also brings.
    const quota = next.reminders.filter((r) => r.at === undefined).map((r) => r.id);
    expect(quota).toEqual(isNew ? [ReminderIds.quota20] : []);
  });

  // The first Arabic document finds no Arabic name to compare with, so it stays in the period and
  // adds its own. Only then can a different Arabic name start a new period.
  it('tells a new plan in a language once its name in that language is known', () => {
    const arabic = planReminders(doc({ ...low, plan: 'باقة Home 100' }), first, context(now, 'ar')).period;
    expect(arabic.plan).toEqual({ en: 'Home 100 plan', ar: 'باقة Home 100' });
    const changed = planReminders(doc({ ...low, plan: 'باقة Home 200' }), arabic, context(now, 'ar'));
    expect(changed.reminders.map((r) => r.id)).toEqual([ReminderIds.quota20]);
  });

  it('reads back a stored period, and starts anew from one that is not', () => {
    expect(parsePeriod(JSON.stringify(first))).toEqual(first);
    // These fail at different steps: a lone brace does not parse, null is no object, an array has
    // no who, and the last one has a shown that is not a list.
    for (const stored of [
      null,
      '',
      '{',
      'null',
      '[]',
      '{"who":1}',
      '{"who":"a","expiry":"b","plan":{},"shown":3}',
    ])
      expect(parsePeriod(stored)).toBeNull();
    // With the outer shape right, a bad entry is dropped by itself: the numeric name and the
    // unknown notice go, the rest of the period stays.
    expect(parsePeriod('{"who":"a","expiry":"b","plan":{"en":2},"shown":["quota5","x"]}')).toEqual({
      who: 'a',
      expiry: 'b',
      plan: {},
      shown: ['quota5'],
    });
  });
});
