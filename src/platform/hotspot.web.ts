// The hotspot portal in a sandboxed <iframe> inside the page's container. The sandbox gives the portal an
// origin of its own, so its scripts cannot reach the app's storage, its key or its document, and the app
// does not reach into the frame either: a portal page announces its address itself, by
//   parent.postMessage({ hotspotAddress: location.href }, '*')
// once it has loaded. Only messages of this frame, naming an address on the portal's own origin, count.
// A portal that announces nothing reports nothing (the page's time limit then ends the wait).
import { config } from '../config';
import type { HotspotWebView } from './types';

/** Scripts and forms run as in a browser tab; same-origin access, pop-ups and top navigation do not. */
const PORTAL_SANDBOX = 'allow-scripts allow-forms';

/** The announced address, when message is one from a page of the portal's origin. */
function announcedAddress(data: unknown, portalOrigin: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const address = (data as { hotspotAddress?: unknown }).hotspotAddress;
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.origin === portalOrigin ? url.href : null;
}

/** announces: the portal's pages announce their address (a setting of the build). */
export function createWebHotspot(announces = config.hotspotPortalAnnounces): HotspotWebView {
  return {
    available: announces,
    open(container, url, listener) {
      const portalOrigin = new URL(url, window.location.href).origin;
      const frame = document.createElement('iframe');
      frame.title = 'hotspot';
      frame.tabIndex = -1;
      frame.setAttribute('aria-hidden', 'true');
      frame.setAttribute('sandbox', PORTAL_SANDBOX);
      frame.referrerPolicy = 'no-referrer';
      frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;';
      // Addresses as the portal announced them, newest last: the frame's history, which the app cannot read.
      const visited: string[] = [];
      let disposed = false;
      const onMessage = (event: MessageEvent) => {
        // A sandboxed frame's messages come from the opaque origin "null"; the window is what identifies it.
        if (disposed || event.source !== frame.contentWindow || event.origin !== 'null') return;
        const address = announcedAddress(event.data, portalOrigin);
        if (address === null) return;
        visited.push(address);
        listener.onPageFinished(address);
      };
      window.addEventListener('message', onMessage);
      frame.src = url;
      container.appendChild(frame);
      return {
        async canGoBack() {
          return visited.length > 1;
        },
        async goBack() {
          visited.pop();
          const previous = visited.pop();
          if (previous === undefined || disposed) return;
          frame.src = previous;
        },
        dispose() {
          disposed = true;
          window.removeEventListener('message', onMessage);
          frame.remove();
        },
      };
    },
  };
}
