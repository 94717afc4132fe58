// A plain-HTTP page (the home router's) opens in the system's browser view (Custom Tabs, Safari's view):
// it is the browser's traffic, not the app's, which sends nothing in the clear. Everything else (the
// dialler, chat and store links, which a browser tab would only show as a page) is handed to the system
// as it stands (an ACTION_VIEW intent, UIApplication.open), which picks the app that opens it.
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './types';

/** Where an address goes: 'browser' for a web page to read, 'system' for an app to take over. */
export function openerOf(url: string): 'browser' | 'system' {
  return /^http:/i.test(url.trim()) ? 'browser' : 'system';
}

export function createNativeUrlLauncher(): UrlLauncher {
  return {
    async openExternal(url) {
      if (openerOf(url) === 'browser') {
        await Browser.open({ url });
        return;
      }
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error('no application opens this address');
    },
  };
}
