// Planning, replacing and cancelling the reminders, with the local notifications and the permission at the seam.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountFields } from '../dateBase/account_fields';
import { LoginBase } from '../dateBase/loginBase';
import { installPlatform, type PermissionState, type PlannedNotice } from '../platform';
import { memorySecrets, memorySettings, type MemorySettings } from '../platform/test_fakes';
import { setEnglishFlag } from './get_provider';
import { loadLang } from './lang';
import { ReminderIds } from './reminder_plan';
import { cancelReminders, followLanguage, setRemindersOn, startReminders, whenPlanned } from './reminders';
import { forgetStoreForTests } from './settings_store';
import { permision } from './ask_notifications';

const { end3, end1, quota20, quota5 } = ReminderIds;
/**
 * Sorted like the ids that the cancel fake records, so the comparison does not depend on the order
 * in which they are passed.
 */
const ALL = [end3, end1, quota20, quota5].sort();

/** What the seam was asked, in order: ["cancel", ids] or ["schedule", notices]. */
let calls: Array<['cancel', number[]] | ['schedule', PlannedNotice[]]>;
/**
 * The fakes read this and failSchedule at the moment of the call, so a test can change either
 * after the platform is installed.
 */
let permission: PermissionState;
let settings: MemorySettings;
let failSchedule: boolean;

/**
 * Passing false stands for a platform that can show notices but not plan them ahead, such as a
 * browser.
 */
function seam(schedules = true) {
  installPlatform({
    settings,
    secrets: memorySecrets(),
    notificationPermission: { status: async () => permission, request: async () => permission },
    localNotifications: {
      async initialize() {},
      async show() {},
      schedules,
      async schedule(notices) {
        // Thrown before the call is recorded, so a failed attempt leaves only its cancel in calls.
        if (failSchedule) throw new Error('plugin gone');
        calls.push(['schedule', [...notices]]);
      },
      async cancel(ids) {
        calls.push(['cancel', [...ids].sort()]);
      },
    },
  });
}

/** Local time. */
const at = (month: number, day: number, hour = 0) => new Date(2027, month - 1, day, hour).getTime();

/**
 * The total is fixed at 100 GB, so the remaining gigabytes read directly as a percentage: 10 GB is
 * 10 %, below 20 % but not below 5 %.
 */
function account(expiry: string, remain: string, plan = 'Home 100 plan') {
  return {
    error: false,
    logout: false,
    data: {
      user: {
        fullname: 'Ahmed Ali',
        auto_renew: false,
        expired_at: expiry,
        progress_info: { remain_value: remain, total_value: '100 GB', type_text: plan },
        permissions: { canShowQutaUsageValue: true, canShowQutaTotalValue: true },
      },
    },
  };
}

/** A new document arrives, and the planning it starts has run. */
async function arrives(doc: object): Promise<void> {
  // The assignment fires the subscription made by startReminders, which queues a plan. whenPlanned
  // must be asked after it, since it returns the queue as it stands at that moment.
  LoginBase.account = doc as never;
  await whenPlanned();
}

/** The ids of each call since the last look, ["cancel" | "schedule", ids]. */
function asked(): Array<[string, number[]]> {
  const seen = calls.map(([kind, value]): [string, number[]] =>
    kind === 'cancel' ? [kind, value] : [kind, value.map((notice) => notice.id)],
  );
  // Each look starts from an empty list, so a test can call this just to discard the calls of its
  // preparation.
  calls = [];
  return seen;
}

const storedPeriod = () => JSON.parse(settings.stored.get('reminderPeriod') ?? 'null') as { shown: string[] };

let stop: () => void;
// Both languages are loaded up front because the planner takes its texts synchronously and one
// test changes language midway.
beforeAll(async () => {
  await loadLang(true);
  await loadLang(false);
});

beforeEach(() => {
  // Only Date is faked. Timers stay real, so awaited work runs normally while the planner sees a
  // fixed now, before both reminders of a 15 January expiry.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(1, 1, 12));
  calls = [];
  permission = 'granted';
  failSchedule = false;
  // New settings must exist before seam() hands them to the platform, and the store held from the
  // previous test is forgotten so that its period does not leak into this one.
  settings = memorySettings();
  forgetStoreForTests();
  seam();
  setEnglishFlag(true);
  stop = startReminders();
});

