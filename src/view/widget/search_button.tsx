import { Search } from 'lucide-react';
import { useScreenTexts } from '../../core/locale_provider';
import styles from './search_button.module.css';
import { widgetTexts } from './widget_texts';

/** The product-search pill of the tall top bar; a tap anywhere on it calls `onTap`. */
export function SearchButton({ onTap }: { onTap: () => void }) {
  const texts = useScreenTexts(widgetTexts);
  return (
    <button type="button" className={styles.pill} onClick={onTap}>
      {/* The icon's usual 24 px, drawn at 1.2 times. */}
      <Search className={styles.magnifier} aria-hidden="true" strokeWidth={2.5} />
      <span className={styles.hint}>{texts.searchHint}</span>
      <span className={styles.new}>NEW</span>
    </button>
  );
}
