import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

const SECONDS = 60;

export interface ResendCountdown {
  readonly seconds: number;
  readonly canResend: boolean;
  /** Whether a countdown was started and not dropped (a finished one stays). */
  hasTimer(): boolean;
  /** 60 down to 0, one a second; resending is allowed one tick after 0. */
  start(): void;
  /** Stops and forgets the countdown (a back move out of the code step). */
  drop(): void;
}

/** The resend countdown of a code step; stops when the page goes. */
export function useResendCountdown(): ResendCountdown {
  const [seconds, setSeconds] = useState(SECONDS);
  const [canResend, setCanResend] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const started = useRef(false);
  const left = useRef(SECONDS);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    started.current = true;
    left.current = SECONDS;
    setSeconds(SECONDS);
    setCanResend(false);
    timer.current = setInterval(() => {
      if (left.current < 1) {
        setCanResend(true);
        stop();
      } else {
        left.current -= 1;
        setSeconds(left.current);
      }
    }, 1000);
  }, [stop]);

  const drop = useCallback(() => {
    stop();
    started.current = false;
  }, [stop]);

  useEffect(() => stop, [stop]);

  const hasTimer = useCallback(() => started.current, []);
  return useMemo(() => ({ seconds, canResend, hasTimer, start, drop }), [seconds, canResend, hasTimer, start, drop]);
}
