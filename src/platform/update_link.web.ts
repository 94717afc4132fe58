// The update-link document (collection url, document url) from Cloud Firestore's web SDK.
import { config, type FirebaseOptions } from '../config';
import { firebaseApp } from './firebase_app.web';
import { updateLinkFromAddress } from './standins';
import type { Http, UpdateLinkSource } from './types';

export function createWebUpdateLink(
  http: Http,
  options: FirebaseOptions | null = config.firebase,
): UpdateLinkSource {
  if (!options) return updateLinkFromAddress(http, config.updateLinkUrl);
  return {
    async read() {
      const { doc, getDoc, getFirestore } = await import('firebase/firestore');
      const snapshot = await getDoc(doc(getFirestore(await firebaseApp(options)), 'url', 'url'));
      if (!snapshot.exists()) return { exists: false, field: undefined };
      return { exists: true, field: snapshot.get('url') as unknown };
    },
  };
}
