// Hands the address to the system (an ACTION_VIEW intent, UIApplication.open): the browser, the store,
// the dialler or the chat app opens it outside this app.
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';

export function createNativeUrlLauncher(): UrlLauncher {
  return {
    async openExternal(url) {
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error('no application opens this address');
    },
  };
}
