import { CloudOff } from 'lucide-react';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations, useScreenTexts } from '../../core/locale_provider';
import styles from './stale_notice.module.css';
import { widgetTexts } from './widget_texts';

/** The words for a load that reached no usable answer, in the dictionary's language. */
export function failureMessage(dictionary: AppLocalizations, isServer: boolean): string {
  return isServer ? dictionary.server_error : dictionary.network_error;
}

/**
 * One line above a list that is the cache after a failed load: what went wrong, that what shows is the
 * saved copy (`savedCopy`, in the screen's language, names what the list holds; the promotions by
 * default), and a button that tries again. The list itself stays.
 */
export function StaleNotice({
  isServer,
  onRetry,
  savedCopy,
}: {
  isServer: boolean;
  onRetry: () => void;
  savedCopy?: string;
}) {
  const dictionary = useAppLocalizations();
  const texts = useScreenTexts(widgetTexts);
  return (
    <div className={styles.line} role="alert">
      <CloudOff className={styles.icon} aria-hidden="true" strokeWidth={2} />
      <p className={styles.text}>
        {failureMessage(dictionary, isServer)} {savedCopy ?? texts.savedCopy}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {texts.retry}
      </button>
    </div>
  );
}
