import { useCallback, useEffect, useRef, useState } from 'react';

/** A cubic Bézier easing curve through (0,0), (a,b), (c,d), (1,1), like the toolkit's `Cubic`. */
export function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const evaluate = (p: number, q: number, m: number) => 3 * p * (1 - m) * (1 - m) * m + 3 * q * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const estimate = evaluate(a, c, mid);
      if (Math.abs(t - estimate) < 0.001) return evaluate(b, d, mid);
      if (estimate < t) start = mid;
      else end = mid;
    }
  };
}

/** Slow at both ends. */
export const easeInOut = cubic(0.42, 0, 0.58, 1);

/**
 * A value in 0…1 that runs to a target in `duration` ms for the whole range (a part of the range takes
 * that part of the time), from wherever it is, so a reversal mid-way is smooth. Frames come from
 * `requestAnimationFrame`; the value re-renders the component on every frame while it runs.
 */
export function useAnimationController(initial: number, duration: number): [value: number, animateTo: (target: number) => void] {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const frame = useRef<number | undefined>(undefined);

  const stop = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };

  const animateTo = useCallback(
    (target: number) => {
      stop();
      const from = current.current;
      const span = Math.abs(target - from);
      if (span === 0) return;
      const time = duration * span;
      let startedAt: number | undefined;
      const step = (now: number) => {
        startedAt ??= now;
        const t = time <= 0 ? 1 : Math.min(1, (now - startedAt) / time);
        const v = from + (target - from) * t;
        current.current = v;
        setValue(v);
        frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame.current = requestAnimationFrame(step);
    },
    [duration],
  );

  useEffect(() => stop, []);
  return [value, animateTo];
}
