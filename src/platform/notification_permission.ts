// The one mapping of a system's notification permission, for the browser and the phone alike: "granted"
// is granted, the system's "denied" is final (blocked), and anything still askable ("default", "prompt",
// "prompt-with-rationale") is denied for now.
import type { NotificationPermission, PermissionState } from './types';

export function permissionState(system: string): PermissionState {
  if (system === 'granted') return 'granted';
  return system === 'denied' ? 'blocked' : 'denied';
}

/** A permission that asks the system only while asking can still change the answer. */
export function askingPermission(
  check: () => Promise<string>,
  ask: () => Promise<string>,
): NotificationPermission {
  return {
    async status() {
      return permissionState(await check());
    },
    async request() {
      const current = permissionState(await check());
      if (current !== 'denied') return current;
      return permissionState(await ask());
    },
  };
}
