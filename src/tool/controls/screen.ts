import { Observable, useObservable } from '../../base/observable';

interface ScreenSize {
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

/** Input types that take no typing: focusing them brings up no on-screen keyboard. */
const NO_KEYBOARD = ['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image'];

/** Whether focusing element brings up the on-screen keyboard (a read-only field, such as a picker's, does not). */
export function bringsKeyboard(element: Element | null): boolean {
  if (!element) return false;
  if ((element as HTMLElement).isContentEditable) return true;
  const field = element as HTMLInputElement;
  const typed =
    element.tagName === 'TEXTAREA' || (element.tagName === 'INPUT' && !NO_KEYBOARD.includes(field.type));
  return typed && !field.readOnly && !field.disabled && field.inputMode !== 'none';
}

/**
 * The widest the app is laid out. A wider window (a desktop, a tablet) shows it as a column of this width
 * centred on the page (kit.css, .tv-stack), and the fractions of the screen are taken of that column.
 */
export const COLUMN_MAX_WIDTH = 480;

/** The width the app is laid out in, on a window of windowWidth. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

class ScreenChanges extends Observable {
  changed(): void {
    this.notify();
  }
}

const heights = new ScreenHeight();
const changes = new ScreenChanges();
let current: ScreenSize | undefined;
/** The window's size is read again only after one of these: a read forces a layout of whatever is new. */
const CHANGES = ['resize', 'orientationchange', 'focusout'] as const;
let stale = true;
let watching = false;

/** One set of window listeners for every part that reads the size: it is stale, then they are told. */
function watch(): void {
  if (watching) return;
  watching = true;
  // Leaving a text field (focusout) lets a lower window count again.
  for (const change of CHANGES) {
    window.addEventListener(
      change,
      () => {
        stale = true;
        changes.changed();
      },
      { capture: true },
    );
  }
}

function read(): ScreenSize {
  watch();
  if (!stale && current) return current;
  stale = false;
  const windowWidth = window.innerWidth;
  const height = heights.next(windowWidth, window.innerHeight, bringsKeyboard(document.activeElement));
  const width = columnWidth(windowWidth);
  if (!current || current.width !== width || current.height !== height) current = { width, height };
  return current;
}

/** The screen's logical size (of the column, on a wide window); the caller redraws on resize and rotation. */
export function useScreen(): ScreenSize {
  return useObservable(changes, read);
}
