// A new browsing context, cut off from this page (no window.opener).
import type { UrlLauncher } from './types';

export function createWebUrlLauncher(): UrlLauncher {
  return {
    async openExternal(url) {
      window.open(url, '_blank', 'noopener');
    },
  };
}
