import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './virtual_rows.module.css';

interface VirtualRowsProps {
  readonly count: number;
  /** Every row's height in CSS pixels, gaps included. */
  readonly rowHeight: number;
  /** The page's scrolling element, which the rows lie in. */
  readonly scroller: RefObject<HTMLElement | null>;
  /**
   * Draws one row. `settled` is false in the list's first frame, so a row may leave its costly parts (the
   * pictures) to the frame after, and the first rows show as soon as they can.
   */
  readonly renderRow: (index: number, settled: boolean) => ReactNode;
  readonly label: string;
  /**
   * Kept in the page but not shown (no space, no paint, out of reach of the keyboard and of screen readers),
   * so that the rows are there when the list shows again and only take their new contents.
   */
  readonly hidden?: boolean;
  /**
   * What the rows show (the list of items): a new one starts like a new list, its costly parts and the rows
   * beyond the screen left to the frames after.
   */
  readonly version?: unknown;
}

/** Where each kind of list (by its label) last started in its page. */
const lastOffsets = new Map<string, number>();

interface Rect {
  readonly width: number;
  readonly height: number;
}

/** The scroller's size as last seen; the window's before any. */
let lastScrollerRect: Rect | null = null;
const knownScrollerRect = (): Rect => lastScrollerRect ?? { width: window.innerWidth, height: window.innerHeight };

/**
 * The scroller's size; one not laid out yet counts as the last size seen (or the window), so the first rows
 * draw at once. A new list starts from that size too: one that started from nothing would draw one row, then
 * at once the others in a second pass and a second layout.
 */
function observeScrollerRect(instance: Virtualizer<HTMLElement, Element>, report: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) lastScrollerRect = { width: rect.width, height: rect.height };
    report(rect.height > 0 ? rect : knownScrollerRect());
  });
}

/**
 * A column of rows of one height that draws only the rows near the screen, so a list of hundreds scrolls as
 * lightly as one of ten. It lies inside the page's scrolling content, below whatever comes before it.
 */
export function VirtualRows({
  count,
  rowHeight,
  scroller,
  renderRow,
  label,
  hidden = false,
  version,
}: VirtualRowsProps) {
  const list = useRef<HTMLUListElement>(null);
  // Where the rows start inside the scrolling content: what stands above them scrolls by first. It is measured
  // after the frame is drawn, never while React commits (that would lay the page out twice per change), and a
  // list opens at the place the last list of its kind stood, which is nearly always where it stands again.
  // The measurement waits for the next frame: a change that comes from a container's state is committed, and
  // its effects run, within the task that made it, so reading the page's layout here would lay it out at once
  // and again in the frame.
  const [offset, setOffset] = useState(() => lastOffsets.get(label) ?? 0);
  useEffect(() => {
    // A list not shown stands nowhere: its place is measured once it shows.
    if (hidden) return;
    const frame = requestAnimationFrame(() => {
      const element = list.current;
      const page = scroller.current;
      if (element === null || page === null) return;
      const top = element.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
      lastOffsets.set(label, top);
      if (Math.abs(top - offset) >= 1) setOffset(top);
    });
    return () => cancelAnimationFrame(frame);
  });
  // The first frame of a list draws only the rows on screen; the few above and below, and what the rows leave
  // for later, follow once it is on screen: asked for in the frame after, so that work never holds the first one
  // back. The same goes for each new list the rows take and for a list shown again.
  const [drawnFor, setDrawnFor] = useState<{ version: unknown } | null>(null);
  const drawn = !hidden && drawnFor !== null && drawnFor.version === version;
  useEffect(() => {
    if (hidden) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawnFor({ version }));
    });
    return () => cancelAnimationFrame(frame);
  }, [hidden, version]);
  const rows = useVirtualizer({
    count,
    // Attached to the page from the list's second frame on: attaching reads the page's scroll place and size,
    // which would lay the new rows out inside the change that made them. Until then the list starts from the
    // place the page stands at now, read before the rows change anything.
    getScrollElement: () => (drawn ? scroller.current : null),
    initialOffset: () => scroller.current?.scrollTop ?? 0,
    estimateSize: () => rowHeight,
    overscan: drawn ? 3 : 0,
    scrollMargin: offset,
    initialRect: knownScrollerRect(),
    observeElementRect: observeScrollerRect,
  });
  // Rows shown again start from where the page stands now, not from where it stood when they were last attached:
  // the page has moved since (its content shrank while they were away). That place is noted while they are away,
  // in the frame after they hid and on each scroll: read as they show again, it would lay the page out inside
  // the change that shows them, and once more after it.
  const awayTop = useRef<number | null>(null);
  useEffect(() => {
    const page = scroller.current;
    if (!hidden || page === null) return;
    const note = () => {
      awayTop.current = page.scrollTop;
    };
    const frame = requestAnimationFrame(note);
    page.addEventListener('scroll', note, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      page.removeEventListener('scroll', note);
      awayTop.current = null;
    };
  }, [hidden, scroller]);
  const wasHidden = useRef(hidden);
  if (wasHidden.current !== hidden) {
    wasHidden.current = hidden;
    if (!hidden) rows.scrollOffset = awayTop.current ?? scroller.current?.scrollTop ?? 0;
  }
  // A new row height (a turned phone, a new column count) moves every row.
  const measuredHeight = useRef(rowHeight);
  useLayoutEffect(() => {
    if (measuredHeight.current === rowHeight) return;
    measuredHeight.current = rowHeight;
    rows.measure();
  }, [rowHeight, rows]);

  return (
    <ul
      ref={list}
      aria-label={label}
      aria-hidden={hidden ? true : undefined}
      className={styles.list}
      // Hidden this way, the rows keep their boxes and are laid out again only where their contents change. Skipped
      // content is neither drawn, hit, focused nor read aloud, so no `inert`: its change would restyle every row
      // when the list shows again.
      style={hidden ? { height: 0, contentVisibility: 'hidden' } : { height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((row) => (
        <li
          key={row.key}
          aria-setsize={count}
          aria-posinset={row.index + 1}
          className={styles.row}
          style={{ height: row.size, transform: `translateY(${row.start - offset}px)` }}
        >
          {renderRow(row.index, drawn)}
        </li>
      ))}
    </ul>
  );
}
