import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The screen's height for fractions of it: the tallest window seen at this width. On a phone the window
 * shrinks while the on-screen keyboard is up, and sizes read from it would shrink the page under the
 * keyboard; a lower window is taken only while no text field has the focus (a split screen, a resized
 * browser), and a new width (rotation) starts over.
 */
export class ScreenHeight {
  #width = -1;
  #height = 0;

  next(width: number, height: number, typing: boolean): number {
    if (width !== this.#width || height > this.#height || !typing) {
      this.#width = width;
      this.#height = height;
    }
    return this.#height;
  }
}

/** True while an element that brings up the on-screen keyboard has the focus. */
function typing(): boolean {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement)) return false;
  if (focused.isContentEditable || focused instanceof HTMLTextAreaElement) return true;
  return (
    focused instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image'].includes(
      focused.type,
    )
  );
}

const heights = new ScreenHeight();
let current: ScreenSize | undefined;

function read(): ScreenSize {
  const width = window.innerWidth;
  const height = heights.next(width, window.innerHeight, typing());
  if (!current || current.width !== width || current.height !== height) current = { width, height };
  return current;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  // Leaving a text field lets a lower window count again.
  window.addEventListener('focusout', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
    window.removeEventListener('focusout', listener);
  };
}

/** The screen's logical size; the caller redraws on resize and rotation, so fractions follow. */
export function useScreen(): ScreenSize {
  return useSyncExternalStore(subscribe, read);
}
