import { ChevronDown } from 'lucide-react';
import { type KeyboardEvent, memo, useEffect, useId, useRef, useState } from 'react';
import { useDialogClose } from '@/view/router/dialog_layer';
import { useRouter } from '@/view/router/router_context';
import styles from './filter_drop_down.module.css';

/** The menu's greatest height in CSS pixels; longer lists scroll inside it. */
export const menuMaxHeightPx = 192;
const menuGapPx = 4;

interface FilterDropDownProps {
  /** The caption above the field; it also names the field and its menu for a screen reader. */
  readonly title: string;
  readonly items: readonly string[];
  /** The choice on show, or null for an empty field; it is drawn dark in the menu, the others grey. */
  readonly value: string | null;
  /** A field that takes no choice still shows its value; one without choices cannot open. */
  readonly enabled: boolean;
  readonly onChoose: (item: string) => void;
}

/**
 * A drop-down field: a tap opens its menu of choices below it (above it where the screen ends first). The
 * menu scrolls when long, and closes on a choice, a tap outside, the back gesture or Escape; it is a
 * listbox of options to a screen reader. It stands in the navigator's dialog layer, so back closes it
 * before it leaves the page. It draws again only when its props change (a tick beside it changes none of them).
 */
export const FilterDropDown = memo(function FilterDropDown({
  title,
  items,
  value,
  enabled,
  onChoose,
}: FilterDropDownProps) {
  const router = useRouter();
  const field = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const titleId = useId();
  const valueId = useId();
  const active = enabled && items.length > 0;

  const show = () => {
    const element = field.current;
    if (element === null || !active || open) return;
    setOpen(true);
    router.openDialog(
      <DropDownMenu
        title={title}
        items={items}
        value={value}
        anchor={element.getBoundingClientRect()}
        onChoose={onChoose}
      />,
      () => {
        setOpen(false);
        element.focus({ preventScroll: true });
      },
      'clear',
    );
  };

  return (
    <div className={styles.dropDown}>
      <span id={titleId} className={styles.title}>
        {title}
      </span>
      <button
        ref={field}
        type="button"
        className={styles.field}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={`${titleId} ${valueId}`}
        disabled={!active}
        onClick={show}
      >
        <span id={valueId} className={styles.value}>
          {value ?? ''}
        </span>
        <ChevronDown aria-hidden className={open ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow} />
      </button>
    </div>
  );
});

interface DropDownMenuProps {
  readonly title: string;
  readonly items: readonly string[];
  readonly value: string | null;
  readonly anchor: DOMRect;
  readonly onChoose: (item: string) => void;
}

function DropDownMenu({ title, items, value, anchor, onChoose }: DropDownMenuProps) {
  const close = useDialogClose();
  const list = useRef<HTMLDivElement>(null);
  const selected = Math.max(0, value === null ? 0 : items.indexOf(value));
  const [focused, setFocused] = useState(selected);

  // Opens on the current choice, scrolled into view, with the keyboard's focus on it.
  useEffect(() => {
    const menu = list.current;
    const option = menu?.querySelectorAll<HTMLElement>('[role="option"]')[selected];
    if (menu == null || option === undefined) return;
    menu.scrollTop = option.offsetTop - (menu.clientHeight - option.offsetHeight) / 2;
    option.focus({ preventScroll: true });
  }, [selected]);

  const below = window.innerHeight - anchor.bottom - menuGapPx;
  const placeAbove = below < Math.min(menuMaxHeightPx, items.length * 48) && anchor.top > below;
  const position = placeAbove
    ? { bottom: window.innerHeight - anchor.top + menuGapPx, maxHeight: Math.min(menuMaxHeightPx, anchor.top - 8) }
    : { top: anchor.bottom + menuGapPx, maxHeight: Math.min(menuMaxHeightPx, Math.max(below - 8, 96)) };

  const choose = (item: string) => {
    close();
    onChoose(item);
  };

  const move = (event: KeyboardEvent) => {
    const next =
      event.key === 'ArrowDown'
        ? focused + 1
        : event.key === 'ArrowUp'
          ? focused - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? items.length - 1
              : null;
    if (next === null) return;
    event.preventDefault();
    const index = Math.min(items.length - 1, Math.max(0, next));
    setFocused(index);
    list.current?.querySelectorAll<HTMLElement>('[role="option"]')[index]?.focus();
  };

  return (
    <div
      ref={list}
      role="listbox"
      aria-label={title}
      tabIndex={-1}
      className={styles.menu}
      style={{ left: anchor.left, minWidth: anchor.width, ...position }}
      onKeyDown={move}
    >
      {items.map((item, index) => (
        <button
          key={item}
          type="button"
          role="option"
          aria-selected={item === value}
          tabIndex={index === focused ? 0 : -1}
          className={item === value ? `${styles.option} ${styles.optionSelected}` : styles.option}
          onClick={() => choose(item)}
        >
          {item}
        </button>
      ))}
    </div>
  );
}
