import { PageBack } from '@/view/widget/page';
import styles from './gift_back.module.css';

/** The round main-blue way back of the gift pages. */
function ArrowColored({ className }: { readonly className?: string }) {
  return (
    <svg className={className} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="var(--mainBlue)" />
      <path
        d="M27.5 14.5 18 24l9.5 9.5"
        fill="none"
        stroke="var(--mainWhite)"
        strokeWidth="3.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The top of the gift pages: room for the status bar and the round way back. */
export function GiftBack() {
  return (
    <>
      <div className={styles.top} />
      <PageBack className={styles.back}>
        <ArrowColored className={styles.arrow} />
      </PageBack>
    </>
  );
}
