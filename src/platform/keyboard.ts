// The same on both sides: an Android WebView shrinks with its activity (adjustResize), so nothing is hidden
// there; WKWebView and mobile browsers keep the window and shrink the visual viewport over the keyboard.
import type { KeyboardOverlap } from './types';

/** Below this the difference is rounding or a browser's bar, not a keyboard. */
const LEAST_KEYBOARD_PX = 40;

export function createKeyboardOverlap(): KeyboardOverlap {
  return {
    listen(onChange) {
      const viewport = window.visualViewport;
      if (!viewport) return () => {};
      let last = -1;
      const read = () => {
        // A pinch zoom shrinks the visual viewport too; only an unzoomed one tells of a keyboard.
        const hidden = Math.round(window.innerHeight - viewport.offsetTop - viewport.height);
        const next = viewport.scale > 1.01 || hidden < LEAST_KEYBOARD_PX ? 0 : hidden;
        if (next === last) return;
        last = next;
        onChange(next);
      };
      viewport.addEventListener('resize', read);
      viewport.addEventListener('scroll', read);
      read();
      return () => {
        viewport.removeEventListener('resize', read);
        viewport.removeEventListener('scroll', read);
      };
    },
  };
}