afterEach(async () => {
  // Unsubscribing comes first, so that clearing the account below plans nothing. Waiting for the
  // queue lets a job still running finish before the language and the clock are put back.
  stop();
  await whenPlanned();
  LoginBase.account = undefined;
  setEnglishFlag(false);
  vi.useRealTimers();
});

describe('planning from each new document', () => {
  it('cancels, then plans the end of the plan and the low quota on the one channel', async () => {
    await arrives(account('2027-01-15', '10 GB'));
    expect(calls[0]).toEqual(['cancel', ALL]);
    expect(calls[1]).toEqual([
      'schedule',
      [
        {
          id: end3,
          at: at(1, 12, 10),
          title: 'Your plan ends in 3 days',
          body: 'Expiry date : 2027-01-15',
          channelId: 'your_channel_id',
          channelName: 'your_channel_name',
          payload: 'item x',
        },
        expect.objectContaining({ id: end1, at: at(1, 14, 10), title: 'Your plan ends tomorrow' }),
        expect.objectContaining({
          id: quota20,
          title: 'Less than 20% of your quota is left',
          body: 'Remaining: 10GB / 100GB',
        }),
      ],
    ]);
    const [, [, planned]] = calls as [unknown, ['schedule', PlannedNotice[]]];
    // Checked separately because objectContaining ignores additional properties and would accept a
    // notice with a time.
    expect(planned.find((notice) => notice.id === quota20)).not.toHaveProperty('at');
    expect(storedPeriod().shown).toEqual(['quota20']);
  });

  // Each plan begins by cancelling everything, so the two plan-end reminders are scheduled again
  // every time. The quota notice is not: 9 % crosses nothing new, 4 % crosses the lower threshold.
  it('replaces the plan with each newer document, giving each quota notice once', async () => {
    await arrives(account('2027-01-15', '10 GB'));
    asked();
    await arrives(account('2027-01-15', '9 GB'));
    expect(asked()).toEqual([
      ['cancel', ALL],
      ['schedule', [end3, end1]],
    ]);
    await arrives(account('2027-01-15', '4 GB'));
    expect(asked()).toEqual([
      ['cancel', ALL],
      ['schedule', [end3, end1, quota5]],
    ]);
  });

  // At 4 % both notices count as given. The other expiry text starts a period with none given, so
  // 15 % later brings the 20 % notice again.
  it('starts a new period after a renewal: nothing of the old date can fire, the quota notices are armed again', async () => {
    await arrives(account('2027-01-15', '4 GB'));
    asked();
    await arrives(account('2027-02-14', '100 GB'));
    const [[cancel, cancelled], [, planned]] = calls as [['cancel', number[]], ['schedule', PlannedNotice[]]];
    expect([cancel, cancelled]).toEqual(['cancel', ALL]);
    expect(planned.map(({ id, at: when }) => [id, when])).toEqual([
      [end3, at(2, 11, 10)],
      [end1, at(2, 13, 10)],
    ]);
    expect(storedPeriod().shown).toEqual([]);
    calls = [];
    await arrives(account('2027-02-14', '15 GB'));
    expect(asked()[1]).toEqual(['schedule', [end3, end1, quota20]]);
  });

  it('keeps what was given across a restart (the period is stored)', async () => {
    await arrives(account('2027-01-15', '10 GB'));
    // Drops the store in memory but leaves the settings beneath it, so the period has to be read
    // back from what was written.
    forgetStoreForTests();
    asked();
    await arrives(account('2027-01-15', '10 GB'));
    expect(asked()[1]).toEqual(['schedule', [end3, end1]]);
  });

  // A field written into the held document does not fire the subscription, which answers only to a
  // replaced document. Not even a cancel is expected.
  it('plans nothing again for a local write into the document', async () => {
    await arrives(account('2027-01-15', '10 GB'));
    asked();
    LoginBase.writeAccountField(AccountFields.user.auto_renew, true);
    await whenPlanned();
    expect(asked()).toEqual([]);
  });

  // The cancel runs before the document is looked at, and the plan then ends before it writes, so
  // the stored period stays untouched.
  it('cancels for a reply without a subscriber and keeps the period', async () => {
    await arrives(account('2027-01-15', '10 GB'));
    asked();
    await arrives({ error: true, logout: true, message: 'ended', data: null });
    expect(asked()).toEqual([['cancel', ALL]]);
    expect(storedPeriod().shown).toEqual(['quota20']);
  });

  it('follows a change of language with texts in it', async () => {
    await arrives(account('2027-01-15', '10 GB'));
    calls = [];
    await followLanguage();
    // The texts are already in the current language, so followLanguage returns the queue without
    // adding a job.
    expect(calls).toEqual([]);
    setEnglishFlag(false);
    await followLanguage();
    const [, [, planned]] = calls as [unknown, ['schedule', PlannedNotice[]]];
    // Only the two plan-end titles appear: the Arabic plan name is new to the period but does not
    // start another, so the 20 % notice still counts as given.
    expect(planned.map((notice) => notice.title)).toEqual(['تنتهي باقتك بعد 3 أيام', 'تنتهي باقتك غدا']);
    expect(planned[0]!.body).toBe('تاريخ الانتهاء : 2027-01-15');
  });
});

