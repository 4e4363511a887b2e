import { LogUtils } from '@velmora/util';
import { useEffect, useRef, useState } from 'react';

/** Delay between a tap on an option and the move to the next step. */
const SINGLE_CHOICE_ADVANCE_MS = 300;

/**
 * The single-choice steps' pattern: a tap selects and, 300 ms later while the step is still shown, runs
 * `advance`; taps while an advance is pending are ignored.
 */
export function useSingleChoice<T>(tag: string, advance: (selected: T) => Promise<void>) {
  const [selected, setSelected] = useState<T | null>(null);
  const busy = useRef(false);
  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const tap = (option: T) => {
    if (busy.current) return;
    busy.current = true;
    setSelected(option);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!shown.current) return;
      advance(option)
        .catch((error: unknown) => LogUtils.e(tag, 'moving on failed', { error }))
        .finally(() => {
          busy.current = false;
        });
    }, SINGLE_CHOICE_ADVANCE_MS);
  };
  return { selected, tap };
}
