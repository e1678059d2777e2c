import type { ReactNode } from 'react';
import { useScreenTexts } from '@/core/locale_provider';
import styles from './info_column.module.css';
import { callPhone } from './phone_call';
import { widgetTexts } from './widget_texts';

/** How the pharmacy cards write a text the pharmacy left out. */
export const absentText = '-';

export function shown(text: string | null): string {
  return text === null || text.trim() === '' ? absentText : text;
}

interface InfoColumnProps {
  readonly title: string;
  /** The value under the caption: a text, or what `children` draws instead (the hours lines). */
  readonly text?: string;
  readonly children?: ReactNode;
  /** The picture before the rule, drawn at its own width in a box 60 units wide. */
  readonly icon: ReactNode;
  /** "black" for the stock page's values; the pharmacy card's are in the default text colour. */
  readonly tone?: 'default' | 'black';
  /**
   * The texts' size: 45 units, 35 on a small screen (narrower than 376 and lower than 676 pixels, or 414 by
   * 736); `hours` counts a screen lower than 678 as small, as the hours lines do.
   */
  readonly size?: 'info' | 'hours';
  /** A phone's dialler link: the column is then a button that opens it. */
  readonly callUri?: string | null;
  /** False keeps that button out of the keyboard's reach (a part put away, not drawn). */
  readonly reachable?: boolean;
}

/** An icon, a short rule, and a grey caption over its value; a phone with a number opens the dialler. */
export function InfoColumn({
  title,
  text,
  children,
  icon,
  tone = 'default',
  size = 'info',
  callUri = null,
  reachable = true,
}: InfoColumnProps) {
  const texts = useScreenTexts(widgetTexts);
  const root = `${styles.info} ${size === 'hours' ? styles.hoursSize : styles.infoSize}`;
  const body = (
    <>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.rule} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {text === undefined ? null : (
          <span className={tone === 'black' ? `${styles.text} ${styles.black}` : styles.text}>{text}</span>
        )}
        {children}
      </span>
    </>
  );
  if (callUri === null) return <div className={root}>{body}</div>;
  return (
    <button
      type="button"
      className={`${root} ${styles.callable}`}
      aria-label={`${texts.callNumber} ${text ?? ''}`}
      tabIndex={reachable ? undefined : -1}
      onClick={() => void callPhone(callUri)}
    >
      {body}
    </button>
  );
}
