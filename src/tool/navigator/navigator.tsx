// Draws the layer stack: each layer in its frame, the ones under the top kept out of reach.
import {
  cloneElement,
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
import { last } from '../../base/arrays';
import { useObservable } from '../../base/observable';
import { platform } from '../../platform';
import { useThemeProvider } from '../../provider/change_theme_provider';
import { useInertFallback } from '../first_frame/inert';
import { afterPaint } from '../first_frame/paint_mark';
import { LayerContext, ShownContext } from './layer_context';
import { inStack, layerStack, type Entry, type NavContext } from './layer_stack';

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
