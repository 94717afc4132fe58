// The one place that chooses between the web and the native side of every platform service.
import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { createWebPlatform } from './web';
import { createNativePlatform } from './native';

export type * from './types';

let current: Platform | undefined;

export function platform(): Platform {
  current ??= Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
  return current;
}

/** Tests substitute services here, and nowhere else. */
export function installPlatform(overrides: Partial<Platform>): void {
  current = { ...platform(), ...overrides };
}
