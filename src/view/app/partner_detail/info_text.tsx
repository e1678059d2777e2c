import type { ReactNode } from 'react';
import styles from './partner_detail_screen.module.css';

/** One line of the partner page: its icon (a blue dot when it has none) and a text of at most three lines. */
export function InfoText({ text, icon }: { readonly text: string; readonly icon?: ReactNode }) {
  return (
    <span className={styles.infoText}>
      {icon ?? <span className={styles.dot} aria-hidden />}
      <span className={styles.infoLine}>{text}</span>
    </span>
  );
}
