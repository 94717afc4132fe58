// The update-link document (collection url, document url) through @capacitor-firebase/firestore.
import { config, type FirebaseOptions } from '../config';
import { updateLinkFromAddress } from './standins';
import type { Http, UpdateLinkSource } from './types';

export function createNativeUpdateLink(
  http: Http,
  options: FirebaseOptions | null = config.firebase,
): UpdateLinkSource {
  if (!options) return updateLinkFromAddress(http, config.updateLinkUrl);
  return {
    async read() {
      const { FirebaseFirestore } = await import('@capacitor-firebase/firestore');
      const { snapshot } = await FirebaseFirestore.getDocument<Record<string, unknown>>({
        reference: 'url/url',
      });
      if (!snapshot.data) return { exists: false, field: undefined };
      return { exists: true, field: snapshot.data.url };
    },
  };
}
