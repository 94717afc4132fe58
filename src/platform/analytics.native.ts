// Analytics on a phone: @capacitor-firebase/analytics.
import { config, type FirebaseOptions } from '../config';
import { consoleAnalytics } from './standins';
import type { Analytics } from './types';

export function createNativeAnalytics(options: FirebaseOptions | null = config.firebase): Analytics {
  if (!options) return consoleAnalytics;
  return {
    async logEvent(name, params) {
      const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
      await FirebaseAnalytics.logEvent({ name, params });
    },
  };
}
