// The splash index.html paints before the app has run (its script beside the markup). SplashScreen's first
// render replaces it in the same frame (React empties #root when it first commits); it reads here what the
// page painted, so that nothing on the screen changes: its two seconds count from the page's first frame,
// and its name's wave goes on where the painted one stands.

declare global {
  interface Window {
    /** The time (performance.now()) of the first frame of the page, set by index.html. */
    tavoroSplashShown?: number;
  }
}

export interface PaintedSplash {
  /** When the page was first shown; undefined when no frame had run yet (a hidden page, a throttled one). */
  shownAt: number | undefined;
  /** Start time of the painted name's wave on the document's timeline; null when it had not started. */
  waveStart: number | null;
}

/** What the page painted; read in SplashScreen's first render, while the painted nodes are still in place. */
export function paintedSplash(): PaintedSplash {
  const shown = window.tavoroSplashShown;
  const letter = document.querySelector('.splash-painted .splash-letter');
  // Older WebViews without the animations' interface draw the wave afresh.
  const wave = letter && typeof letter.getAnimations === 'function' ? letter.getAnimations()[0] : undefined;
  const start = wave?.startTime;
  return {
    shownAt: typeof shown === 'number' && Number.isFinite(shown) ? shown : undefined,
    waveStart: typeof start === 'number' ? start : null,
  };
}

/** How long is left of wait, counted from the page's first frame, or from now when none was recorded. */
export function remainingWait(wait: number, shownAt: number | undefined, now = performance.now()): number {
  if (shownAt === undefined) return wait;
  return Math.min(wait, Math.max(0, wait - (now - shownAt)));
}
