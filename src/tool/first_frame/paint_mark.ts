import { useEffect } from 'react';

/**
 * Calls back once what was committed before the call has been painted: two animation frames, the first of
 * which runs before that paint.
 */
export function afterPaint(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

/**
 * Calls back once the animations running now (a page's slide-in, a card's fade) have ended; endless ones (a
 * spinner) are not waited for.
 */
export function afterAnimations(callback: () => void): void {
  const running =
    typeof document.getAnimations === 'function'
      ? document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      : [];
  void Promise.all(running.map((animation) => animation.finished.catch(() => undefined))).then(callback);
}

const marked = new Set<string>();

/**
 * Marks (performance.mark) the first time a component using it has been painted while shown: after the
 * commit in which shown is true and two animation frames. Only the first of each name is marked, so
 * performance tools can read how long the first full paint of a screen took.
 */
export function useFirstPaintMark(name: string, shown = true): void {
  useEffect(() => {
    if (!shown || marked.has(name)) return;
    marked.add(name);
    afterPaint(() => performance.mark(name));
  }, [name, shown]);
}

/** How long a report of Element Timing is waited for before the element counts as painted all the same. */
const REPORT_WAIT_MS = 250;

/**
 * Calls back once the element named identifier (its elementtiming attribute) is on the screen as the engine's
 * Element Timing reports it, which on a busy phone can be a frame or more after the two frames of afterPaint.
 * Without Element Timing, or when no report comes in time (a picture that failed), after paint.
 */
export function afterElementPainted(identifier: string, callback: () => void): void {
  // Older WebViews have observers without the list of what they report.
  const reported: readonly string[] | undefined =
    typeof PerformanceObserver === 'undefined' ? undefined : PerformanceObserver.supportedEntryTypes;
  if (!reported?.includes('element')) {
    afterPaint(callback);
    return;
  }
  let pending = true;
  const once = () => {
    if (!pending) return;
    pending = false;
    observer.disconnect();
    clearTimeout(limit);
    callback();
  };
  const observer = new PerformanceObserver((list) => {
    if (
      list
        .getEntries()
        .some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === identifier)
    )
      once();
  });
  observer.observe({ type: 'element', buffered: true });
  const limit = setTimeout(() => afterPaint(once), REPORT_WAIT_MS);
}
