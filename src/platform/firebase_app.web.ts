// The one Firebase web app, created on first need; firebase/* is loaded only then.
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from '../config';

let app: Promise<FirebaseApp> | undefined;

export function firebaseApp(options: FirebaseOptions): Promise<FirebaseApp> {
  app ??= import('firebase/app')
    .then(({ getApps, getApp, initializeApp }) => {
      if (getApps().length > 0) return getApp();
      const { apiKey, appId, messagingSenderId, projectId, storageBucket } = options;
      return initializeApp({ apiKey, appId, messagingSenderId, projectId, storageBucket });
    })
    .catch((error: unknown) => {
      app = undefined;
      throw error;
    });
  return app;
}
