// The number animation's timeline: the headline over 500 ms, a 300 ms pause, then the digits over 1 s.

const TEXT_MS = 500;
const PAUSE_MS = 300;
const NUMBERS_MS = 1000;
/** From the first frame to the step's end. */
export const NUMBER_ANIMATION_MS = TEXT_MS + PAUSE_MS + NUMBERS_MS;

type Curve = (t: number) => number;

/** A CSS-style cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const easeIn = cubic(0.42, 0, 1, 1);
const easeOut = cubic(0, 0, 0.58, 1);

/** Springs past its end and settles (period 0.4). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The value of `from → to` over the part [begin, end] of a controller at `t` (0…1). */
function tween(t: number, begin: number, end: number, curve: Curve, from: number, to: number): number {
  return from + (to - from) * curve(clamp01((t - begin) / (end - begin)));
}

/** Where each element stands `elapsed` ms after the first frame; scales and opacities are cut to 0…1. */
export function numberAnimationFrame(elapsed: number) {
  const text = clamp01(elapsed / TEXT_MS);
  const numbers = clamp01((elapsed - TEXT_MS - PAUSE_MS) / NUMBERS_MS);
  const safe = (v: number) => clamp01(v);
  const pop = (begin: number, end: number, fadeEnd: number, from: number) => ({
    scale: safe(tween(numbers, begin, end, elasticOut, from, 1)),
    opacity: safe(tween(numbers, begin, fadeEnd, easeIn, 0, 1)),
  });
  return {
    text: {
      opacity: tween(text, 0, 0.4, easeIn, 0, 1),
      /** Upwards, as a share of the headline's own height. */
      rise: tween(text, 0.4, 1, easeOut, 0, 0.3),
      scale: tween(text, 0.4, 1, easeOut, 2, 1),
    },
    items: [pop(0, 0.3, 0.01, 0.1), pop(0.25, 0.45, 0.33, 0.2), pop(0.4, 0.7, 0.41, 0.1), pop(0.65, 0.85, 0.73, 0.2), pop(0.8, 1, 0.81, 0.1)],
  };
}
