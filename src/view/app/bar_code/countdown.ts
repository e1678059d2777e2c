import { useCallback, useEffect, useRef, useState } from 'react';

/** "4:59": whole minutes without a leading zero, then the seconds as two digits. */
export function convertToTime(secondsLeft: number): string {
  const seconds = Math.max(0, Math.trunc(secondsLeft));
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Whole seconds from `now` until `expiry`, the fraction dropped; 0 once the expiry is not in the future. */
export function secondsUntil(expiry: Date, now: number = Date.now()): number {
  return Math.max(0, Math.floor((expiry.getTime() - now) / 1000));
}

interface Countdown {
  /** Unset (null) until the first start. */
  readonly secondsLeft: number | null;
  /** Changes on every tick, also the ticks at 0 that only redraw. */
  readonly tick: number;
  /** Cancels the running timer and counts down to `expiry` anew, one tick a second. */
  start(expiry: Date): void;
}

/**
 * The card page's one countdown timer. Each tick reads the clock against the expiry rather than taking a
 * second off, so a pause of the timers (a phone pauses an app in the background) never leaves the time
 * behind. At 0 the timer stops itself after one more redraw; the page starts it again while a code that has
 * run out is still shown, so it redraws once a second until a new code comes. The timer is cancelled when the
 * page closes.
 */
export function useCountdown(): Countdown {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef<number | null>(null);
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null);
  const [tick, setTick] = useState(0);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (expiry: Date) => {
      stop();
      left.current = secondsUntil(expiry);
      setSecondsLeft(left.current);
      timer.current = setInterval(() => {
        if (left.current === null || left.current === 0) stop();
        else left.current = secondsUntil(expiry);
        setSecondsLeft(left.current);
        setTick((count) => count + 1);
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { secondsLeft, tick, start };
}
