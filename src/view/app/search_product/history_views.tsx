import { History } from 'lucide-react';
import { ColorsUI } from '@/core/colors_ui';
import { useScreenTexts } from '@/core/locale_provider';
import styles from './search_product_screen.module.css';
import { searchProductTexts } from './search_product_texts';

/** The history's header: its title, and the clear-all link on the right. */
export function HistoryHeader({ onTap }: { readonly onTap: () => void }) {
  const texts = useScreenTexts(searchProductTexts);
  return (
    <div className={styles.historyHeader}>
      <h2 className={styles.historyTitle}>{texts.historyTitle}</h2>
      <button type="button" className={`${styles.clearAll} touch-target`} onClick={onTap}>
        {texts.clearAll}
      </button>
    </div>
  );
}

const historyTileClass = `${styles.tile} ${styles.tileChevron} ${styles.greyChevron}`;

/** One entry of the history: the clock, the text, a chevron; the whole row runs its search again. */
export function HistoryListTile({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={historyTileClass} onClick={onTap}>
      <History className={styles.historyIcon} color={ColorsUI.secondaryTextGrey} aria-hidden="true" />
      <span className={styles.tileName}>{text}</span>
    </button>
  );
}

/** What an empty history leaves: an invitation to type. */
export function SearchInvitation() {
  const texts = useScreenTexts(searchProductTexts);
  return (
    <div className={styles.invitation}>
      <p className={styles.inviteTitle}>{texts.inviteTitle}</p>
      <p className={styles.inviteText}>{texts.inviteText}</p>
    </div>
  );
}
