import { appTextStyles } from '../../core/app_theme';
import { ColorsUI } from '../../core/colors_ui';
import { useScreenTexts } from '../../core/locale_provider';
import styles from './container_button.module.css';
import { ProgressSpinner } from './progress_spinner';
import { widgetTexts } from './widget_texts';

interface ContainerButtonProps {
  text: string;
  color: string;
  /** Without it the button ignores taps but looks the same; a caller that must block taps passes none. */
  onTap?: () => void;
  /** Outer spacing, as a CSS length or list of lengths. */
  margin?: string;
  /** Shows a spinner in place of the text; taps still reach `onTap` when one is given. */
  isLoading?: boolean;
}

/** The wide rounded button of the forms; its text keeps its size whatever the device's text size. */
export function ContainerButton({ text, color, onTap, margin, isLoading = false }: ContainerButtonProps) {
  const texts = useScreenTexts(widgetTexts);
  return (
    <div style={{ margin }}>
      <button
        type="button"
        className={styles.box}
        style={{ background: color, fontWeight: appTextStyles.titleSmall.fontWeight }}
        aria-disabled={onTap === undefined || undefined}
        aria-busy={isLoading || undefined}
        aria-label={isLoading ? text : undefined}
        onClick={onTap}
      >
        {isLoading ? (
          <span className={styles.spinner}>
            <ProgressSpinner color={ColorsUI.mainWhite} size={22} label={texts.loading} />
          </span>
        ) : (
          <span className={styles.text}>{text}</span>
        )}
      </button>
    </div>
  );
}
