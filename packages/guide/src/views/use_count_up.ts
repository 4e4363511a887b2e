import { prefersReducedMotion } from '@velmora/platform';
import { useEffect, useState } from 'react';
import { COUNT_UP_STEPS, COUNT_UP_TICK_MS } from '../utils/guide_count_up';

/**
 * The count-up's progress, 0 to 1: after the first frame, one step every 10 ms; nothing once the view is gone.
 * With less motion asked for, the figures stand at their end at once.
 */
export function useCountUp(): number {
  const [still] = useState(prefersReducedMotion);
  const [progress, setProgress] = useState(still ? 1 : 0);
  useEffect(() => {
    if (still) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = (i: number) => {
      timer = setTimeout(() => {
        setProgress(i / COUNT_UP_STEPS);
        if (i < COUNT_UP_STEPS) step(i + 1);
      }, COUNT_UP_TICK_MS);
    };
    const frame = requestAnimationFrame(() => step(0));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [still]);
  return progress;
}
