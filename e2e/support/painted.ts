// What is painted uppermost, rather than what a tap reaches: hit testing leaves out inert layers and
// elements without pointer events, so a layer painted in the wrong order can still take the taps it should.
import type { Page } from '@playwright/test';

export interface PaintMiss {
  x: number;
  y: number;
  /** The element painted uppermost there, described by its layer and its own tag and class. */
  painted: string;
}

/**
 * The points of a grid over the top layer's box (within the viewport) where something outside that layer
 * is painted uppermost. Every exclusion from hit testing is lifted while the points are read, so the
 * element found at a point is the one painted there.
 */
export function pointsNotPaintedByTop(page: Page, grid = 7): Promise<PaintMiss[]> {
  return page.evaluate((cells) => {
    const top = document.querySelector('[data-layer][data-top]');
    if (!top) throw new Error('no top layer');
    const lift = document.createElement('style');
    lift.textContent = '* { pointer-events: auto !important; }';
    document.head.append(lift);
    const inert = [...document.querySelectorAll('[inert]')];
    for (const element of inert) element.removeAttribute('inert');
    try {
      const box = top.getBoundingClientRect();
      const left = Math.max(0, box.left);
      const right = Math.min(innerWidth, box.right);
      const upper = Math.max(0, box.top);
      const lower = Math.min(innerHeight, box.bottom);
      const describe = (element: Element | null) => {
        if (!element) return 'nothing';
        const layer = element.closest('.tv-layer');
        const where = layer
          ? (layer.getAttribute('data-layer') ?? layer.getAttribute('data-leaving'))
          : 'none';
        return `${where ?? 'prepared'} layer: ${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`;
      };
      const misses: { x: number; y: number; painted: string }[] = [];
      for (let i = 0; i < cells; i++) {
        for (let j = 0; j < cells; j++) {
          const x = Math.round(left + ((i + 0.5) * (right - left)) / cells);
          const y = Math.round(upper + ((j + 0.5) * (lower - upper)) / cells);
          const painted = document.elementFromPoint(x, y);
          if (!painted || !top.contains(painted)) misses.push({ x, y, painted: describe(painted) });
        }
      }
      return misses;
    } finally {
      for (const element of inert) element.setAttribute('inert', '');
      lift.remove();
    }
  }, grid);
}
