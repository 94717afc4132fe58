// What a layer knows of its place in the stack, for the pages and controls drawn in it.
import { createContext, useCallback, useContext, useMemo } from 'react';
import { last } from '../../base/arrays';
import { useObservable } from '../../base/observable';
import { inStack, layerStack, type LayerKind, type NavContext } from './layer_stack';

export const LayerContext = createContext<NavContext | null>(null);
/** False inside a prepared page until it is shown. */
export const ShownContext = createContext(true);

export function useNavContext(): NavContext {
  const ctx = useContext(LayerContext);
  if (!ctx) throw new Error('useNavContext is used outside a layer of the navigator');
  return ctx;
}

interface LayerInfo {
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
