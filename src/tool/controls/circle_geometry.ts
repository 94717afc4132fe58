// Geometry of the ring gauge. Angles in radians, 0 at 3 o'clock, growing clockwise (the y axis points down).

export const ARC_START = (3 * Math.PI) / 4;
export const SWEEP_DEGREES = 270;

interface Point {
  x: number;
  y: number;
}

export function pointOn(cx: number, cy: number, r: number, angle: number): Point {
  return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
}

function fmt(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** Radius of the ring, so that the outer edge of the stroke touches the square. */
export function ringRadius(width: number, strokeWidth: number): number {
  return width / 2 - strokeWidth / 2;
}

/** The arc's sweep for a progress value: the full sweep (270 degrees) times progress, in radians (negative sweeps backwards). */
export function arcSweep(progress: number, fullDegrees = SWEEP_DEGREES): number {
  return fullDegrees * progress * (Math.PI / 180);
}

/** SVG path of an arc of the circle from start by sweep; null when nothing is to be drawn (no sweep). */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string | null {
  if (!Number.isFinite(sweep) || sweep === 0) return null;
  const from = pointOn(cx, cy, r, start);
  const clockwise = sweep > 0 ? 1 : 0;
  if (Math.abs(sweep) >= 2 * Math.PI) {
    // A whole turn or more is the whole circle, drawn as two halves.
    const opposite = pointOn(cx, cy, r, start + Math.PI);
    const half = `A ${fmt(r)} ${fmt(r)} 0 0 ${clockwise}`;
    return `M ${fmt(from.x)} ${fmt(from.y)} ${half} ${fmt(opposite.x)} ${fmt(opposite.y)} ${half} ${fmt(from.x)} ${fmt(from.y)}`;
  }
  const to = pointOn(cx, cy, r, start + sweep);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  return `M ${fmt(from.x)} ${fmt(from.y)} A ${fmt(r)} ${fmt(r)} 0 ${large} ${clockwise} ${fmt(to.x)} ${fmt(to.y)}`;
}

/**
 * The clip: a pie from the lower-left point of the circle of radius w/2 (135 degrees) clockwise over the top to the
 * lower-right point (45 degrees), then to the centre and back, cutting away the quarter below the centre.
 */
export function clipPath(width: number, height: number): string {
  const cx = width / 2;
  const cy = height / 2;
  const r = width / 2;
  const from = pointOn(cx, cy, r, ARC_START);
  const to = pointOn(cx, cy, r, Math.PI / 4);
  return `M ${fmt(from.x)} ${fmt(from.y)} A ${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(to.x)} ${fmt(to.y)} L ${fmt(cx)} ${fmt(cy)} Z`;
}
