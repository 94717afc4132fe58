// Firebase core on the web: the JS SDK's app, made from the build's settings (none: a no-op).
import { config, type FirebaseOptions } from '../config';
import { firebaseApp } from './firebase_app.web';
import { noFirebase } from './standins';
import type { FirebaseCore } from './types';

export function createWebFirebase(options: FirebaseOptions | null = config.firebase): FirebaseCore {
  if (!options) return noFirebase;
  return {
    async initialize() {
      await firebaseApp(options);
    },
  };
}
