import type { CSSProperties } from 'react';
import { icons, type IconName } from './icons';

export type { IconName } from './icons';

export interface IconProps {
  name: IconName;
  /** Empty: the surrounding text colour. */
  color?: string;
  /** Logical pixels; 24 when empty. */
  size?: number;
}

/** A Material icon drawn in one colour: the glyph is a mask over a box filled with the colour. */
export function Icon({ name, color, size = 24 }: IconProps) {
  const mask = `url("${icons[name]}")`;
  const style: CSSProperties = {
    width: size,
    height: size,
    color,
    maskImage: mask,
    WebkitMaskImage: mask,
  };
  return <span className={`tv-icon tv-icon-${name}`} style={style} aria-hidden="true" />;
}
