import { last } from '../base/arrays';
import { log } from '../base/log';
import {
  cloneElement,
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { Observable, useObservable } from '../base/observable';
import { platform } from '../platform';
import { useThemeProvider } from '../provider/change_theme_provider';
import { useInertFallback } from './first_frame/inert';
import { afterPaint } from './first_frame/paint_mark';
import { pageByName } from './navigator/registry';

/** A page's place in the stack; every kit operation takes the caller's. */
export interface NavContext {
  readonly layerId: number;
}

/** Marks the one page type goToFast accepts. */

export type LayerKind = 'page' | 'dialog' | 'sheet' | 'overlay';

interface OpenOptions {
  /** Slide-in time of a page; dialogs and overlays fade in instead. */
  slideMs: number;
  /** Replace the topmost layer instead of pushing over it. */
  replaceTop: boolean;
}

interface Entry {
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

const SLIDE_MS = 200;
const FAST_SLIDE_MS = 20;

/** A layer of the stack: neither on its way out nor a page drawn ahead. */
function inStack(entry: Entry): boolean {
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

const LayerContext = createContext<NavContext | null>(null);
/** False inside a prepared page until it is shown. */
const ShownContext = createContext(true);

export function useNavContext(): NavContext {
  const ctx = useContext(LayerContext);
  if (!ctx) throw new Error('useNavContext is used outside a layer of the navigator');
  return ctx;
}

export interface LayerInfo {
  readonly id: number;
  readonly kind: LayerKind;
}

/** The layers in the stack, bottom first; redraws the caller on every change. */
export function useLayers(): readonly LayerInfo[] {
  const entries = useObservable(layerStack, layerStack.entries);
  return useMemo(() => entries.filter(inStack).map(({ id, kind }) => ({ id, kind })), [entries]);
}

/**
 * Whether the caller's page is on the screen: false while it is drawn ahead out of sight (PreparedPage), so
 * that what follows a page's first frame (a question, a mark) waits for the frame that shows it.
 */
export function useLayerShown(): boolean {
  return useContext(ShownContext);
}

/**
 * Whether the caller's layer is the topmost one, read when called: for handlers and callbacks. Unlike
 * useLayers it does not draw the caller again when a dialog or a sheet opens over it.
 */
export function useIsTopLayer(): () => boolean {
  const ctx = useContext(LayerContext);
  return useCallback(() => last(layerStack.live())?.id === ctx?.layerId, [ctx]);
}

/** True when a layer lies under the caller's, so that it can be closed back to it. */
export function useCanPop(): boolean {
  const ctx = useContext(LayerContext);
  // A boolean snapshot: a page is not drawn again each time a dialog or a sheet opens over it.
  return useObservable(
    layerStack,
    () => layerStack.live().findIndex((layer) => layer.id === ctx?.layerId) > 0,
  );
}

export const FunTool = {
  /** Pushes page; settles when it is closed (popped or replaced) again. */
  go(_ctx: NavContext, page: ReactElement): Promise<void> {
    return layerStack.open('page', page, { slideMs: SLIDE_MS, replaceTop: false }).closed;
  },
  /** Replaces the topmost layer by page; settles when page is closed. */
  goTo(_ctx: NavContext, page: ReactElement): Promise<void> {
    return layerStack.open('page', page, { slideMs: SLIDE_MS, replaceTop: true }).closed;
  },
  /**
   * Draws page out of sight while the screen on top shows; PreparedPage.show puts it in that screen's place
   * as goTo would, with its first frame already built.
   */
  prepare(_ctx: NavContext, page: ReactElement): PreparedPage {
    return layerStack.prepare(page);
  },
  /** Replaces the topmost layer by a fresh page registered as home, 20 ms transition. */
  goToFast(_ctx: NavContext): Promise<void> {
    return layerStack.open('page', pageByName('home'), { slideMs: FAST_SLIDE_MS, replaceTop: true }).closed;
  },
  /**
   * Replaces the whole stack by page (after a sign-in, the home page; after an ended session, the login
   * screen), so that back never returns to what lay under it. fast: the 20 ms transition of goToFast.
   */
  startOver(_ctx: NavContext, page: ReactElement, options: { fast?: boolean } = {}): Promise<void> {
    return layerStack.replaceAll(page, options.fast ? FAST_SLIDE_MS : SLIDE_MS);
  },
  /** Closes the topmost layer. */
  pop(_ctx: NavContext): void {
    if (!layerStack.closeTop()) log.debug('navigator: the last page stays');
  },
};

/**
 * A dialog or a sheet answers the tap that opens it with the very next frame (the control's ink, the lower
 * layer let go); its content is built in the render after, which yields to that paint. It fades or rises in
 * from nothing either way.
 */
function AfterPaint({ children }: { children: ReactNode }) {
  return useDeferredValue<ReactNode>(children, null);
}

/**
 * Makes a layer inert: at once when it is drawn under another from the start, a painted frame later when it
 * goes under one. Inert is inherited, so it restyles every element of the layer: the tap that opens a dialog,
 * a sheet or a page is answered first (keepPointerOnTop holds the pointer meanwhile). Set on the element, not
 * through a render, so that nothing else runs in that frame.
 */
function useInertUnder(ref: RefObject<HTMLElement | null>, top: boolean, prepared: boolean): void {
  const wasTop = useRef(false);
  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    if (top || !wasTop.current) {
      wasTop.current ||= top;
      // A page drawn ahead is kept out of reach as a WebView without inert keeps its layers (inert.ts), so
      // that showing it restyles only what its document changed.
      layer.toggleAttribute('inert', !top && !prepared);
      return;
    }
    let current = true;
    afterPaint(() => current && layer.toggleAttribute('inert', true));
    return () => {
      current = false;
    };
  }, [ref, top, prepared]);
}

function LayerView({ entry, top, version }: { entry: Entry; top: boolean; version: number }) {
  const ctx = useMemo<NavContext>(() => ({ layerId: entry.id }), [entry.id]);
  // A fresh element of the same page makes it draw again (keeping its state) when the theme provider notifies.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo(() => cloneElement(entry.element), [entry.element, version]);
  // A page slides in when it first shows: when it is opened, or when it was prepared, once it is shown.
  const slidIn = entry.kind === 'page' && entry.slideMs > 0;
  const classes = ['tv-layer', `tv-layer-${entry.kind}`];
  if (entry.prepared) classes.push('tv-layer-prepared');
  else if (entry.leaving === 'slide') classes.push('tv-slide-out');
  else if (slidIn) classes.push('tv-slide-in');
  // Not a custom property: those are inherited, and a change of it restyled everything the layer holds.
  const style: CSSProperties = { animationDuration: `${entry.slideMs}ms` };
  const ref = useRef<HTMLDivElement>(null);
  useInertUnder(ref, top, entry.prepared);
  useInertFallback(ref, !top, entry.prepared);
  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      style={style}
      data-layer={entry.leaving || entry.prepared ? undefined : entry.kind}
      data-leaving={entry.leaving ? entry.kind : undefined}
      data-top={top ? 'true' : undefined}
      aria-hidden={top ? undefined : true}
    >
      <LayerContext value={ctx}>
        <ShownContext value={!entry.prepared}>
          {entry.kind === 'dialog' || entry.kind === 'sheet' ? <AfterPaint>{content}</AfterPaint> : content}
        </ShownContext>
      </LayerContext>
    </div>
  );
}

