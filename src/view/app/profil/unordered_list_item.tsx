import type { ReactNode } from 'react';
import styles from './profil.module.css';

/** A bullet line: the bullet, then the given text over the remaining width. */
export function UnorderedListItem({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.listItem}>
      <span className={styles.bullet} aria-hidden="true">
        •{' '}
      </span>
      <p className={styles.listText}>{children}</p>
    </div>
  );
}
