// Analytics on a phone: @capacitor-firebase/analytics, configured by the platform's own Firebase file.
import type { Analytics } from './types';

export function createNativeAnalytics(): Analytics {
  return {
    async logEvent(name, params) {
      const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
      await FirebaseAnalytics.logEvent({ name, params });
    },
  };
}
