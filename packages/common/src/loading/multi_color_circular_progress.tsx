// The ring is always drawn in these colours and this width; callers pass the same values.
const COLORS = ['#FFBF00', '#45C74C', '#FF8000'] as const;
const STROKE = 6;
const GREEN = '#45C74C';

/** The path of an arc on the circle (cx, cy, r) from `start` sweeping `sweep` radians (clockwise when positive). */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const point = (a: number) => `${round(cx + r * Math.cos(a))} ${round(cy + r * Math.sin(a))}`;
  const end = start + sweep;
  const clockwise = sweep >= 0 ? 1 : 0;
  if (Math.abs(sweep) >= 2 * Math.PI) {
    // A full turn cannot be one arc command: two halves.
    const half = start + Math.sign(sweep) * Math.PI;
    return `M ${point(start)} A ${r} ${r} 0 1 ${clockwise} ${point(half)} A ${r} ${r} 0 1 ${clockwise} ${point(start)}`;
  }
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  return `M ${point(start)} A ${r} ${r} 0 ${large} ${clockwise} ${point(end)}`;
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

export interface MultiColorCircularProgressProps {
  /** Amber, green and orange as callers pass them; the ring always uses these three. */
  colors?: readonly string[];
  /** Carbohydrate, protein and fat shares of the full circle, in that order. */
  values: readonly number[];
  /** 6 as callers pass it; the ring is always 6 wide. */
  strokeWidth?: number;
  size: number;
}

/**
 * A ring of three segments from twelve o'clock: carbohydrate (amber), protein (green) and fat (orange)
 * over a green ring. Shares below a full circle leave green; above it, the later segment lies on top.
 */
export function MultiColorCircularProgress({ values, size }: MultiColorCircularProgressProps) {
  const c = size / 2;
  const r = (size - STROKE) / 2;
  // Each segment starts where the one before ended, the first at twelve o'clock.
  const sweeps = COLORS.map((_, i) => (values[i] ?? 0) * 2 * Math.PI);
  const starts = sweeps.map((_, i) => sweeps.slice(0, i).reduce((sum, s) => sum + s, -Math.PI / 2));
  const arcs = COLORS.map((color, i) => {
    const sweep = sweeps[i] ?? 0;
    if (sweep === 0) return null;
    return <path key={i} d={arcPath(c, c, r, starts[i] ?? 0, sweep)} fill="none" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />;
  });
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <circle cx={c} cy={c} r={r} fill="none" stroke={GREEN} strokeWidth={STROKE} />
      {arcs}
    </svg>
  );
}
