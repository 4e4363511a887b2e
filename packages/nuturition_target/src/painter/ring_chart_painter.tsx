// The ring of the targets page's macro and meal charts: one arc per share clockwise from 12 o'clock, then a
// dot at each arc's end, drawn in an order that makes the segments look rounded and overlapping.

const STROKE = 24;
const EPSILON = 1e-12;

/**
 * The shares whose end dots are drawn, in drawing order: from the smallest share (on a tie, the one whose
 * follower on the ring is largest, then the highest index) backwards around the ring.
 */
export function ringDotOrder(fractions: readonly number[]): number[] {
  const n = fractions.length;
  const positive = fractions.map((f, i) => [f, i] as const).filter(([f]) => f > 0);
  if (positive.length === 0) return [];
  const smallest = Math.min(...positive.map(([f]) => f));
  const tied = positive.filter(([f]) => Math.abs(f - smallest) <= EPSILON).map(([, i]) => i);
  let start = tied[0]!;
  if (tied.length > 1) {
    let score = -Infinity;
    for (const index of tied) {
      const follower = fractions[(index + 1) % n]!;
      if (follower > score + EPSILON) {
        start = index;
        score = follower;
      } else if (Math.abs(follower - score) <= EPSILON) {
        start = Math.max(start, index);
      }
    }
  }
  const order: number[] = [];
  for (let step = 0; step < n; step++) {
    const index = (((start - step) % n) + n) % n;
    if (fractions[index]! > 0) order.push(index);
  }
  return order;
}

export interface RingSegment {
  readonly start: number;
  readonly end: number;
}

/** Each share's start and end angle, in radians from 12 o'clock (−π/2) clockwise; shares are not normalised. */
export function ringSegments(fractions: readonly number[]): RingSegment[] {
  let angle = -Math.PI / 2;
  return fractions.map((f) => {
    const segment = { start: angle, end: angle + f * 2 * Math.PI };
    angle = segment.end;
    return segment;
  });
}

const point = (cx: number, cy: number, r: number, angle: number) => [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;

/** An arc as SVG path data, cut into pieces of at most half a turn so that a full ring draws too. */
function arcPath(cx: number, cy: number, r: number, { start, end }: RingSegment): string {
  const pieces = Math.max(1, Math.ceil((end - start) / Math.PI));
  const step = (end - start) / pieces;
  const [x0, y0] = point(cx, cy, r, start);
  let d = `M ${x0} ${y0}`;
  for (let i = 1; i <= pieces; i++) {
    const [x, y] = point(cx, cy, r, start + step * i);
    d += ` A ${r} ${r} 0 0 1 ${x} ${y}`;
  }
  return d;
}

export interface RingChartProps {
  /** Fractions of the whole ring, in drawing order. */
  fractions: readonly number[];
  colors: readonly string[];
  size: number;
  testId?: string;
}

export function RingChart({ fractions, colors, size, testId }: RingChartProps) {
  const c = size / 2;
  const r = size / 2 - STROKE / 2;
  const segments = ringSegments(fractions);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-testid={testId}>
      {segments.map((segment, i) =>
        fractions[i]! > 0 ? <path key={`arc-${i}`} d={arcPath(c, c, r, segment)} fill="none" stroke={colors[i]} strokeWidth={STROKE} strokeLinecap="butt" /> : null,
      )}
      {ringDotOrder(fractions).map((i) => {
        const [x, y] = point(c, c, r, segments[i]!.end);
        return <circle key={`dot-${i}`} cx={x} cy={y} r={STROKE / 2} fill={colors[i]} data-dot={i} />;
      })}
    </svg>
  );
}
