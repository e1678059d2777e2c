import { useEffect, useReducer, useRef } from 'react';
import { parseDateTime } from '@/core/helpers/date_helpers';
import { useLocaleProvider } from '@/core/locale_provider';

const timerRefreshMs = 60_000;

interface TimerWidgetProps {
  readonly endDate: Date | null;
  /** Called once, at the first tick after the end has passed (or at the first tick without an end). */
  readonly onEnd: () => void;
  readonly className?: string;
}

/** The time left of a promotion, refreshed once a minute, not every second. */
export function TimerWidget({ endDate, onEnd, className }: TimerWidgetProps) {
  const russian = useLocaleProvider().language === 'ru';
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const latest = useRef({ endDate, onEnd });
  latest.current = { endDate, onEnd };

  useEffect(() => {
    const timer = setInterval(() => {
      const { endDate: end, onEnd: ended } = latest.current;
      if (end !== null) refresh();
      if (end !== null && end.getTime() >= Date.now()) return;
      clearInterval(timer);
      ended();
    }, timerRefreshMs);
    return () => clearInterval(timer);
  }, []);

  return <span className={className}>{parseDateTime(endDate, russian)}</span>;
}
