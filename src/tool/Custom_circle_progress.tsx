import { useId, type ReactNode } from 'react';
import {
  ARC_START,
  arcPath,
  arcSweep,
  clipPath,
  ringRadius,
  SWEEP_DEGREES,
} from './controls/circle_geometry';

interface CirclePainterProps {
  progress: number;
  arcColor: string;
  trackColor: string;
  strokeWidth: number;
  /** The square the ring is painted in. */
  width: number;
  height: number;
  /** Where the arc begins (radians, 0 at 3 o'clock, clockwise); the gauge's lower left by default. */
  start?: number;
  /** The sweep of a full arc (progress 1) in degrees: 270 for the gauge, 360 for a closed ring. */
  fullDegrees?: number;
  lineCap?: 'round' | 'butt';
}

/** A zero stroke is drawn as the thinnest line the screen shows. */
function drawnStroke(strokeWidth: number): number {
  return strokeWidth > 0 ? strokeWidth : 1 / (window.devicePixelRatio || 1);
}

/**
 * The one ring drawing of the app (the gauge, the intro button's ring): the full track circle, then the
 * progress arc over it, by default from the lower left, clockwise, with round ends. Colours are set as
 * styles so that theme custom properties (var(--tv-…)) apply.
 */
export function CirclePainter({
  progress,
  arcColor,
  trackColor,
  strokeWidth,
  width,
  height,
  start = ARC_START,
  fullDegrees = SWEEP_DEGREES,
  lineCap = 'round',
}: CirclePainterProps) {
  const cx = width / 2;
  const cy = height / 2;
  const r = ringRadius(width, strokeWidth);
  const stroke = drawnStroke(strokeWidth);
  const arc = arcPath(cx, cy, r, start, arcSweep(progress, fullDegrees));
  return (
    <g className="tv-gauge-paint">
      <circle
        cx={cx}
        cy={cy}
        r={r}
        fill="none"
        style={{ stroke: trackColor }}
        strokeWidth={stroke}
        data-part="track"
      />
      {arc ? (
        <path
          d={arc}
          fill="none"
          style={{ stroke: arcColor }}
          strokeWidth={stroke}
          strokeLinecap={lineCap}
          data-part="arc"
        />
      ) : null}
    </g>
  );
}

/** The pie-shaped clip open at the bottom; depends on the size only. */
export function CircleClipper({ id, width, height }: { id: string; width: number; height: number }) {
  return (
    <clipPath id={id}>
      <path d={clipPath(width, height)} />
    </clipPath>
  );
}

interface CircularProgressBarProps {
  /** Share of the 270-degree ring covered by the arc. */
  progress: number;
  child?: ReactNode;
  arcColor: string;
  trackColor: string;
  strokeWidth: number;
  /** Width and height of the square, the ring's outer diameter. */
  size: number;
}

/** The ring gauge open at the bottom with any element in its middle. */
export function CircularProgressBar({
  progress,
  child,
  arcColor,
  trackColor,
  strokeWidth,
  size,
}: CircularProgressBarProps) {
  const clipId = `tv-gauge-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <div className="tv-gauge" style={{ width: size, height: size }} data-progress={progress}>
      <svg
        className="tv-gauge-ring"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
      >
        <defs>
          <CircleClipper id={clipId} width={size} height={size} />
        </defs>
        <g clipPath={`url(#${clipId})`}>
          <CirclePainter
            progress={progress}
            arcColor={arcColor}
            trackColor={trackColor}
            strokeWidth={strokeWidth}
            width={size}
            height={size}
          />
        </g>
      </svg>
      <div className="tv-gauge-child">{child}</div>
    </div>
  );
}
