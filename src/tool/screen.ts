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
/** The window's size is read again only after one of these: a read forces a layout of whatever is new. */
const CHANGES = ['resize', 'orientationchange', 'focusout'] as const;
let stale = true;
let watching = false;

function read(): ScreenSize {
  if (!watching) {
    watching = true;
    for (const change of CHANGES) window.addEventListener(change, () => (stale = true), { capture: true });
  }
  if (!stale && current) return current;
  stale = false;
  const width = window.innerWidth;
  const height = heights.next(width, window.innerHeight, typing());
  if (!current || current.width !== width || current.height !== height) current = { width, height };
  return current;
}

const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** One set of window listeners for every screen part, attached while any is drawn. */
function subscribe(listener: () => void): () => void {
  // Leaving a text field (focusout) lets a lower window count again.
  if (listeners.size === 0) for (const change of CHANGES) window.addEventListener(change, tell);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) for (const change of CHANGES) window.removeEventListener(change, tell);
  };
}

/** The screen's logical size; the caller redraws on resize and rotation, so fractions follow. */
export function useScreen(): ScreenSize {
  return useSyncExternalStore(subscribe, read);
}
