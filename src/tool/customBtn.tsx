import type { CSSProperties } from 'react';
import { ACCENT, CANCEL_GREY } from '../provider/trheme';
import { useInk } from './controls/ionic';

interface CustomBtnProps {
  /** Empty: the button is disabled. */
  onPressed?: () => void;
  label: string;
  /** Inner padding on the left and on the right, in logical pixels. */
  padding: number;
  color: string;
  /** Empty: the theme's primary colour. */
  textColor?: string;
  radius: number;
  /** Stretches the button over the width of its row. */
  expand?: boolean;
}

/** The focus highlight: the fill with its red channel set to 0xAA (kept as is when not a hex colour). */
export function focusColor(color: string): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{4}(?:[0-9a-f]{2})?)$/i.exec(color.trim());
  return match ? `#AA${match[2]}` : color;
}

/**
 * The kit's two fixed fills through their roles, which a request for more contrast darkens (theme.css); the
 * caption on them then takes the colour that reads on the darker fill.
 */
function colorsOf(color: string, caption: string): { fill: string; caption: string } {
  if (color === ACCENT) return { fill: 'var(--tv-accent)', caption: `var(--tv-on-accent, ${caption})` };
  if (color === CANCEL_GREY) {
    return { fill: 'var(--tv-cancel-grey)', caption: `var(--tv-on-accent, ${caption})` };
  }
  return { fill: color, caption };
}

/** The rounded raised push button, 45 pixels tall. */
export function CustomBtn({ onPressed, label, padding, color, textColor, radius, expand }: CustomBtnProps) {
  const { ink, onPointerDown } = useInk({ className: 'tv-btn-ripple' });
  const colors = colorsOf(color, textColor ?? 'var(--tv-primary)');
  const style = {
    '--tv-btn-fill': colors.fill,
    '--tv-btn-focus': focusColor(color),
    borderRadius: radius,
    paddingInline: padding,
    color: colors.caption,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`tv-btn ion-activatable${expand ? ' tv-btn-expand' : ''}`}
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
      onPointerDown={onPointerDown}
    >
      <span className="tv-btn-label">{label}</span>
      {onPressed ? ink : null}
    </button>
  );
}

interface CustomBtnPairProps {
  /** The grey button's label and action (Cancel). */
  cancel: string;
  onCancel: () => void;
  /** The accent button's label and action (Confirm, Renew, ...). */
  confirm: string;
  onConfirm: () => void;
  /** Side padding of both labels. */
  padding?: number;
}

/** The two equal buttons that end a sheet or dialog: grey Cancel, then the accent action, 12 points apart. */
export function CustomBtnPair({ cancel, onCancel, confirm, onConfirm, padding = 20 }: CustomBtnPairProps) {
  return (
    <div className="tv-btn-pair">
      <CustomBtn
        label={cancel}
        color={CANCEL_GREY}
        radius={9}
        padding={padding}
        expand
        onPressed={onCancel}
      />
      <CustomBtn label={confirm} color={ACCENT} radius={9} padding={padding} expand onPressed={onConfirm} />
    </div>
  );
}
