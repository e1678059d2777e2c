import type { CSSProperties } from 'react';
import styles from './custom_button_detail.module.css';
import { ProgressSpinner } from './progress_spinner';

interface CustomButtonDetailProps {
  readonly label: string;
  /** None while the button may not be used: it then takes no tap. */
  readonly onTap: (() => void) | null;
  readonly backgroundColor: string;
  readonly labelColor: string;
  readonly borderColor: string;
  /** Its request is on its way: a spinner in the label's colour, and no tap until it ends. */
  readonly busy?: boolean;
  /** Said by a screen reader while busy. */
  readonly busyLabel?: string;
}

/** The wide rounded button of the product page and the stock card, with a thin border. */
export function CustomButtonDetail({
  label,
  onTap,
  backgroundColor,
  labelColor,
  borderColor,
  busy = false,
  busyLabel,
}: CustomButtonDetailProps) {
  const usable = onTap !== null && !busy;
  return (
    <button
      type="button"
      className={styles.button}
      style={
        {
          '--button-color': backgroundColor,
          '--border-color': borderColor,
          '--label-color': labelColor,
        } as CSSProperties
      }
      aria-label={label}
      aria-disabled={usable ? undefined : true}
      aria-busy={busy || undefined}
      onClick={usable ? onTap : undefined}
    >
      <span className={busy ? styles.hidden : undefined}>{label}</span>
      {busy ? (
        <span className={styles.spinner}>
          <ProgressSpinner color={labelColor} size={24} strokeWidth={5} label={busyLabel} />
        </span>
      ) : null}
    </button>
  );
}
