import { useEffect, useState } from 'react';
import styles from './short_notice.module.css';

/** How long a notice stays, in milliseconds: long enough to read two short lines. */
export const shortNoticeMs = 3500;

type Listener = (text: string, serial: number) => void;
const listeners = new Set<Listener>();
let serial = 0;

/**
 * Tells the user, for a few seconds and without blocking the screen, how an action of their own ended (a
 * pull-to-refresh or a retry that failed). A background refresh never calls it.
 */
export function showShortNotice(text: string): void {
  serial += 1;
  for (const listener of listeners) listener(text, serial);
}

/** Takes a notice away before its time: what it said is no longer true (the list has come after all). */
export function dismissShortNotice(): void {
  serial += 1;
  for (const listener of listeners) listener('', serial);
}

/** Where the notices appear: once, at the app's root, over every page and above the bottom bar. */
export function ShortNoticeHost() {
  const [shown, setShown] = useState<{ text: string; serial: number } | null>(null);
  useEffect(() => {
    const listener: Listener = (text, id) => setShown(text === '' ? null : { text, serial: id });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => setShown(null), shortNoticeMs);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    // The live region is there before any notice, so a screen reader announces each one as it appears.
    <div className={styles.host} aria-live="polite" data-testid="short-notice">
      {shown === null ? null : (
        <p key={shown.serial} className={styles.notice} role="status">
          {shown.text}
        </p>
      )}
    </div>
  );
}
