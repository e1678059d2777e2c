import styles from './notice.module.css';

/**
 * Where the notice stands: `page` fills the page (signed out, loading, failed), `section` takes the place of a
 * list under the page's header, `line` is one line between other parts of a page.
 */
type NoticeSize = 'page' | 'section' | 'line';

/** The text's look: `blue` for a page's notice, `blueBold` for a failure in a section, `grey` for "nothing here". */
type NoticeTone = 'blue' | 'blueBold' | 'grey';

/**
 * The one short text a screen shows where its content would be: an empty list, a failure without a retry, a
 * wait; `busy` while it loads. A failure the user can retry takes `NetworkErrorRtry` instead.
 */
export function Notice({
  text,
  size = 'page',
  tone = 'blue',
  busy = false,
}: {
  text: string;
  size?: NoticeSize;
  tone?: NoticeTone;
  busy?: boolean;
}) {
  return (
    <div className={`${styles.notice} ${styles[size]}`} aria-busy={busy || undefined}>
      <p className={`${styles.text} ${styles[tone]}`}>{text}</p>
    </div>
  );
}
