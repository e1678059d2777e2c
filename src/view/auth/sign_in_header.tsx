import type { CSSProperties, ReactNode } from 'react';
import { useScreenTexts } from '../../core/locale_provider';
import { useRouter } from '../router/router_context';
import { BackArrow } from './sign_in_art';
import styles from './sign_in_header.module.css';
import { signInTexts } from './sign_in_texts';

/** The back arrow at the top left of the sign-in pages: one page back. */
export function SignInBack() {
  const router = useRouter();
  const texts = useScreenTexts(signInTexts);
  return (
    <button type="button" className={styles.back} onClick={() => router.pop()} aria-label={texts.back}>
      <BackArrow label="" />
    </button>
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

/** A gap in a sign-in page's column that takes `weight` shares of the height left over. */
export const space = (weight: number) => <div style={{ flex: weight }} aria-hidden="true" />;

export { styles as signInHeaderStyles };
