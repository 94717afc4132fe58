// The one place that chooses between the web and the native side of every platform service.
import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { createWebPlatform } from './web';
import { createNativePlatform } from './native';

export type * from './types';

let current: Platform | undefined;

// A build holds one side (TAVORO_PLATFORM, fixed by vite.config.ts), so the other one's code, SDKs and
// stand-ins are left out of it; the dev server and the unit tests choose while running.
function createPlatform(): Platform {
  const built = import.meta.env.TAVORO_PLATFORM;
  if (built === 'native') return createNativePlatform();
  if (built === 'web') return createWebPlatform();
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}

export function platform(): Platform {
  current ??= createPlatform();
  return current;
}

/** Tests substitute services here, and nowhere else. */
export function installPlatform(overrides: Partial<Platform>): void {
  current = { ...platform(), ...overrides };
}
