import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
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
  const end = endDate === null ? null : endDate.getTime();
  const endNow = useRef(end);
  endNow.current = end;

  // One count for the widget's life, which reads the end at each tick: a list's card handed another promotion
  // (a tag tap) keeps counting rather than stopping and starting a timer in the tap. A count stops at the end
  // it was for; another end starts it again.
  const [stoppedAt, stop] = useState<{ readonly end: number | null } | null>(null);
  const counting = stoppedAt === null || stoppedAt.end !== end;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      const current = endNow.current;
      if (current !== null) refresh();
      if (current !== null && current >= Date.now()) return;
      clearInterval(timer);
      stop({ end: current });
      latest.current();
    }, timerRefreshMs);
    return () => clearInterval(timer);
  }, [counting]);

  // Worked out again at each tick and for a new end or language, not for every redraw of the card around it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a tick is a new minute, so a new text
  const text = useMemo(() => parseDateTime(endDate, russian), [endDate, russian, ticks]);
  return <span className={className}>{text}</span>;
}
