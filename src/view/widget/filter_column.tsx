import { Funnel, FunnelX } from 'lucide-react';
import { memo, type ReactNode, type RefObject, useId, useLayoutEffect, useRef } from 'react';
import checkBox from '@/asset/icons/check_box.svg';
import styles from './filter_column.module.css';
import { FilterDropDown } from './filter_drop_down';

/** A value a filter field may show: only one of its choices (none before the choices are loaded). */
export function shownChoice(value: string | null, items: readonly string[]): string | null {
  return value !== null && items.includes(value) ? value : null;
}

/** The white card of a filter: its icons (with the clear control where it has one), a rule, two columns. */
export function FilterCardFrame({
  clearLabel,
  onClear,
  children,
}: {
  readonly clearLabel: string;
  readonly onClear: (() => void) | null;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.card}>
      <div className={styles.icons}>
        <Funnel aria-hidden className={styles.icon} />
        {onClear === null ? null : (
          <button type="button" className={`${styles.clear} touch-target`} aria-label={clearLabel} onClick={onClear}>
            <FunnelX aria-hidden className={styles.icon} />
          </button>
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.columns}>{children}</div>
    </section>
  );
}

/** The stock page's "Clar": red text where the column's caption would be. */
export function FilterClearText({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.clearText} onClick={onTap}>
      {text}
    </button>
  );
}

export interface FilterColumnViewProps {
  /** The drop-down's caption. */
  readonly title: string;
  readonly items: readonly string[];
  /** The choice the field shows; null leaves it empty. */
  readonly value: string | null;
  /** False hides the drop-down: its place stays, and it takes no taps. */
  readonly isVisible: boolean;
  readonly onChoose: (item: string) => void;
  /** The caption and tick below the drop-down; null leaves the place of the tick blank. */
  readonly check: { readonly title: string; readonly checked: boolean; readonly onTick: () => void } | null;
  /** What stands in the caption's place when there is no tick (the stock page's "Clar"). */
  readonly trailing?: ReactNode;
}

/** One column of a filter card: a drop-down above a caption with its round tick. */
export function FilterColumnView({ title, items, value, isVisible, onChoose, check, trailing }: FilterColumnViewProps) {
  return (
    <div className={styles.column}>
      <div
        className={isVisible ? styles.upper : `${styles.upper} ${styles.hidden}`}
        inert={!isVisible}
        aria-hidden={!isVisible}
      >
        <FilterDropDown title={title} items={items} value={value} enabled={isVisible} onChoose={onChoose} />
      </div>
      <div className={styles.lower}>
        {check === null ? (
          <>
            {trailing}
            <span className={styles.tickPlace} />
          </>
        ) : (
          <FilterTick title={check.title} checked={check.checked} onTick={check.onTick} />
        )}
      </div>
    </div>
  );
}

/** The caption and its round tick; the tick turns into the ticked box and back over 120 ms. */
function FilterTick({ title, checked, onTick }: { title: string; checked: boolean; onTick: () => void }) {
  const captionId = useId();
  const boxId = useId();
  const box = useRef<HTMLInputElement>(null);
  const tick = useRef(onTick);
  // The box is set from `checked` here rather than by React: a tick then leaves the box element as it is (a
  // controlled box has its name and type written again on every change), and the tap has already set it.
  useLayoutEffect(() => {
    tick.current = onTick;
    if (box.current !== null && box.current.checked !== checked) box.current.checked = checked;
  });
  return (
    <>
      <span id={captionId} className={styles.checkTitle}>
        {title}
      </span>
      <label className={styles.tick} htmlFor={boxId}>
        <TickBox box={box} id={boxId} captionId={captionId} tick={tick} />
        <span className={checked ? `${styles.tickEmpty} ${styles.gone}` : styles.tickEmpty} />
        <img src={checkBox} alt="" className={checked ? styles.tickFull : `${styles.tickFull} ${styles.gone}`} />
      </label>
    </>
  );
}

/** The invisible box itself, drawn once: its state is the tick's to set. */
const TickBox = memo(function TickBox({
  box,
  id,
  captionId,
  tick,
}: {
  box: RefObject<HTMLInputElement | null>;
  id: string;
  captionId: string;
  tick: RefObject<() => void>;
}) {
  return (
    <input
      ref={box}
      id={id}
      type="checkbox"
      className={styles.tickInput}
      aria-labelledby={captionId}
      onChange={() => tick.current()}
    />
  );
});
