// Analytics on the web: firebase/analytics when the build has Firebase settings and the browser allows it.
import { config, type FirebaseOptions } from '../config';
import { firebaseApp } from './firebase_app.web';
import { consoleAnalytics } from './standins';
import type { Analytics } from './types';

export function createWebAnalytics(options: FirebaseOptions | null = config.firebase): Analytics {
  if (!options) return consoleAnalytics;
  return {
    async logEvent(name, params) {
      const sdk = await import('firebase/analytics');
      if (!(await sdk.isSupported())) return;
      sdk.logEvent(sdk.getAnalytics(await firebaseApp(options)), name, params);
    },
  };
}
