import { useEffect, useRef, type CSSProperties } from 'react';
import { useThemeProvider } from '../../provider/change_theme_provider';
import { t } from '../../provider/lang';
import { light, themeProperties } from '../../provider/trheme';
import { CustomModal } from './custom_modal';
import { defineElement } from './ionic';
import { type NavContext } from '../navigator/layer_stack';
import './time_picker.css';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The picker keeps the light scheme (and the toolkit's blue primary) whatever the app's theme. */
const LIGHT_SCHEME = {
  ...themeProperties(light),
  '--background': light.lightPrimary,
  '--background-rgb': '255, 255, 255',
  '--wheel-fade-background-rgb': '255, 255, 255',
  color: light.primary,
} as CSSProperties;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date and time of now as the picker's value reads it (YYYY-MM-DDTHH:mm). */
function localValue(now: Date): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}`
  );
}

/** The time of day in a picker value such as 2024-05-01T07:05:00; undefined when it holds none. */
export function timeOfValue(value: unknown): TimeOfDay | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const match = /(?:^|T)(\d{1,2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

function TimePickerPanel({ initial, close }: { initial: string; close: (time?: TimeOfDay) => void }) {
  const { isEnglish } = useThemeProvider();
  const picker = useRef<HTMLIonDatetimeElement>(null);
  useEffect(() => {
    const element = picker.current;
    if (!element) return;
    const changed = (event: CustomEvent<{ value?: unknown }>) => close(timeOfValue(event.detail.value));
    const cancelled = () => close();
    element.addEventListener('ionChange', changed);
    element.addEventListener('ionCancel', cancelled);
    return () => {
      element.removeEventListener('ionChange', changed);
      element.removeEventListener('ionCancel', cancelled);
    };
  }, [close]);
  return (
    <div className="tv-time-picker" style={LIGHT_SCHEME}>
      <ion-datetime
        ref={picker}
        presentation="time"
        value={initial}
        locale={isEnglish ? 'en-US' : 'ar'}
        showDefaultButtons
        doneText={t('ok')}
        cancelText={t('cancel')}
      />
    </div>
  );
}

const definePicker = () =>
  defineElement('ion-datetime', () => import('@ionic/core/components/ion-datetime.js'));

export const CustomTimePicker = {
  /** Fetches the picker's code while a screen that offers it is shown. */
  preload(): void {
    definePicker().catch(() => undefined);
  },

  /**
   * Opens the time picker over the screen, preset to now; settles with the picked time, or undefined when
   * it was dismissed (its Cancel, a tap outside, the back action).
   */
  async pick(ctx: NavContext): Promise<TimeOfDay | undefined> {
    const initial = localValue(new Date());
    // Defined before the first picker is drawn, so that its settings are set as the element's properties.
    // A picker whose code cannot be fetched counts as dismissed (the failure is logged).
    try {
      await definePicker();
    } catch {
      return undefined;
    }
    return CustomModal.open<TimeOfDay>(ctx, (close) => <TimePickerPanel initial={initial} close={close} />, {
      dismissible: true,
    });
  },
};
