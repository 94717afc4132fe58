import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterPaint } from '../first_frame/paint_mark';

/**
 * Items drawn at first and added each time the end of the drawn ones nears the screen: about three screens
 * of cards, so that a first visit builds no more than it can show soon.
 */
export const STEP = 12;
/**
 * Rows of the first render. The first frame holds only the cards the screen shows (more are added before it
 * is painted when these end above the screen's bottom); the rest of the first step follows once it is
 * painted. A card of the long pages is 75 to 320 px tall and a screen shows two to seven of them: building
 * all twelve before the first frame made the tall ones' first card wait about half as long again.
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
    const list = sentinel?.parentElement;
    if (!filling || !sentinel || !list) return;
    const box = scroller(sentinel)?.getBoundingClientRect();
    const bottom = Math.min(box?.bottom ?? innerHeight, innerHeight);
    const top = list.getBoundingClientRect().top;
    const reached = sentinel.getBoundingClientRect().top;
    if (reached >= bottom || reached <= top) return;
    // As many rows again as the drawn ones' height says the rest of the screen takes; set in a layout
    // effect, they are drawn before this frame is painted.
    const missing = Math.ceil(((bottom - reached) * shown) / (reached - top));
    setShown((count) => Math.min(count + Math.max(missing, 1), STEP));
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
