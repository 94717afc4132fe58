import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterPaint } from '../first_frame/paint_mark';

/**
 * Items drawn at first and added each time the end of the drawn ones nears the screen: about three screens
 * of cards, so that a first visit builds no more than it can show soon.
 */
export const STEP = 12;
/**
 * The first frame holds only the cards the screen shows, added this many at a time until the end is below
 * it; the rest of the first step follows once that frame is painted. A card of the long pages is 75 to 320 px
 * tall and the screen shows two to seven: building all twelve before the first frame doubled its wait.
 */
const FILL = 3;
/** How far below the screen the end may be when more are drawn, so scrolling never meets a gap. */
const AHEAD = '1200px';

function scroller(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

type Render<T> = (item: T, index: number) => ReactNode;

// A step adds rows without drawing the ones already there again: the row is kept while its item and the
// list's render function stay the same.
const Row = memo(function Row({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: Render<unknown>;
}) {
  return <div>{render(item, index)}</div>;
});

/**
 * A long list drawn in steps: only the first items are built, and more as the scroll reaches them, so a
 * list of thousands costs about what a list of a few dozen does until the subscriber scrolls it, and each
 * step is a task of its own, between which the page answers (the back action above all).
 */
export function WindowedList<T>({ items, render }: { items: readonly T[]; render: Render<T> }) {
  const [shown, setShown] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? items.length : FILL,
  );
  const end = useRef<HTMLDivElement>(null);
  const more = shown < items.length;
  // Until the first step is whole, the screen is filled before the paint and the rest comes after it.
  const filling = shown < Math.min(STEP, items.length);

  useLayoutEffect(() => {
    const sentinel = end.current;
    if (!filling || !sentinel) return;
    const box = scroller(sentinel)?.getBoundingClientRect();
    const bottom = Math.min(box?.bottom ?? innerHeight, innerHeight);
    // Set in a layout effect, the next rows are drawn before this frame is painted.
    if (sentinel.getBoundingClientRect().top < bottom) setShown((count) => Math.min(count + FILL, STEP));
  }, [filling, shown]);

  useEffect(() => {
    if (!filling) return;
    let current = true;
    afterPaint(() => current && setShown((count) => Math.max(count, STEP)));
    return () => {
      current = false;
    };
  }, [filling]);

  useEffect(() => {
    const sentinel = end.current;
    if (filling || !more || !sentinel) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((count) => count + STEP);
      },
      // The scrolling body is the root: a margin on the screen alone would not reach past its clip.
      { root: scroller(sentinel), rootMargin: `0px 0px ${AHEAD} 0px` },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [filling, more, shown]);

  return (
    <div>
      {items.slice(0, shown).map((item, index) => (
        <Row key={index} item={item} index={index} render={render as Render<unknown>} />
      ))}
      {more ? <div ref={end} aria-hidden="true" /> : null}
    </div>
  );
}
