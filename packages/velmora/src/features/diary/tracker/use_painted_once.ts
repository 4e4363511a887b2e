import { afterNextPaint } from '@velmora/util';
import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first render, true once that render has been painted: what the screen does not show at
 * first is drawn then, in a transition that a tap or a new state interrupts, so none of its work comes
 * before the first frame.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    return afterNextPaint(() => startTransition(() => setPainted(true)));
  }, [painted]);
  return painted;
}
