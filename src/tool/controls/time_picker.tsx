// The time picker: three wheel-like columns (hour, minute, AM/PM) that follow a drag, a tap on the value above
// or below, the mouse wheel and the arrow keys. Each column is a spinbutton; up is always the next value.
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type WheelEvent,
} from 'react';
import { useThemeProvider } from '../../provider/change_theme_provider';
import { t } from '../../provider/lang';
import { light, themeProperties } from '../../provider/trheme';
import { toolkitText } from '../toolkit_texts';
import { CustomModal } from './custom_modal';
import { type NavContext } from '../navigator/layer_stack';
import './time_picker.css';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The picker keeps the light scheme (and the toolkit's blue primary) whatever the app's theme. */
const LIGHT_SCHEME = themeProperties(light) as CSSProperties;

/** Height of one value of a column: the tap target of the values above and below. */
const ROW = 48;
/** A pointer that moved less than this is a tap. */
const TAP_SLOP = 6;
/** Mouse-wheel travel (CSS pixels) that moves a value. */
const WHEEL_STEP = 15;

/** The hour of the clock face (1 to 12) and its half of the day. */
export function toClock(hour: number): { hour12: number; pm: boolean } {
  return { hour12: hour % 12 === 0 ? 12 : hour % 12, pm: hour >= 12 };
}

/** The hour of the day (0 to 23) of a clock-face hour in its half: 12 AM is 0, 12 PM is 12. */
export function fromClock(hour12: number, pm: boolean): number {
  return (hour12 % 12) + (pm ? 12 : 0);
}

interface WheelModel {
  name: string;
  /** Values 0 to count - 1. */
  count: number;
  value: number;
  /** Wraps round from the last value to the first (hours and minutes); the half of the day does not. */
  cyclic: boolean;
  /** PageUp and PageDown move this far. */
  page: number;
  /** Where Home and End go. */
  home: number;
  end: number;
  /** The value as shown (and read out). */
  label: (value: number) => string;
  /** The value as aria-valuenow gives it, and the least and the greatest of those. */
  now: (value: number) => number;
  range: [number, number];
  onChange: (value: number) => void;
}

/** The value steps away from value, or undefined past either end of a column that does not wrap. */
function stepped({ count, cyclic }: WheelModel, value: number, steps: number): number | undefined {
  const next = value + steps;
  if (cyclic) return ((next % count) + count) % count;
  return next >= 0 && next < count ? next : undefined;
}

function clampSteps(model: WheelModel, steps: number): number {
  if (model.cyclic) return steps;
  return Math.max(-model.value, Math.min(model.count - 1 - model.value, steps));
}

interface Drag {
  pointer: number;
  y: number;
  from: number;
  moved: boolean;
}

/** One column: the value in the band, the two next to it above and below (and two more while it is dragged). */
function Wheel({ model, autoFocus }: { model: WheelModel; autoFocus?: boolean }) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<Drag | null>(null);
  const wheel = useRef(0);
  const spin = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (autoFocus) spin.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  useEffect(() => {
    // Besides touch-action: a drag the browser also reads as a fling would swallow the next tap (Confirm).
    const element = area.current;
    const hold = (event: TouchEvent) => event.preventDefault();
    element?.addEventListener('touchmove', hold, { passive: false });
    return () => element?.removeEventListener('touchmove', hold);
  }, []);

  const move = (steps: number) => {
    const next = stepped(model, model.value, steps);
    if (next !== undefined && next !== model.value) model.onChange(next);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const keys: Record<string, () => void> = {
      ArrowUp: () => move(1),
      ArrowDown: () => move(-1),
      PageUp: () => move(clampSteps(model, model.page)),
      PageDown: () => move(clampSteps(model, -model.page)),
      Home: () => model.onChange(model.home),
      End: () => model.onChange(model.end),
    };
    const action = keys[event.key];
    if (!action) return;
    event.preventDefault();
    action();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointer: event.pointerId, y: event.clientY, from: model.value, moved: false };
    spin.current?.focus({ preventScroll: true });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.pointer !== event.pointerId) return;
    const dy = event.clientY - held.y;
    if (Math.abs(dy) > TAP_SLOP) held.moved = true;
    if (!held.moved) return;
    // The values follow the finger: dragged down, the one above comes into the band.
    const from = { ...model, value: held.from };
    const steps = clampSteps(from, Math.round(dy / ROW));
    const next = stepped(from, held.from, steps);
    if (next !== undefined && next !== model.value) model.onChange(next);
    const rest = dy - steps * ROW;
    setOffset(Math.max(-ROW / 2, Math.min(ROW / 2, rest)));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.pointer !== event.pointerId) return;
    drag.current = null;
    setOffset(0);
    if (held.moved) return;
    // A tap on the value above or below the band picks it (the pointer is captured: found by place).
    const box = event.currentTarget.getBoundingClientRect();
    const steps = Math.round((box.top + box.height / 2 - held.y) / ROW);
    if (Math.abs(steps) === 1) move(steps);
  };
  const onPointerCancel = () => {
    drag.current = null;
    setOffset(0);
  };
  const onWheel = (event: WheelEvent) => {
    // A notch of a mouse wheel moves one value whatever its size; a touchpad's small deltas add up to one.
    wheel.current += event.deltaMode === 0 ? event.deltaY : Math.sign(event.deltaY) * WHEEL_STEP;
    if (Math.abs(wheel.current) < WHEEL_STEP) return;
    const steps = wheel.current < 0 ? 1 : -1;
    wheel.current = 0;
    move(clampSteps(model, steps));
  };

  const rows = [2, 1, 0, -1, -2].map((steps) => {
    const value = stepped(model, model.value, steps);
    return (
      <div key={steps} className={steps === 0 ? 'tv-time-wheel-row tv-time-wheel-now' : 'tv-time-wheel-row'}>
        {value === undefined ? '' : model.label(value)}
      </div>
    );
  });

  return (
    <div
      ref={area}
      className="tv-time-wheel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onWheel={onWheel}
    >
      <div className="tv-time-wheel-band" aria-hidden />
      <div
        className="tv-time-wheel-strip"
        aria-hidden
        style={{
          transform: `translateY(${offset - ROW}px)`,
          transition: offset === 0 ? undefined : 'none',
        }}
      >
        {rows}
      </div>
      <div
        ref={spin}
        className="tv-time-wheel-spin"
        role="spinbutton"
        tabIndex={0}
        aria-label={model.name}
        aria-valuenow={model.now(model.value)}
        aria-valuemin={model.range[0]}
        aria-valuemax={model.range[1]}
        aria-valuetext={model.label(model.value)}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}

