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
  const latest = useRef(onEnd);
  latest.current = onEnd;

  // A new end (a list's card handed another promotion) starts the count again; the same end redrawn does not.
  const end = endDate === null ? null : endDate.getTime();
  useEffect(() => {
    const timer = setInterval(() => {
      if (end !== null) refresh();
      if (end !== null && end >= Date.now()) return;
      clearInterval(timer);
      latest.current();
    }, timerRefreshMs);
    return () => clearInterval(timer);
  }, [end]);

  // Worked out again at each tick and for a new end or language, not for every redraw of the card around it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a tick is a new minute, so a new text
  const text = useMemo(() => parseDateTime(endDate, russian), [endDate, russian, ticks]);
  return <span className={className}>{text}</span>;
}
