import { useEffect } from 'react';

/**
 * Calls back once what was committed before the call has been painted: two animation frames, the first of
 * which runs before that paint.
 */
export function afterPaint(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback));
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
