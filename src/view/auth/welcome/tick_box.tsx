import checkBox from '../../../asset/icons/check_box.svg';
import styles from './tick_box.module.css';

/** The consent tick box: an empty rounded square, or the ticked picture; its tap area is larger than it. */
export function TickBox({
  checked,
  label,
  onTap,
  borderColor,
}: {
  readonly checked: boolean;
  readonly label: string;
  readonly onTap: () => void;
  readonly borderColor?: string;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the box draws its own picture and reaches past its edges
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={styles.tick}
      onClick={onTap}
    >
      <span className={styles.tickBox} data-checked={checked} style={checked ? undefined : { borderColor }}>
        <img src={checkBox} alt="" />
      </span>
    </button>
  );
}
