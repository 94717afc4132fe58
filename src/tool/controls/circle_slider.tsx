import type { CSSProperties, ReactNode } from 'react';
import { arcPath, ringRadius } from './circle_geometry';

/** The segment starts at 12 o'clock and grows clockwise. */
const TOP = -Math.PI / 2;

interface CircleSliderProps {
  /** Share of the full circle the segment covers, 0 to 1 (clamped). */
  fraction: number;
  color: string;
  trackColor: string;
  /** Thickness of the ring; 0 draws nothing. */
  strokeWidth: number;
  /** Width and height of the square. */
  size: number;
  /** Time the segment takes to grow from 0 when first shown, with an ease-in curve. */
  growMs?: number;
  /** Shown in the middle of the ring. */
  child?: ReactNode;
}

/** A full ring with one segment that grows into place when it first appears. */
export function CircleSlider({
  fraction,
  color,
  trackColor,
  strokeWidth,
  size,
  growMs = 300,
  child,
}: CircleSliderProps) {
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const centre = size / 2;
  const r = ringRadius(size, strokeWidth);
  const segment = strokeWidth > 0 ? arcPath(centre, centre, r, TOP, share * 2 * Math.PI) : null;
  const grow = { '--tv-grow-ms': `${growMs}ms` } as CSSProperties;
  return (
    <div className="tv-slider" style={{ width: size, height: size }} data-fraction={share}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        {strokeWidth > 0 ? (
          <circle
            cx={centre}
            cy={centre}
            r={r}
            fill="none"
            stroke={trackColor}
            strokeWidth={strokeWidth}
            data-part="track"
          />
        ) : null}
        {segment ? (
          <path
            className="tv-slider-segment"
            d={segment}
            // A path length of 1 lets the dash offset run from the empty ring to the whole segment.
            pathLength={1}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="butt"
            style={grow}
            data-part="segment"
          />
        ) : null}
      </svg>
      <div className="tv-slider-child">{child}</div>
    </div>
  );
}