const POINTER_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'] as const;

/**
 * Stops taps aimed at a layer other than the top one. A layer that goes under another turns inert a frame
 * later (useInertUnder); a quick second tap meanwhile must not reach it. Listens without touch events, so that
 * scrolling stays off the main thread.
 */
function keepPointerOnTop(stack: HTMLElement): () => void {
  const swallow = (event: Event) => {
    const layer = event.target instanceof Element ? event.target.closest('.tv-layer') : null;
    if (!layer || layer.hasAttribute('data-top')) return;
    event.stopPropagation();
    event.preventDefault();
  };
  for (const type of POINTER_EVENTS) stack.addEventListener(type, swallow, true);
  return () => {
    for (const type of POINTER_EVENTS) stack.removeEventListener(type, swallow, true);
  };
}

/** Draws the layer stack, starting on initial; answers the system back action (LayerStack.back). */
export function Navigator({ initial }: { initial: ReactElement }) {
  useState(() => layerStack.reset(initial));
  const entries = useObservable(layerStack, layerStack.entries);
  const { version } = useThemeProvider();
  useEffect(() => platform().backButton.listen(() => layerStack.back()), []);
  const topId = last(entries.filter(inStack))?.id;
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const stack = ref.current;
    if (!stack) return;
    const stopPointer = keepPointerOnTop(stack);
    // Where the keyboard covers the window instead of shrinking it, the stack ends above it, as it does
    // where the window shrinks; a text field then brings itself and its button into view (reveal.ts).
    const stopKeyboard = platform().keyboard.listen((hiddenPx) => {
      stack.style.bottom = hiddenPx > 0 ? `${hiddenPx}px` : '';
    });
    return () => {
      stopPointer();
      stopKeyboard();
    };
  }, []);
  return (
    <div ref={ref} className="tv-stack">
      {entries.map((entry) => (
        <LayerView key={entry.id} entry={entry} top={entry.id === topId} version={version} />
      ))}
    </div>
  );
}
