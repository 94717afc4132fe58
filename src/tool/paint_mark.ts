import { useEffect } from 'react';

const marked = new Set<string>();

/**
 * Marks (performance.mark) the first time a component using it has been painted: after its commit and two
 * animation frames, the first of which runs before that paint. Only the first mount of each name is
 * marked, so performance tools can read how long the first full paint of a screen took.
 */
export function useFirstPaintMark(name: string): void {
  useEffect(() => {
    if (marked.has(name)) return;
    marked.add(name);
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark(name)));
  }, [name]);
}
