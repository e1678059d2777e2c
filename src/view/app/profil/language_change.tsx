/*
 * Draws one button per language and passes the tapped locale to the locale provider, which holds
 * the current language; the component has no state of its own.
 */
import { type Locale, localeRo, localeRu, useLocaleProvider } from '../../../core/locale_provider';
import styles from './profil.module.css';

/**
 * The order here is the order on screen. The text is also the React key, so it must differ between
 * entries.
 */
const choices: readonly [Locale, string][] = [
  [localeRo, 'ro'],
  [localeRu, 'ru'],
];

/** The switch between Romanian and Russian; the whole app is redrawn in the language chosen. */
export function LanguageChange({ label }: { label: string }) {
  const provider = useLocaleProvider();
  return (
    <fieldset className={styles.languagePill}>
      <legend className={styles.visuallyHidden}>{label}</legend>
      {choices.map(([locale, text]) => {
        // Compared by language code, not by Locale object.
        const current = provider.language === locale.languageCode;
        return (
          <button
            key={text}
            type="button"
            className={styles.languageCircle}
            data-current={current}
            aria-pressed={current}
            onClick={() => void provider.setLocale(locale)}
          >
            {text}
          </button>
        );
      })}
    </fieldset>
  );
}