describe('what keeps reminders from being planned', () => {
  // Without the permission the plan ends before the period is computed or stored, so the quota
  // notice is still owed when the next document arrives.
  it('plans nothing without the permission, never asking for it, and gives the quota notice once it is granted', async () => {
    const request = vi.fn(async () => 'granted' as const);
    permission = 'denied';
    seam();
    installPlatform({ notificationPermission: { status: async () => permission, request } });
    await arrives(account('2027-01-15', '10 GB'));
    expect(asked()).toEqual([['cancel', ALL]]);
    expect(request).not.toHaveBeenCalled();
    permission = 'granted';
    await arrives(account('2027-01-15', '10 GB'));
    expect(asked()[1]).toEqual(['schedule', [end3, end1, quota20]]);
  });

  it("plans as soon as the dashboard's own question is granted", async () => {
    permission = 'denied';
    await arrives(account('2027-01-15', '10 GB'));
    asked();
    installPlatform({
      notificationPermission: {
        status: async () => permission,
        // The assignment is also the returned value, so the answer and every later status agree.
        request: async () => (permission = 'granted'),
      },
    });
    // No new document arrives here, so the plan that follows can only come from the granted
    // question.
    await permision();
    await whenPlanned();
    expect(asked()).toEqual([
      ['cancel', ALL],
      ['schedule', [end3, end1, quota20]],
    ]);
  });

  // The period is written after scheduling, so a failure there leaves nothing stored. The queue
  // catches the error, which is why arrives does not reject and the next document is planned
  // normally.
  it('counts no quota notice as given when planning fails', async () => {
    failSchedule = true;
    await arrives(account('2027-01-15', '10 GB'));
    expect(settings.stored.has('reminderPeriod')).toBe(false);
    failSchedule = false;
    await arrives(account('2027-01-15', '10 GB'));
    expect(asked().at(-1)).toEqual(['schedule', [end3, end1, quota20]]);
  });

  it('switched off: cancels every reminder and plans none until switched on again', async () => {
    await arrives(account('2027-01-15', '10 GB'));
    asked();
    await setRemindersOn(false);
    expect(asked()).toEqual([['cancel', ALL]]);
    expect(settings.stored.get('reminders')).toBe('false');
    // While switched off, the fall to 4 GB is not recorded as given. Switching on plans the
    // document still held, and the 5 % notice comes then.
    await arrives(account('2027-01-15', '4 GB'));
    expect(asked()).toEqual([['cancel', ALL]]);
    await setRemindersOn(true);
    expect(asked()).toEqual([
      ['cancel', ALL],
      ['schedule', [end3, end1, quota5]],
    ]);
  });

  it('signed out: cancels them all, and nothing comes back before the next document', async () => {
    await arrives(account('2027-01-15', '10 GB'));
    asked();
    await cancelReminders();
    expect(asked()).toEqual([['cancel', ALL]]);
    setEnglishFlag(false);
    await followLanguage();
    // The change of language may still queue a plan, which cancels again and stops because nobody
    // is signed in. Only schedule calls are therefore ruled out.
    expect(asked().filter(([kind]) => kind === 'schedule')).toEqual([]);
    await arrives(account('2027-01-15', '10 GB'));
    // The new document ends the signed-out state. The period outlived the sign-out, so the 20 %
    // notice is not repeated.
    expect(asked()[1]).toEqual(['schedule', [end3, end1]]);
  });

  // The plan returns before its first cancel, so neither a document, the switch nor signing out
  // reaches the plugin.
  it('plans and cancels nothing where notices cannot be planned (a browser)', async () => {
    seam(false);
    await arrives(account('2027-01-15', '10 GB'));
    await setRemindersOn(false);
    await cancelReminders();
    expect(calls).toEqual([]);
  });
});
