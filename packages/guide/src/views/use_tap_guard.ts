import { useRef } from 'react';

/** Taps closer than this to the last accepted one are dropped. */
const INFO_TAP_GUARD_MS = 500;

/** A 500 ms guard: the returned function is true for a tap that counts, and records its time. */
export function useTapGuard(clock: () => number = Date.now): () => boolean {
  const last = useRef<number | null>(null);
  return () => {
    const now = clock();
    if (last.current !== null && now - last.current < INFO_TAP_GUARD_MS) return false;
    last.current = now;
    return true;
  };
}
