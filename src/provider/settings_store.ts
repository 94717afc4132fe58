// The app's persistent settings: five text keys, read once into memory and shared. Reads come from memory;
// writes land in memory at once and reach the device's storage in the background, one after another.
// The session token goes through the platform's secret store, never the plain one. The theme and language
// are also copied where index.html reads them before the first frame.
import { log, rememberSecret } from '../base/log';
import { platform } from '../platform';
import { keepFirstFrame } from '../platform/first_frame';

export const SettingKeys = {
  open: 'open',
  login: 'login',
  token: 'token',
  theme: 'theme',
  lang: 'lang',
  /** "false": the subscriber has switched reminders off; absent or anything else: on. */
  reminders: 'reminders',
  /** The plan period reminders were last planned for, with the low-quota notices given in it (JSON). */
  reminderPeriod: 'reminderPeriod',
} as const;

export type SettingKey = (typeof SettingKeys)[keyof typeof SettingKeys];

export interface SettingsStore {
  /** The stored text, or null when absent. Current in memory at once after setString. */
  getString(key: SettingKey): string | null;
  /** Takes effect in memory at once; the promise settles when the value is on disk (callers need not wait). */
  setString(key: SettingKey, value: string): Promise<void>;
}

const KEYS = Object.values(SettingKeys);

function backendFor(key: SettingKey) {
  const { settings, secrets } = platform();
  return key === SettingKeys.token ? secrets : settings;
}

/** An unreadable value counts as absent, so one bad entry cannot stop the app from starting. */
async function readOne(key: SettingKey): Promise<string | null> {
  try {
    const value = await backendFor(key).get(key);
    if (key === SettingKeys.token) rememberSecret(value);
    return value;
  } catch (error) {
    log.warn(`settings: could not read "${key}"`, error instanceof Error ? error.name : '');
    return null;
  }
}

async function load(): Promise<SettingsStore> {
  const values = new Map<SettingKey, string | null>();
  await Promise.all(KEYS.map(async (key) => values.set(key, await readOne(key))));
  const keepChoices = () =>
    keepFirstFrame({
      dark: values.get(SettingKeys.theme) === 'true',
      english: values.get(SettingKeys.lang) === 'true',
    });
  // Also for an installation whose choices predate the copy.
  keepChoices();
  let writes: Promise<unknown> = Promise.resolve();
  return {
    getString(key) {
      return values.get(key) ?? null;
    },
    setString(key, value) {
      if (key === SettingKeys.token) rememberSecret(value);
      values.set(key, value);
      if (key === SettingKeys.theme || key === SettingKeys.lang) keepChoices();
      const written = writes.then(() => backendFor(key).set(key, value));
      writes = written.catch(() => undefined);
      // Callers may ignore the promise; a failed write is reported here and still rejects for those who wait.
      written.catch((error: unknown) =>
        log.warn(`settings: could not save "${key}"`, error instanceof Error ? error.name : ''),
      );
      return written;
    },
  };
}

let shared: Promise<SettingsStore> | undefined;

export function getStore(): Promise<SettingsStore> {
  shared ??= load();
  return shared;
}

/** Tests only: forget the loaded instance so the next getStore reads storage again. */
export function forgetStoreForTests(): void {
  shared = undefined;
}