const periodNames = new Map<string, [string, string]>();

/** The names of the halves of the day in the language shown, as the system's clock writes them. */
function dayPeriods(locale: string): [string, string] {
  const known = periodNames.get(locale);
  if (known) return known;
  const names = [9, 21].map((hour) => {
    try {
      const format = new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true, timeZone: 'UTC' });
      return format.formatToParts(Date.UTC(2026, 0, 5, hour)).find((part) => part.type === 'dayPeriod')
        ?.value;
    } catch {
      return undefined;
    }
  });
  const both: [string, string] = [names[0] ?? toolkitText('am'), names[1] ?? toolkitText('pm')];
  periodNames.set(locale, both);
  return both;
}

const pad = (value: number) => String(value).padStart(2, '0');

function TimePickerPanel({
  initial,
  title,
  close,
}: {
  initial: TimeOfDay;
  title: string;
  close: (time?: TimeOfDay) => void;
}) {
  const { isEnglish } = useThemeProvider();
  const [time, setTime] = useState(initial);
  const titleId = useId();
  const { pm } = toClock(time.hour);
  const [am, pmName] = dayPeriods(isEnglish ? 'en-US' : 'ar-u-nu-latn');

  // The hours turn round the whole day, as a clock's hand does: up from 11 AM is 12 PM.
  const hours: WheelModel = {
    name: toolkitText('hour'),
    count: 24,
    value: time.hour,
    cyclic: true,
    page: 3,
    home: fromClock(1, pm),
    end: fromClock(12, pm),
    label: (value) => String(toClock(value).hour12),
    now: (value) => toClock(value).hour12,
    range: [1, 12],
    onChange: (value) => setTime((old) => ({ ...old, hour: value })),
  };
  const minutes: WheelModel = {
    name: toolkitText('minute'),
    count: 60,
    value: time.minute,
    cyclic: true,
    page: 10,
    home: 0,
    end: 59,
    label: pad,
    now: (value) => value,
    range: [0, 59],
    onChange: (value) => setTime((old) => ({ ...old, minute: value })),
  };
  const period: WheelModel = {
    name: toolkitText('dayPeriod'),
    count: 2,
    value: pm ? 1 : 0,
    cyclic: false,
    page: 1,
    home: 0,
    end: 1,
    label: (value) => (value === 1 ? pmName : am),
    now: (value) => value,
    range: [0, 1],
    onChange: (value) =>
      setTime((old) => ({ ...old, hour: fromClock(toClock(old.hour).hour12, value === 1) })),
  };

  return (
    <div
      className="tv-dialog-panel tv-time-picker"
      style={LIGHT_SCHEME}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <div className="tv-time-picker-title" id={titleId}>
        {title}
      </div>
      <div className="tv-time-picker-wheels">
        {/* Digits read left to right in both languages; the half of the day follows the time. */}
        <div className="tv-time-picker-clock" dir="ltr">
          <Wheel model={hours} autoFocus />
          <span className="tv-time-picker-colon" aria-hidden>
            :
          </span>
          <Wheel model={minutes} />
        </div>
        <Wheel model={period} />
      </div>
      <div className="tv-time-picker-buttons">
        <button type="button" className="tv-time-picker-btn" onClick={() => close()}>
          {t('cancel')}
        </button>
        <button type="button" className="tv-time-picker-btn tv-time-picker-ok" onClick={() => close(time)}>
          {t('ok')}
        </button>
      </div>
    </div>
  );
}

export const CustomTimePicker = {
  /**
   * Opens the time picker over the screen, preset to now, titled title; settles with the picked time, or
   * undefined when it was dismissed (its Cancel, a tap outside, the back action). The focus goes back to
   * where it was when the picker closes.
   */
  async pick(ctx: NavContext, title: string): Promise<TimeOfDay | undefined> {
    const now = new Date();
    const initial = { hour: now.getHours(), minute: now.getMinutes() };
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const time = await CustomModal.open<TimeOfDay>(
      ctx,
      (close) => <TimePickerPanel initial={initial} title={title} close={close} />,
      { dismissible: true },
    );
    // The layer under it turns reachable again a frame after the picker has gone.
    requestAnimationFrame(() => opener?.isConnected && opener.focus({ preventScroll: true }));
    return time;
  },
};
