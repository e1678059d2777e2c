import { useCallback, useEffect, useRef, useState } from 'react';

/** Whether the component is still on screen (or in the stack beneath the top page) when work ends. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

const resendWaitSeconds = 30;

export interface ResendCountdown {
  readonly seconds: number;
  readonly canResend: boolean;
  /** Starts the wait again; a running countdown is stopped first, so only one ever runs. */
  restart(): void;
}

/**
 * The wait before a code may be texted again: it ticks once a second from 30 down to 0, and one second later
 * the re-send acts again. It starts when the page opens and stops when the page closes.
 */
export function useResendCountdown(canResendAtOpening: boolean): ResendCountdown {
  const [seconds, setSeconds] = useState(resendWaitSeconds);
  const [canResend, setCanResend] = useState(canResendAtOpening);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(resendWaitSeconds);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      if (left.current < 1) {
        left.current = resendWaitSeconds;
        setCanResend(true);
        stop();
      } else {
        left.current -= 1;
        setCanResend(false);
      }
      setSeconds(left.current);
    }, 1000);
  }, [stop]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  const restart = useCallback(() => {
    // Inert from the tap on, not only from the next tick, so a quick second tap texts no second code.
    setCanResend(false);
    start();
  }, [start]);

  return { seconds, canResend, restart };
}
