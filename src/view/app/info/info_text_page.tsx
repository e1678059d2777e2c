import { ArrowLeft } from 'lucide-react';
import { useScreenTexts } from '../../../core/locale_provider';
import type { ScreenTexts } from '../../../gen_l10n';
import { useRouter } from '../../router/router_context';
import styles from './info.module.css';
import { infoMenuTexts } from './info_menu_texts';

/** One long text of the information menu with its back arrow; both scroll together. */
export function InfoTextPage({ texts, title }: { texts: ScreenTexts<string>; title: keyof typeof infoMenuTexts.ro }) {
  const text = useScreenTexts(texts);
  const menu = useScreenTexts(infoMenuTexts);
  const router = useRouter();
  return (
    <div className={styles.page}>
      <div className={styles.pageInner}>
        <button type="button" className={styles.back} aria-label={menu.back} onClick={() => router.pop()}>
          <span className={styles.backCircle}>
            <ArrowLeft aria-hidden="true" className={styles.backIcon} />
          </span>
        </button>
        <article className={styles.text} aria-label={menu[title].replace('\n', ' ')}>
          {text}
        </article>
      </div>
    </div>
  );
}
