import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import styles from './history_screen.module.css';

/** How far, in CSS pixels, a pull must travel before letting go refreshes. */
export const pullThreshold = 70;
const maxPull = 110;

interface PullToRefreshProps {
  /** Runs on a full pull; the indicator turns until the returned wait ends, however it ends. */
  onRefresh: () => Promise<void>;
  label: string;
  hint: string;
  children?: ReactNode;
}

/**
 * One vertical scroll view that a pull down from its top refreshes, with the touch of a phone or a mouse
 * drag. It always allows scrolling, so the pull works also when the content is shorter than the screen.
 */
export function PullToRefresh({ onRefresh, label, hint, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(maxPull, (y - start.current) * 0.6)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const far = pull >= pullThreshold * 0.6;
    setPull(0);
    if (!far) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const touchY = (event: TouchEvent) => event.touches[0]?.clientY ?? 0;
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onTouchStart={(event) => begin(touchY(event))}
      onTouchMove={(event) => move(touchY(event))}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => event.pointerType === 'mouse' && begin(event.clientY)}
      onPointerMove={(event) => event.pointerType === 'mouse' && move(event.clientY)}
      onPointerUp={(event) => event.pointerType === 'mouse' && end()}
      onPointerLeave={(event) => event.pointerType === 'mouse' && end()}
      aria-busy={refreshing || undefined}
    >
      <div className={styles.pullSpace} style={{ height: refreshing ? 56 : pull }} aria-hidden={!refreshing}>
        {refreshing || pull > 0 ? (
          <span
            className={styles.pullIndicator}
            role={refreshing ? 'progressbar' : undefined}
            aria-label={refreshing ? label : hint}
            data-spinning={refreshing}
            style={refreshing ? undefined : { transform: `rotate(${pull * 3}deg)`, opacity: pull / maxPull }}
          />
        ) : null}
      </div>
      <div className={styles.scrollContent}>{children}</div>
    </div>
  );
}
