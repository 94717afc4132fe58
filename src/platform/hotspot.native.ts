// The hotspot portal in @capacitor/inappbrowser's web view. What that plugin allows:
// - it reports each finished navigation with its address (browserPageNavigationCompleted);
// - it is always drawn full screen over the app: it cannot be hidden behind the page's cover;
// - it has no history calls, so going back reopens the previous address this view reported;
// - the Android back button and its close button close it, reported through onClosed.
import { log } from '../base/log';
import type { PluginListenerHandle } from '@capacitor/core';
import type { HotspotView, HotspotWebView } from './types';

async function plugin() {
  return import('@capacitor/inappbrowser');
}

async function showPortal(url: string): Promise<void> {
  const { InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions, DefaultiOSWebViewOptions } =
    await plugin();
  await InAppBrowser.openInWebView({
    url,
    options: {
      ...DefaultWebViewOptions,
      showToolbar: false,
      showURL: false,
      showNavigationButtons: false,
      mediaPlaybackRequiresUserAction: true,
      android: { ...DefaultAndroidWebViewOptions, hardwareBack: false },
      iOS: { ...DefaultiOSWebViewOptions, allowsBackForwardNavigationGestures: false },
    },
  });
}

export function createNativeHotspot(): HotspotWebView {
  return {
    open(_container, url, listener): HotspotView {
      const visited: string[] = [];
      let disposed = false;
      // Reopening closes the shown view first; that close is ours, not the user's.
      let ownCloses = 0;
      const handles: Promise<PluginListenerHandle[]> = plugin().then(({ InAppBrowser }) =>
        Promise.all([
          InAppBrowser.addListener('browserPageNavigationCompleted', ({ url: done }) => {
            if (disposed || !done) return;
            visited.push(done);
            listener.onPageFinished(done);
          }),
          InAppBrowser.addListener('browserClosed', () => {
            if (ownCloses > 0) ownCloses--;
            else if (!disposed) listener.onClosed?.();
          }),
        ]),
      );
      void handles
        .then(() => (disposed ? undefined : showPortal(url)))
        .catch((error: unknown) => log.failure('hotspot view could not open', error));
      return {
        async canGoBack() {
          return visited.length > 1;
        },
        async goBack() {
          visited.pop();
          const previous = visited.pop();
          if (previous === undefined || disposed) return;
          ownCloses++;
          await showPortal(previous);
        },
        dispose() {
          disposed = true;
          void handles.then((all) => all.forEach((handle) => void handle.remove()));
          void plugin()
            .then(({ InAppBrowser }) => InAppBrowser.close())
            .catch(() => undefined);
        },
      };
    },
  };
}
