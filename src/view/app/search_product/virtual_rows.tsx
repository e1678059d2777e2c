import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

interface VirtualRowsProps {
  readonly count: number;
  /** Every row's height in CSS pixels, gaps included. */
  readonly rowHeight: number;
  /** The page's scrolling element, which the rows lie in. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly renderRow: (index: number) => ReactNode;
  readonly label: string;
  readonly className?: string;
}

/** Where each kind of list (by its label) last started in its page. */
const lastOffsets = new Map<string, number>();

/** The scroller's size; one not laid out yet counts as the window, so the first rows draw at once. */
function observeScrollerRect(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: window.innerWidth, height: window.innerHeight }),
  );
}

/**
 * A column of rows of one height that draws only the rows near the screen, so a list of hundreds scrolls as
 * lightly as one of ten. It lies inside the page's scrolling content, below whatever comes before it.
 */
export function VirtualRows({ count, rowHeight, scroller, renderRow, label, className }: VirtualRowsProps) {
  const list = useRef<HTMLUListElement>(null);
  // Where the rows start inside the scrolling content: what stands above them scrolls by first. It is measured
  // after the frame is drawn, never while React commits (that would lay the page out twice per change), and a
  // list opens at the place the last list of its kind stood, which is nearly always where it stands again.
  const [offset, setOffset] = useState(() => lastOffsets.get(label) ?? 0);
  useEffect(() => {
    const element = list.current;
    const page = scroller.current;
    if (element === null || page === null) return;
    const top = element.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
    lastOffsets.set(label, top);
    if (Math.abs(top - offset) >= 1) setOffset(top);
  });
  // The first frame draws only the rows on screen; the few above and below follow a frame later.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: drawn ? 3 : 0,
    scrollMargin: offset,
    observeElementRect: observeScrollerRect,
  });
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
      className={className}
      // Contained, so a change of the rows lays out the list alone, not the page around it (paint is left free for
      // the cards' shadows).
      style={{
        position: 'relative',
        height: rows.getTotalSize(),
        margin: 0,
        padding: 0,
        listStyle: 'none',
        contain: 'layout style',
      }}
    >
      {rows.getVirtualItems().map((row) => (
        <li
          key={row.key}
          aria-setsize={count}
          aria-posinset={row.index + 1}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: row.size,
            contain: 'size layout style',
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {renderRow(row.index)}
        </li>
      ))}
    </ul>
  );
}
