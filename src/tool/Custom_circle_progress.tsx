import { useId, type ReactNode } from 'react';
import { ARC_START, arcPath, arcSweep, clipPath, ringRadius } from './circle_geometry';

export interface CirclePainterProps {
  progress: number;
  arcColor: string;
  trackColor: string;
  strokeWidth: number;
  /** The square the ring is painted in. */
  width: number;
  height: number;
}

/** A zero stroke is drawn as the thinnest line the screen shows. */
function drawnStroke(strokeWidth: number): number {
  return strokeWidth > 0 ? strokeWidth : 1 / (window.devicePixelRatio || 1);
}

/** The full track circle (flat ends), then the progress arc over it (round ends) from the lower left, clockwise. */
export function CirclePainter({
  progress,
  arcColor,
  trackColor,
  strokeWidth,
  width,
  height,
}: CirclePainterProps) {
  const cx = width / 2;
  const cy = height / 2;
  const r = ringRadius(width, strokeWidth);
  const stroke = drawnStroke(strokeWidth);
  const arc = arcPath(cx, cy, r, ARC_START, arcSweep(progress));
  return (
    <g className="tv-gauge-paint">
      <circle cx={cx} cy={cy} r={r} fill="none" stroke={trackColor} strokeWidth={stroke} data-part="track" />
      {arc ? (
        <path
          d={arc}
          fill="none"
          stroke={arcColor}
          strokeWidth={stroke}
          strokeLinecap="round"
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

export interface CircularProgressBarProps {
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
