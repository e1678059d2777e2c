import { useEffect, useMemo, useReducer, useRef } from 'react';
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
  const [ticks, refresh] = useReducer((count: number) => count + 1, 0);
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

  // Worked out again at each tick and for a new end or language, not for every redraw of the card around it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a tick is a new minute, so a new text
  const text = useMemo(() => parseDateTime(endDate, russian), [endDate, russian, ticks]);
  return <span className={className}>{text}</span>;
}
