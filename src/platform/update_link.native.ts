// The update-link document (collection url, document url) through @capacitor-firebase/firestore, configured
// by the platform's own Firebase file.
import type { UpdateLinkSource } from './types';

export function createNativeUpdateLink(): UpdateLinkSource {
  return {
    async read() {
      const { FirebaseFirestore } = await import('@capacitor-firebase/firestore');
      const { snapshot } = await FirebaseFirestore.getDocument<Record<string, unknown>>({
        reference: 'url/url',
      });
      const data: unknown = snapshot?.data;
      if (typeof data !== 'object' || data === null) return { exists: false, field: undefined };
      return { exists: true, field: (data as Record<string, unknown>).url };
    },
  };
}
