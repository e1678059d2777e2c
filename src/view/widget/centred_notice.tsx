import styles from './centred_notice.module.css';

/** A page that has only a short text to show in its place (signed out, loading, failed); `busy` while it loads. */
export function CentredNotice({ text, busy = false }: { text: string; busy?: boolean }) {
  return (
    <div className={styles.centred} aria-busy={busy || undefined}>
      <p className={styles.centredText}>{text}</p>
    </div>
  );
}
