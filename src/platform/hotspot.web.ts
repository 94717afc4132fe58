// The hotspot portal in an <iframe> inside the page's container. Its address can be read only when the
// portal is same-origin (the dev and test servers proxy it under /hotspot/); a foreign frame reports nothing.
import type { HotspotWebView } from './types';

interface FrameNavigation {
  canGoBack: boolean;
}

/** The frame's own session history where the browser has the Navigation API; the joint history has no such view. */
function frameNavigation(frame: HTMLIFrameElement): FrameNavigation | undefined {
  try {
    return (frame.contentWindow as { navigation?: FrameNavigation } | null)?.navigation;
  } catch {
    return undefined;
  }
}

function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

export function createWebHotspot(): HotspotWebView {
  return {
    open(container, url, listener) {
      const frame = document.createElement('iframe');
      frame.title = 'hotspot';
      frame.tabIndex = -1;
      frame.setAttribute('aria-hidden', 'true');
      frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;';
      let loads = 0;
      let disposed = false;
      frame.addEventListener('load', () => {
        const address = disposed ? undefined : frameAddress(frame);
        if (address === undefined) return;
        loads++;
        listener.onPageFinished(address);
      });
      frame.src = url;
      container.appendChild(frame);
      return {
        async canGoBack() {
          return frameNavigation(frame)?.canGoBack ?? loads > 1;
        },
        async goBack() {
          frame.contentWindow?.history.back();
        },
        dispose() {
          disposed = true;
          frame.remove();
        },
      };
    },
  };
}
