import type { AppLanguage } from '@/gen_l10n';
import styles from './language_switch.module.css';

const languages: readonly AppLanguage[] = ['ro', 'ru'];

/**
 * The two round RO / RU choices on a grey pill, grouped under `label` for a screen reader. `chosen` is the
 * pressed one (none while it is not known yet); `large` is the profile's size, `small` the account form's,
 * and `capitals` writes "RO" / "RU" as the account form does.
 */
export function LanguageSwitch({
  label,
  chosen,
  onChoose,
  size,
  capitals = false,
}: {
  label: string;
  chosen: AppLanguage | null;
  onChoose: (language: AppLanguage) => void;
  size: 'large' | 'small';
  capitals?: boolean;
}) {
  return (
    <fieldset className={`${styles.pill} ${styles[size]}`}>
      <legend className={styles.legend}>{label}</legend>
      {languages.map((language) => (
        <button
          key={language}
          type="button"
          className={styles.circle}
          aria-pressed={chosen === language}
          onClick={() => onChoose(language)}
        >
          {capitals ? language.toUpperCase() : language}
        </button>
      ))}
    </fieldset>
  );
}
