import { appTextStyles } from '../../core/app_theme';
import { ColorsUI } from '../../core/colors_ui';
import { h, w } from '../../core/design_units';
import { useScreenTexts } from '../../core/locale_provider';
import styles from './container_button.module.css';
import { ProgressSpinner } from './progress_spinner';
import { widgetTexts } from './widget_texts';

interface ContainerButtonProps {
  text: string;
  color: string;
  /** Without it the button ignores taps but looks the same; a caller that must block taps passes none. */
  onTap?: () => void;
  /** Room left and right of the button, in design units of width. */
  inset?: number;
  /** Room above and below the button, in design units of height. */
  above?: number;
  below?: number;
  /** Shows a spinner in place of the text; taps still reach `onTap` when one is given. */
  isLoading?: boolean;
}

/** The wide rounded button of the forms; its text keeps its size whatever the device's text size. */
export function ContainerButton({ text, color, onTap, inset, above, below, isLoading = false }: ContainerButtonProps) {
  const texts = useScreenTexts(widgetTexts);
  const spaced = inset !== undefined || above !== undefined || below !== undefined;
  const margin = spaced ? `${h(above ?? 0)} ${w(inset ?? 0)} ${h(below ?? 0)}` : undefined;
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
