import type { CSSProperties } from 'react';

export interface TextProps {
  text: string;
  fontSize: number;
  isBold: boolean;
  isCenter: boolean;
  /** Empty: the surrounding text colour. */
  color?: string;
  /** Empty: the surrounding direction. */
  direction?: 'ltr' | 'rtl';
}

/** One paragraph in one style: wraps at word boundaries onto three lines at most, the rest cut off. */
export function TEXT({ text, fontSize, isBold, isCenter, color, direction }: TextProps) {
  const style: CSSProperties = {
    fontSize,
    fontWeight: isBold ? 700 : 400,
    textAlign: isCenter ? 'center' : 'start',
    color,
  };
  return (
    <div className="tv-text" style={style} dir={direction}>
      {text}
    </div>
  );
}
