// The hotspot portal in a web view of our own native plugin, which is never part of what the screen shows:
// the page's white cover is all the subscriber sees. The plugin keeps the view's history, reports each
// finished address and ends the view when the page goes.
import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../base/log';
import { HiddenWebView, type HiddenWebViewPlugin } from './own_plugins';
import type { HotspotView, HotspotWebView } from './types';

let lastId = 0;

export function createNativeHotspot(plugin: HiddenWebViewPlugin = HiddenWebView): HotspotWebView {
  return {
    available: true,
    open(_container, url, listener): HotspotView {
      const id = ++lastId;
      let disposed = false;
      const handles: Promise<PluginListenerHandle[]> = Promise.all([
        plugin.addListener('pageFinished', (event) => {
          if (!disposed && event.id === id && typeof event.url === 'string' && event.url) {
            listener.onPageFinished(event.url);
          }
        }),
        plugin.addListener('closed', (event) => {
          if (!disposed && event.id === id) listener.onClosed?.();
        }),
      ]);
      void handles
        .then(() => (disposed ? undefined : plugin.open({ id, url })))
        .catch((error: unknown) => log.failure('hotspot view could not open', error));
      return {
        async canGoBack() {
          if (disposed) return false;
          try {
            return (await plugin.canGoBack({ id })).value === true;
          } catch (error) {
            log.failure('hotspot view history not read', error);
            return false;
          }
        },
        async goBack() {
          if (disposed) return;
          await plugin
            .goBack({ id })
            .catch((error: unknown) => log.failure('hotspot view did not go back', error));
        },
        dispose() {
          if (disposed) return;
          disposed = true;
          void handles
            .then((all) => Promise.all(all.map((handle) => handle.remove())))
            .catch(() => undefined);
          void plugin.close({ id }).catch(() => undefined);
        },
      };
    },
  };
}
