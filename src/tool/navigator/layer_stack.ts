// The model of the one stack of layers: pages, dialogs, sheets and waiting overlays, and the system back action.
import { last } from '../../base/arrays';
import { Observable } from '../../base/observable';
import type { ReactElement } from 'react';

/** A page's place in the stack; every kit operation takes the caller's. */
export interface NavContext {
  readonly layerId: number;
}

export type LayerKind = 'page' | 'dialog' | 'sheet' | 'overlay';

interface OpenOptions {
  /** Slide-in time of a page; dialogs and overlays fade in instead. */
  slideMs: number;
  /** Replace the topmost layer instead of pushing over it. */
  replaceTop: boolean;
}

export interface Entry {
  readonly id: number;
  readonly kind: LayerKind;
  readonly element: ReactElement;
  /** Set when a prepared page is shown. */
  slideMs: number;
  /** Set once the layer has left the stack; it stays drawn only while it slides away or is covered. */
  leaving: 'slide' | 'under' | null;
  /** A page drawn out of sight and out of the stack until it is shown (PreparedPage). */
  prepared: boolean;
  readonly settle: () => void;
}

/** A page drawn ahead, out of sight, so that it shows with its first frame already built. */
export interface PreparedPage {
  /** Replaces the topmost layer by the page, as goTo does; false when it was discarded. */
  show(): boolean;
  /** Takes the page down unseen; nothing when it was shown. */
  discard(): void;
}

export const SLIDE_MS = 200;
export const FAST_SLIDE_MS = 20;

/** A layer of the stack: neither on its way out nor a page drawn ahead. */
export function inStack(entry: Entry): boolean {
  return !entry.leaving && !entry.prepared;
}

/**
 * The one stack of layers: pages, dialogs and waiting overlays. Kit-internal: pages move with FunTool, dialogs
 * and the overlay open through CustomDialog and CustomWaiting.
 */
class LayerStack extends Observable {
  #entries: Entry[] = [];
  #snapshot: readonly Entry[] = [];
  #nextId = 1;

  entries = (): readonly Entry[] => this.#snapshot;

  /** The layers in the stack, bottom first (layers on their way out and prepared pages excluded). */
  live(): readonly Entry[] {
    return this.#entries.filter(inStack);
  }

  /** Starts over with a single page, shown without a transition. */
  reset(element: ReactElement): void {
    for (const entry of this.live()) entry.settle();
    this.#entries = [];
    this.open('page', element, { slideMs: 0, replaceTop: false });
  }

  /** True while the layer with that id is in the stack. */
  has(id: number): boolean {
    return this.live().some((entry) => entry.id === id);
  }

  /**
   * Replaces every layer by one page: nothing of what was under it (a page, a dialog, a sheet) stays
   * reachable. The old layers stay drawn under the new page until it has slid in.
   */
  replaceAll(element: ReactElement, slideMs: number): Promise<void> {
    this.#entries = this.#entries.filter((entry) => !entry.prepared);
    for (const entry of this.live()) this.#leave(entry, 'under', slideMs);
    return this.open('page', element, { slideMs, replaceTop: false }).closed;
  }

  open(kind: LayerKind, element: ReactElement, options: OpenOptions): { id: number; closed: Promise<void> } {
    let settle!: () => void;
    const closed = new Promise<void>((resolve) => (settle = resolve));
    const id = this.#nextId++;
    if (options.replaceTop) {
      const top = last(this.live());
      // The replaced layer stays drawn under the new page until that has slid in.
      if (top) this.#leave(top, 'under', options.slideMs);
    }
    this.#entries = [
      ...this.#entries,
      { id, kind, element, slideMs: options.slideMs, leaving: null, prepared: false, settle },
    ];
    this.#changed();
    return { id, closed };
  }

  /**
   * Draws page out of sight (under the top page, out of the focus order and the accessibility tree) and out
   * of the stack: nothing reaches it until it is shown, which then costs the frame only what changed since.
   */
  prepare(element: ReactElement): PreparedPage {
    const id = this.#nextId++;
    const entry: Entry = {
      id,
      kind: 'page',
      element,
      slideMs: 0,
      leaving: null,
      prepared: true,
      settle: () => {},
    };
    this.#entries = [...this.#entries, entry];
    this.#changed();
    const waiting = () => this.#entries.includes(entry) && entry.prepared;
    return {
      show: () => {
        if (!waiting()) return false;
        const top = last(this.live());
        if (top) this.#leave(top, 'under', SLIDE_MS);
        entry.prepared = false;
        entry.slideMs = SLIDE_MS;
        // Over everything opened since it was prepared, as a page opened now would be.
        this.#entries = [...this.#entries.filter((candidate) => candidate !== entry), entry];
        this.#changed();
        return true;
      },
      discard: () => {
        if (!waiting()) return;
        this.#entries = this.#entries.filter((candidate) => candidate !== entry);
        this.#changed();
      },
    };
  }

  /** Closes the layer with that id; false when it is no longer in the stack. */
  close(id: number): boolean {
    const entry = this.live().find((candidate) => candidate.id === id);
    if (!entry) return false;
    this.#leave(entry, entry.kind === 'page' && entry.slideMs > 0 ? 'slide' : null, entry.slideMs);
    this.#changed();
    return true;
  }

  /**
   * The system back action: closes the topmost layer, except the waiting overlay, which only its request
   * closes (the action is taken and nothing happens). False when there is nothing to close.
   */
  back(): boolean {
    if (last(this.live())?.kind === 'overlay') return true;
    return this.closeTop();
  }

  /** Closes the topmost layer; the last page is never closed (false). */
  closeTop(): boolean {
    const live = this.live();
    const top = last(live);
    if (!top || live.length < 2) return false;
    return this.close(top.id);
  }

  #leave(entry: Entry, how: 'slide' | 'under' | null, delayMs: number): void {
    entry.settle();
    if (how === null || delayMs <= 0) {
      this.#entries = this.#entries.filter((candidate) => candidate !== entry);
      return;
    }
    entry.leaving = how;
    setTimeout(() => {
      this.#entries = this.#entries.filter((candidate) => candidate !== entry);
      this.#changed();
    }, delayMs);
  }

  #changed(): void {
    this.#snapshot = this.#entries.map((entry) => ({ ...entry }));
    this.notify();
  }
}

export const layerStack = new LayerStack();
