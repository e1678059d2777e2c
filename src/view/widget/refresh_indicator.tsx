import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ColorsUI } from '../../core/colors_ui';
import { ProgressSpinner } from './progress_spinner';
import styles from './refresh_indicator.module.css';
import { scrollRoot } from './virtual_list';

/** How far the page must be pulled, in CSS pixels, before letting go refreshes it. */
const refreshPullPx = 70;
const resistance = 0.6;
const maxShownPx = 110;

interface RefreshIndicatorProps {
  /** Ends when the refresh has; the spinner stays until then. */
  readonly onRefresh: () => Promise<void>;
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly label: string;
  readonly children?: ReactNode;
}

/**
 * A scrolling page that can be pulled down from its top to refresh, by touch or with the mouse. It can
 * always be pulled, even when its content is shorter than the screen.
 */
export function RefreshIndicator({
  onRefresh,
  color = ColorsUI.mainBlue,
  strokeWidth = 2.5,
  label,
  children,
}: RefreshIndicatorProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    let start: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      if (latest.current.refreshing || element.scrollTop > 0) return;
      start = y;
      distance = 0;
    };
    const move = (y: number) => {
      if (start === null) return;
      distance = Math.max(0, y - start);
      setPull(Math.min(maxShownPx, distance * resistance));
    };
    const end = () => {
      if (start === null) return;
      start = null;
      setPull(0);
      if (distance < refreshPullPx) return;
      setRefreshing(true);
      latest.current.onRefresh().finally(() => setRefreshing(false));
    };
    const touchY = (event: TouchEvent) => event.touches[0]?.clientY ?? 0;
    const listeners: [string, (event: never) => void][] = [
      ['touchstart', (event: TouchEvent) => begin(touchY(event))],
      ['touchmove', (event: TouchEvent) => move(touchY(event))],
      ['touchend', end],
      ['touchcancel', end],
      ['mousedown', (event: MouseEvent) => begin(event.clientY)],
      ['mousemove', (event: MouseEvent) => move(event.clientY)],
      ['mouseup', end],
      ['mouseleave', end],
    ];
    for (const [name, listener] of listeners)
      element.addEventListener(name, listener as EventListener, { passive: true });
    return () => {
      for (const [name, listener] of listeners) element.removeEventListener(name, listener as EventListener);
    };
  }, []);

  const shownAt = refreshing ? 48 : pull;
  return (
    <div ref={scroller} className={styles.scroller} data-refreshing={refreshing} {...scrollRoot}>
      {shownAt > 0 ? (
        <div className={styles.indicator} style={{ transform: `translateY(${shownAt - 40}px)` }}>
          {refreshing ? (
            <ProgressSpinner color={color} strokeWidth={strokeWidth * 1.6} size={26} label={label} />
          ) : (
            <svg width="26" height="26" viewBox="0 0 40 40" aria-hidden style={{ transform: `rotate(${pull * 4}deg)` }}>
              <circle
                cx="20"
                cy="20"
                r="15"
                fill="none"
                stroke={color}
                strokeWidth={strokeWidth * 1.6}
                strokeDasharray={`${Math.min(1, pull / (refreshPullPx * resistance)) * 80} 200`}
                strokeLinecap="round"
              />
            </svg>
          )}
        </div>
      ) : null}
      {/* One pixel more than the screen, so the page can always be dragged. */}
      <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
    </div>
  );
}
