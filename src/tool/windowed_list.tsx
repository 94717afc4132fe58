import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Items drawn at first and added each time the end of the drawn ones nears the screen: about three screens
 * of cards, so that a first visit builds no more than it can show soon.
 */
export const STEP = 12;
/** How far below the screen the end may be when more are drawn, so scrolling never meets a gap. */
const AHEAD = '1200px';

function scroller(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

/**
 * A long list drawn in steps: only the first items are built, and more as the scroll reaches them, so a
 * list of a thousand costs about what a list of a few dozen does until the subscriber scrolls it.
 */
export function WindowedList<T>({
  items,
  render,
}: {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
}) {
  const [shown, setShown] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? items.length : STEP,
  );
  const end = useRef<HTMLDivElement>(null);
  const more = shown < items.length;

  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((count) => count + STEP);
      },
      // The scrolling body is the root: a margin on the screen alone would not reach past its clip.
      { root: scroller(sentinel), rootMargin: `0px 0px ${AHEAD} 0px` },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [more, shown]);

  return (
    <div>
      {items.slice(0, shown).map((item, index) => (
        <div key={index}>{render(item, index)}</div>
      ))}
      {more ? <div ref={end} aria-hidden="true" /> : null}
    </div>
  );
}
