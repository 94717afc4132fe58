// Pull-to-refresh in a page body. The kit's own rather than Ionic's refresher, which lives only inside
// IonContent: pages scroll in the kit's page body, and a drag here is read from the pointer itself, so the
// body can be pulled however short its content is.
import { log } from '../../base/log';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Spinner } from './spinner';
import './refresher.css';

/** Pull (after resistance) that starts a refresh on release. */
const TRIGGER_PX = 64;
/** The indicator stops following the finger here. */
const MAX_PX = 96;
/** Where the indicator rests while the refresh runs. */
const REST_PX = 56;
/** The finger moves this much for one pixel of pull. */
const RESISTANCE = 2;

type Phase = 'idle' | 'pulling' | 'refreshing';

interface RefresherProps {
  /** Runs on a release past the trigger; the indicator spins until it settles, resolved or rejected. */
  onRefresh: () => Promise<void>;
  /**
   * Read once when the body is first drawn: given the quiet start, it calls it whenever the same refresh
   * should run without the indicator, and returns its stop. A quiet start while a refresh runs or a finger
   * pulls does nothing.
   */
  quietRefresh?: (start: () => void) => () => void;
  children: ReactNode;
}

/** A scrolling body that refreshes when pulled down past its top; one refresh at a time. */
export function Refresher({ onRefresh, quietRefresh, children }: RefresherProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);
  const gesture = useRef({ startY: 0, tracking: false, pulling: false, pull: 0, running: false });
  const [subscribeQuiet] = useState(() => quietRefresh);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const state = gesture.current;
    let alive = true;

    const start = (y: number) => {
      if (state.running || element.scrollTop > 0) return;
      Object.assign(state, { startY: y, tracking: true, pulling: false, pull: 0 });
    };
    /** True when the move belongs to the pull (the browser must not scroll with it). */
    const move = (y: number): boolean => {
      if (!state.tracking) return false;
      const dy = y - state.startY;
      if (!state.pulling) {
        if (dy <= 0 || element.scrollTop > 0) {
          // An upward move first: an ordinary scroll.
          if (dy < 0) state.tracking = false;
          return false;
        }
        state.pulling = true;
        setPhase('pulling');
      }
      state.pull = Math.min(MAX_PX, Math.max(0, dy / RESISTANCE));
      setPull(state.pull);
      return true;
    };
    const end = () => {
      if (!state.tracking) return;
      state.tracking = false;
      if (!state.pulling) return;
      state.pulling = false;
      if (state.pull < TRIGGER_PX) {
        setPhase('idle');
        setPull(0);
        return;
      }
      setPhase('refreshing');
      setPull(REST_PX);
      run(() => {
        if (!alive) return;
        setPhase('idle');
        setPull(0);
      });
    };
    const run = (settled: () => void) => {
      state.running = true;
      void Promise.resolve()
        .then(() => refreshRef.current())
        .catch((failure: unknown) => log.failure('refresh failed', failure))
        .finally(() => {
          state.running = false;
          settled();
        });
    };
    const stopQuiet = subscribeQuiet?.(() => {
      if (!state.running && !state.tracking) run(() => undefined);
    });

    // Touch: touch events, since the browser claims a vertical pointer drag for scrolling and cancels it.
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) start(event.touches[0]!.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    // Mouse and pen: pointer events.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      start(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      if (move(event.clientY)) {
        event.preventDefault();
        if (!element.hasPointerCapture(event.pointerId)) element.setPointerCapture(event.pointerId);
      }
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };

    const listeners: Array<[string, EventListener, AddEventListenerOptions?]> = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointercancel', onPointerUp as EventListener],
    ];
    for (const [type, listener, options] of listeners) element.addEventListener(type, listener, options);
    return () => {
      alive = false;
      stopQuiet?.();
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    };
  }, [subscribeQuiet]);

  const progress = Math.min(1, pull / TRIGGER_PX);
  const style = {
    '--tv-pull': `${pull}px`,
    '--tv-pull-progress': progress,
  } as CSSProperties;
  return (
    <div ref={scroller} className="tv-refresher" data-refresh={phase}>
      {phase !== 'idle' ? (
        // The pull is set where it is drawn: on the body, each move would restyle the whole page under it.
        <div
          className="tv-refresher-indicator"
          style={style}
          aria-hidden={phase === 'refreshing' ? undefined : true}
        >
          <div className="tv-refresher-disc">
            <Spinner
              size={28}
              spinning={phase === 'refreshing'}
              className={phase === 'refreshing' ? undefined : 'tv-refresher-arc'}
            />
          </div>
        </div>
      ) : null}
      <div className="tv-refresher-content">{children}</div>
    </div>
  );
}
