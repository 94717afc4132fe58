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

let painted: PaintedSplash | undefined;

/**
 * What the page painted; read in SplashScreen's first render, while the painted nodes are still in place, and
 * once. Their wave stops here, in the task whose commit draws the app's letters going on with it: removed while
 * running, it would keep the engine from running the new letters' wave off the main thread, a style pass a frame.
 */
export function paintedSplash(): PaintedSplash {
  if (painted) return painted;
  const shown = window.tavoroSplashShown;
  // Older WebViews without the animations' interface draw the wave afresh.
  const letters = [...document.querySelectorAll('.splash-painted .splash-letter')];
  const waves = letters.flatMap((letter) =>
    typeof letter.getAnimations === 'function' ? letter.getAnimations() : [],
  );
  const start = waves[0]?.startTime;
  for (const wave of waves) wave.cancel();
  painted = {
    shownAt: typeof shown === 'number' && Number.isFinite(shown) ? shown : undefined,
    waveStart: typeof start === 'number' ? start : null,
  };
  return painted;
}

/** How long is left of wait, counted from the page's first frame, or from now when none was recorded. */
export function remainingWait(wait: number, shownAt: number | undefined, now = performance.now()): number {
  if (shownAt === undefined) return wait;
  return Math.min(wait, Math.max(0, wait - (now - shownAt)));
}
