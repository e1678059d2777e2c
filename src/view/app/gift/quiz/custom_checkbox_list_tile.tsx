import { Check } from 'lucide-react';
import { useEffect } from 'react';
import { logInfo } from '@/core/helpers/log';
import styles from './custom_checkbox_list_tile.module.css';

interface CustomCheckboxListTileProps<T> {
  readonly value: T;
  readonly groupValue: T;
  readonly title: string;
  readonly onChanged: (value: T) => void;
  /** A colour as "#RRGGBB". */
  readonly tileColor: string;
  readonly disabled: boolean;
}

/** "#RRGGBB" at an opacity from 0 to 1, as "#RRGGBBAA". */
function withOpacity(colour: string, opacity: number): string {
  return `${colour}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

/**
 * One answer: a round check mark, the answer's text and a tint. It is ticked when its value is the picked one,
 * and tells `onChanged` its value when tapped, unless it is disabled.
 */
export function CustomCheckboxListTile<T>({
  value,
  groupValue,
  title,
  onChanged,
  tileColor,
  disabled,
}: CustomCheckboxListTileProps<T>) {
  const ticked = value === groupValue;
  useEffect(() => {
    logInfo(String(disabled));
  });
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole tile with its own check mark is the control
    <button
      type="button"
      role="radio"
      aria-checked={ticked}
      aria-disabled={disabled || undefined}
      data-tint={tileColor}
      className={styles.tile}
      style={{
        background: withOpacity(tileColor, 0.1),
        boxShadow: `0 2px 8px ${withOpacity(tileColor, 0.8)}`,
      }}
      onClick={() => {
        if (!disabled) onChanged(value);
      }}
    >
      <span className={ticked ? `${styles.circle} ${styles.ticked}` : styles.circle} aria-hidden="true">
        {ticked ? <Check className={styles.check} strokeWidth={3} /> : null}
      </span>
      <span className={styles.title}>{title}</span>
    </button>
  );
}
