// The native Firebase SDKs read the platform's own configuration files: nothing to initialise here.
import { noFirebase } from './standins';
import type { FirebaseCore } from './types';

export function createNativeFirebase(): FirebaseCore {
  return noFirebase;
}
