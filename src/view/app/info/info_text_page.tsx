/*
 * Shows a single long text as a page. The body comes from the per-language texts passed in, while
 * the accessible name comes from the information menu's own titles, so a new page needs an entry
 * in infoMenuTexts first.
 */
import { ArrowLeft } from 'lucide-react';
import { Page, PageBack } from '@/view/widget/page';
import { useScreenTexts } from '../../../core/locale_provider';
import type { ScreenTexts } from '../../../gen_l10n';
import styles from './info.module.css';
import { infoMenuTexts } from './info_menu_texts';

/** One long text of the information menu with its back arrow; both scroll together. */
export function InfoTextPage({ texts, title }: { texts: ScreenTexts<string>; title: keyof typeof infoMenuTexts.ro }) {
  const text = useScreenTexts(texts);
  // Looked up for the article's label alone. With a string pattern, replace changes the first line
  // break to a space and touches no later one.
  const menu = useScreenTexts(infoMenuTexts);
  return (
    <Page height="cover" scroll="always" className={styles.page}>
      <div className={styles.pageInner}>
        <PageBack className={styles.back}>
          <span className={styles.backCircle}>
            <ArrowLeft aria-hidden="true" className={styles.backIcon} />
          </span>
        </PageBack>
        <article className={styles.text} aria-label={menu[title].replace('\n', ' ')}>
          {text}
        </article>
      </div>
    </Page>
  );
}
