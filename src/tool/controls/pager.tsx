import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './pager.css';

/** What the owner of a pager moves it with: to a page, over durationMs on the ease curve. */
export interface PagerMotion {
  moveTo(index: number, durationMs: number): void;
}

interface PagerProps {
  className: string;
  style?: CSSProperties;
  pages: readonly ReactNode[];
  /** Pages farther than this from the page in view (and from those a move passes) are not drawn. */
  reach?: number;
  /** Pages without a control of their own: the pager itself is a Tab stop, and the arrow keys page it. */
  focusable?: boolean;
  /** The page in view has changed: a swipe has come to rest on it, or a move is on its way to it. */
  onPageChange: (index: number) => void;
  onMotion: (motion: PagerMotion | null) => void;
}

/**
 * Sideways pages on the browser's own scroll snap: a swipe is the platform's scroll, one page at a time. A move
 * from outside jumps the scroll position to its page at once and slides the track there from where it was seen,
 * as a transform the compositor runs; nothing can be dragged meanwhile.
 */
export function Pager({
  className,
  style,
  pages,
  reach = Infinity,
  focusable = false,
  onPageChange,
  onMotion,
}: PagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // The pages the view rests on or is moving across.
  const [range, setRange] = useState<readonly [number, number]>([0, 0]);
  const handlers = useRef({ onPageChange, onMotion });
  useLayoutEffect(() => {
    handlers.current = { onPageChange, onMotion };
  });

  useEffect(() => {
    const box = scroller.current;
    const strip = track.current;
    if (!box || !strip) return;
    let shown = 0;
    let moving: Animation | null = null;
    let quiet: number | undefined;

    // Measured on screen rather than from scrollLeft, whose sign and origin differ right to left.
    const offsetOf = (page: Element) => page.getBoundingClientRect().left - box.getBoundingClientRect().left;
    const nearest = () => {
      const gaps = [...strip.children].map((page) => Math.abs(offsetOf(page)));
      return gaps.indexOf(Math.min(...gaps));
    };
    const show = (index: number) => {
      if (index === shown) return;
      shown = index;
      handlers.current.onPageChange(index);
    };
    const settle = () => {
      if (moving) return;
      const index = nearest();
      setRange([index, index]);
      show(index);
    };

    const moveTo = (index: number, durationMs: number) => {
      const target = strip.children[index];
      if (!target) return;
      const seen = offsetOf(target);
      moving?.cancel();
      moving = null;
      box.scrollLeft += offsetOf(target);
      setRange(([low, high]) => [Math.min(low, shown, index), Math.max(high, shown, index)]);
      show(index);
      if (durationMs <= 0 || Math.abs(seen) < 0.5) {
        delete box.dataset.moving;
        settle();
        return;
      }
      box.dataset.moving = '';
      const animation = strip.animate([{ transform: `translateX(${seen}px)` }, { transform: 'none' }], {
        duration: durationMs,
        easing: 'ease',
      });
      moving = animation;
      animation.onfinish = () => {
        if (moving !== animation) return;
        moving = null;
        delete box.dataset.moving;
        settle();
      };
    };

    // WebViews without scrollend: the scroll has ended once it has been still for a moment.
    const ends = 'onscrollend' in window;
    const onScroll = () => {
      window.clearTimeout(quiet);
      quiet = window.setTimeout(settle, 150);
    };
    if (ends) box.addEventListener('scrollend', settle);
    else box.addEventListener('scroll', onScroll, { passive: true });
    handlers.current.onMotion({ moveTo });
    return () => {
      handlers.current.onMotion(null);
      box.removeEventListener('scrollend', settle);
      box.removeEventListener('scroll', onScroll);
      window.clearTimeout(quiet);
      moving?.cancel();
    };
  }, []);

  return (
    <div
      ref={scroller}
      className={`tv-pager ${className}`}
      style={style}
      tabIndex={focusable ? 0 : undefined}
    >
      <div className="tv-pager-strip" style={{ width: `${pages.length * 100}%` }}>
        <div ref={track} className="tv-pager-track">
          {pages.map((page, index) => (
            <div key={index} className="tv-pager-page">
              {index >= range[0] - reach && index <= range[1] + reach ? page : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
