import { prefersReducedMotion } from '@velmora/platform';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * An integer run from `from` to `to`, linear over `durationMs`, stepped once per animation frame. It starts
 * when the view is created and is not restarted by a rebuild; the frame loop stops with the view. With reduced
 * motion it reaches `to` on the first frame.
 */
export function useLinearRun(args: {
  from: number;
  to: number;
  durationMs: number;
  animate: boolean;
  onProgress: (value: number) => void;
  onEnd: () => void;
}): number {
  const initial = useRef(args);
  const latest = useRef(args);
  useLayoutEffect(() => {
    latest.current = args;
  });
  const [value, setValue] = useState(args.animate ? args.from : args.to);
  useEffect(() => {
    const { from, to, animate } = initial.current;
    if (!animate) return;
    const durationMs = prefersReducedMotion() ? 0 : initial.current.durationMs;
    let frame = 0;
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / durationMs);
      const current = Math.trunc(from + (to - from) * t);
      setValue(current);
      latest.current.onProgress(current);
      if (t >= 1) latest.current.onEnd();
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return value;
}
