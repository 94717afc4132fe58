import {
  useId,
  useLayoutEffect,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
} from 'react';
import { layerStack, type NavContext } from '../navigator/layer_stack';
import { useNavContext } from '../navigator/layer_context';
import './custom_sheet.css';

/** A drag down past this share of the sheet's height closes it. */
const CLOSE_SHARE = 0.25;
/** So does a flick faster than this (px per ms), whatever the distance. */
const FLICK_SPEED = 0.8;
/** Movement below this is a tap on the content, not a drag. */
const DRAG_SLOP = 6;

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  speed: number;
  dragging: boolean;
}

function SheetView({ render, radius }: { render: () => ReactElement; radius: number }) {
  const { layerId } = useNavContext();
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // A tap outside closes the sheet only when it also began outside (a drag released over the scrim does not).
  const pressedOutside = useRef(false);

  const moveTo = (offset: number, animate: boolean) => {
    const element = panel.current;
    if (!element) return;
    element.style.transition = animate ? 'transform 150ms ease-out' : 'none';
    element.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || !event.isPrimary) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      speed: 0,
      dragging: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    const offset = event.clientY - state.startY;
    if (!state.dragging) {
      if (Math.abs(offset) < DRAG_SLOP) return;
      state.dragging = true;
      // Captured only once it is a drag, so a tap still reaches the button under the finger.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const elapsed = event.timeStamp - state.lastTime;
    if (elapsed > 0) state.speed = (event.clientY - state.lastY) / elapsed;
    state.lastY = event.clientY;
    state.lastTime = event.timeStamp;
    moveTo(offset, false);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!state.dragging) return;
    const offset = event.clientY - state.startY;
    const height = panel.current?.getBoundingClientRect().height ?? 0;
    const far = offset > height * CLOSE_SHARE;
    const flick = offset > DRAG_SLOP && state.speed > FLICK_SPEED;
    if (event.type === 'pointerup' && (far || flick)) layerStack.close(layerId);
    else moveTo(0, true);
  };

  // The sheet is named by its first text (its question or title), whatever the content.
  const titleId = useId();
  useLayoutEffect(() => {
    const first = panel.current?.querySelector('.tv-text');
    if (!first) return;
    if (!first.id) first.id = titleId;
    panel.current?.setAttribute('aria-labelledby', first.id);
  });

  return (
    <div
      className="tv-sheet-scrim"
      onPointerDown={(event) => (pressedOutside.current = event.target === event.currentTarget)}
      onClick={(event) => {
        if (event.target === event.currentTarget && pressedOutside.current) layerStack.close(layerId);
      }}
    >
      <div
        ref={panel}
        className="tv-sheet"
        style={
          radius === DEFAULT_RADIUS
            ? undefined
            : { borderStartStartRadius: radius, borderStartEndRadius: radius }
        }
        role="dialog"
        aria-modal="true"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="tv-sheet-handle" aria-hidden="true" />
        {render()}
      </div>
    </div>
  );
}

/** The radius of a sheet's top corners unless its caller names another. */
const DEFAULT_RADIUS = 20;

interface SheetOptions {
  /** Radius of the top corners; 20 when empty. */
  radius?: number;
}

export const CustomSheet = {
  /**
   * Opens a bottom sheet over the screen, a layer of the stack. content draws it and calls close(value) to
   * close it with that value; a tap outside, a drag down, the back action or any navigation that removes it
   * settles with undefined.
   */
  open<T>(
    _ctx: NavContext,
    content: (close: (value: T) => void) => ReactElement,
    { radius = DEFAULT_RADIUS }: SheetOptions = {},
  ): Promise<T | undefined> {
    let result: T | undefined;
    let id = 0;
    const close = (value: T) => {
      if (!layerStack.has(id)) return;
      result = value;
      layerStack.close(id);
    };
    const opened = layerStack.open('sheet', <SheetView render={() => content(close)} radius={radius} />, {
      slideMs: 0,
      replaceTop: false,
    });
    id = opened.id;
    return opened.closed.then(() => result);
  },
};
