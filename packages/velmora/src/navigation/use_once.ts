import { useEffect, useRef } from 'react';

/** Runs `run` once when the page is built (once per page on the stack, even where effects run twice). */
export function useOnce(run: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    run();
  });
}
