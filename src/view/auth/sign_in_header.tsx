import type { CSSProperties, ReactNode } from 'react';
import { PageBack } from '@/view/widget/page';
import { BackArrow } from './sign_in_art';
import styles from './sign_in_header.module.css';

/** The back arrow at the top left of the sign-in pages: one page back. */
export function SignInBack() {
  return (
    <PageBack className={styles.back}>
      <BackArrow label="" />
    </PageBack>
  );
}

/**
 * A decorative picture of a sign-in header, placed by `at` (a class of the page's own sheet) or by `style`;
 * taps pass through.
 */
export function Deco({ at, style, children }: { at?: string | undefined; style?: CSSProperties; children: ReactNode }) {
  return (
    <div className={at === undefined ? styles.deco : `${styles.deco} ${at}`} style={style}>
      {children}
    </div>
  );
}

export { styles as signInHeaderStyles };
