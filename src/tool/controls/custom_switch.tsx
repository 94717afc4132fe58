import type { CSSProperties } from 'react';
import './custom_switch.css';

interface CustomSwitchProps {
  /** What the switch shows; it never changes by itself, only when the caller draws it again. */
  checked: boolean;
  /** Called with the position the user asked for. */
  onChange: (value: boolean) => void;
  /** The accessible name. */
  label: string;
  /** Knob (and, fainter, track) while on; the theme's card colour when empty. */
  activeColor?: string;
  /** Knob while off; a light grey when empty. */
  inactiveThumbColor?: string;
  /** Track while off; a grey when empty. */
  inactiveTrackColor?: string;
}

/** An on/off switch that always shows the caller's value: a tap only asks for the other position. */
export function CustomSwitch({
  checked,
  onChange,
  label,
  activeColor,
  inactiveThumbColor,
  inactiveTrackColor,
}: CustomSwitchProps) {
  const style = {
    '--tv-switch-on': activeColor ?? 'var(--tv-card)',
    '--tv-switch-off-thumb': inactiveThumbColor ?? '#FAFAFA',
    '--tv-switch-off-track': inactiveTrackColor ?? '#9E9E9E',
  } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      className="tv-switch"
      aria-checked={checked}
      aria-label={label}
      style={style}
      onClick={() => onChange(!checked)}
    >
      <span className="tv-switch-track" aria-hidden="true" />
      <span className="tv-switch-thumb" aria-hidden="true" />
    </button>
  );
}
