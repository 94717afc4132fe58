import { useLayoutEffect, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], area[href], button, input, select, textarea, iframe, [tabindex], [contenteditable]';
const SAVED = 'data-tv-tabindex';

/** Whether this WebView honours the inert attribute (Chrome 102, Safari 15.5); older ones need the fallback. */
const inertSupported = typeof HTMLElement !== 'undefined' && 'inert' in HTMLElement.prototype;

function shut(element: Element): void {
  if (element.hasAttribute(SAVED)) return;
  element.setAttribute(SAVED, element.getAttribute('tabindex') ?? '');
  element.setAttribute('tabindex', '-1');
}

function open(element: Element): void {
  const saved = element.getAttribute(SAVED);
  if (saved === null) return;
  element.removeAttribute(SAVED);
  if (saved === '') element.removeAttribute('tabindex');
  else element.setAttribute('tabindex', saved);
}

/**
 * Where the inert attribute is not honoured (always: for a layer that must not be inert), keeps a layer that
 * lies under another out of the focus order: its focusable elements get tabindex -1 (restored when it is on
 * top again), also those drawn later, and focus that lands in it all the same is let go.
 */
export function useInertFallback(ref: RefObject<HTMLElement | null>, inert: boolean, always = false): void {
  useLayoutEffect(() => {
    const layer = ref.current;
    if ((inertSupported && !always) || !inert || !layer) return;
    const shutAll = (root: Element) => {
      if (root.matches(FOCUSABLE)) shut(root);
      root.querySelectorAll(FOCUSABLE).forEach(shut);
    };
    shutAll(layer);
    const drawn = new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => node instanceof Element && shutAll(node));
        // A redraw that sets a tabindex of its own: keep it for later, and the element out of reach.
        const target = change.target as Element;
        const value = target.getAttribute('tabindex');
        if (change.type === 'attributes' && value !== '-1') {
          target.removeAttribute(SAVED);
          if (value === null || target.matches(FOCUSABLE)) shut(target);
        }
      }
    });
    drawn.observe(layer, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex'] });
    const letGo = (event: FocusEvent) => (event.target as HTMLElement).blur();
    layer.addEventListener('focusin', letGo);
    if (layer.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
    return () => {
      drawn.disconnect();
      layer.removeEventListener('focusin', letGo);
      layer.querySelectorAll(`[${SAVED}]`).forEach(open);
    };
  }, [ref, inert, always]);
}
