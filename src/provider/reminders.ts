// Plans the reminders of the account document now held through the local-notifications seam, on the one
// notification channel. Every new document, a change of language and the switch plan anew: the planned
// reminders are cancelled first, so none of a plan that is no longer there can fire. Runs one job at a time.
import { log } from '../base/log';
import { LoginBase } from '../dateBase/loginBase';
import { AccountFields } from '../dateBase/account_fields';
import { readField } from '../dateBase/readers';
import { platform } from '../platform';
import { englishFlag } from './get_provider';
import { t } from './lang';
import { NOTIFICATION_CHANNEL } from './notification_channel';
import { parsePeriod, planReminders, REMINDER_IDS } from './reminder_plan';
import { getStore, SettingKeys, type SettingsStore } from './settings_store';

let queue: Promise<void> = Promise.resolve();
/** The language the planned texts are in; null before the first plan. */
let plannedIn: boolean | null = null;
/** False once signed out: the document stays in memory, but nothing is planned from it until a new one. */
let signedIn = true;

function enqueue(job: () => Promise<void>): Promise<void> {
  queue = queue.then(job).catch((failure: unknown) => log.failure('reminders not planned', failure, 'warn'));
  return queue;
}

/** Where reminders can be planned at all; a browser shows none. */
export function remindersAvailable(): boolean {
  return platform().localNotifications.schedules;
}

/** On unless the subscriber has switched them off. */
export function remindersOn(store: SettingsStore): boolean {
  return store.getString(SettingKeys.reminders) !== 'false';
}

async function plan(): Promise<void> {
  const notices = platform().localNotifications;
  if (!notices.schedules) return;
  await notices.cancel(REMINDER_IDS);
  if (!signedIn) return;
  const store = await getStore();
  const doc = LoginBase.account;
  // A reply without the subscriber (an ended session, a failed start) plans nothing and keeps the period.
  if (!remindersOn(store) || !readField(doc, AccountFields.user.section)) return;
  // Planning a notice would ask for the permission itself; that question is the dashboard's alone.
  if ((await platform().notificationPermission.status()) !== 'granted') return;
  plannedIn = englishFlag;
  const { period, reminders } = planReminders(doc, parsePeriod(store.getString(SettingKeys.reminderPeriod)), {
    now: Date.now(),
    lang: englishFlag ? 'en' : 'ar',
    text: t,
  });
  await notices.schedule(reminders.map((reminder) => ({ ...reminder, ...NOTIFICATION_CHANNEL })));
  // Only once they are planned do the low-quota notices count as given.
  await store.setString(SettingKeys.reminderPeriod, JSON.stringify(period));
}

/** Cancels every planned reminder and plans the current document's again. */
export function replanReminders(): Promise<void> {
  return enqueue(plan);
}

/** Settles once every planning asked for so far has run. */
export function whenPlanned(): Promise<void> {
  return queue;
}

/** Replans when the language has changed since the last plan, so that the texts follow it. */
export function followLanguage(): Promise<void> {
  return plannedIn === null || plannedIn === englishFlag ? queue : replanReminders();
}

/** Signing out: nothing planned stays behind. */
export function cancelReminders(): Promise<void> {
  signedIn = false;
  return replanReminders();
}

/** The account tab's switch: stored, then planned anew (off cancels everything). */
export async function setRemindersOn(on: boolean): Promise<void> {
  const store = await getStore();
  void store.setString(SettingKeys.reminders, on ? 'true' : 'false').catch(() => undefined);
  await replanReminders();
}

/** Plans after every new document for the life of the process. */
export function startReminders(): () => void {
  return LoginBase.subscribeReplaced(() => {
    signedIn = true;
    void replanReminders();
  });
}
