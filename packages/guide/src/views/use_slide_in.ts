import { HapticFeedback } from '@velmora/common';
import { prefersReducedMotion } from '@velmora/platform';
import { useEffect, useState } from 'react';

/** The slide of a picture block or card, in ms. */
const SLIDE_IN_MS = 300;
/** The click that follows a screen's opening. */
const OPENING_CLICK_MS = 200;

/**
 * A block that starts 20 % of its height lower and slides into place as the screen opens, with a selection
 * click 200 ms in (the click is not held back when the screen goes; it only clicks). With less motion asked
 * for, the block stands in place from the start.
 */
export function useSlideIn(): { transform: string; transition: string } {
  const [still] = useState(prefersReducedMotion);
  const [placed, setPlaced] = useState(still);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPlaced(true));
    setTimeout(() => HapticFeedback.selectionClick(), OPENING_CLICK_MS);
    return () => cancelAnimationFrame(frame);
  }, []);
  return { transform: placed ? 'translateY(0)' : 'translateY(20%)', transition: still ? 'none' : `transform ${SLIDE_IN_MS}ms ease-in` };
}
