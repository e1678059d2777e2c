import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from 'react';

interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string | number;
  /** A row's height before it is measured, in CSS pixels. */
  readonly estimateSize: number;
  /**
   * Every row is as high as the first: only that one is measured, so drawing new rows never waits for a
   * layout. Without it each row is measured once drawn.
   */
  readonly uniformRows?: boolean;
  readonly renderItem: (item: T) => ReactNode;
  readonly className?: string;
  readonly label?: string;
}

const scrollRootName = 'data-scroll-root';

/** Spread on the element that scrolls a `VirtualList` (the page, mostly): the list finds it among its ancestors. */
export const scrollRoot = { [scrollRootName]: '' } as const;

/** Rows drawn beyond each edge of the screen, so a quick fling finds them ready. */
const overscan = 3;

/** Where `list` starts in the scrolling content of `scroller`, in CSS pixels. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A long list that draws only the rows on screen (and a few beyond), inside a scrolling ancestor marked with
 * `scrollRoot`, so the content above it scrolls away with it. Sizes are read only when the browser reports
 * a change of size, never in the middle of a build.
 */
export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  uniformRows = false,
  renderItem,
  className,
  label,
}: VirtualListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const scroller = () => list.current?.closest<HTMLElement>(`[${scrollRootName}]`) ?? null;
  const [offset, setOffset] = useState(0);
  const [rowSize, setRowSize] = useState(estimateSize);

  // The content above the list may change height (a language, a notice): its start is read again then.
  useEffect(() => {
    const element = list.current;
    const scrolling = element?.closest<HTMLElement>(`[${scrollRootName}]`) ?? null;
    if (element === null || scrolling === null) return;
    const read = () =>
      setOffset((known) => {
        const top = offsetIn(element, scrolling);
        return Math.abs(top - known) >= 1 ? top : known;
      });
    read();
    const observer = new ResizeObserver(read);
    for (let node = element.previousElementSibling; node !== null; node = node.previousElementSibling) {
      observer.observe(node);
    }
    observer.observe(scrolling);
    return () => observer.disconnect();
  }, []);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scroller,
    estimateSize: () => (uniformRows ? rowSize : estimateSize),
    getItemKey: (index) => itemKey(items[index] as T),
    overscan,
    scrollMargin: offset,
    // Rows follow the scroll in React's own time, one build a frame, rather than synchronously in every event.
    useFlushSync: false,
    // An element not laid out yet (or a test's document, which lays out nothing) counts as a screen high.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });

  // With uniform rows, the first row drawn tells the height of all.
  const sample = useRef<ResizeObserver | null>(null);
  const measureFirst = useCallback((element: HTMLLIElement | null) => {
    sample.current?.disconnect();
    if (element === null) return;
    sample.current = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height ?? 0;
      if (height > 0) setRowSize((known) => (Math.abs(known - height) >= 0.5 ? height : known));
    });
    sample.current.observe(element);
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new row height redraws the rows at their places
  useEffect(() => {
    virtualizer.measure();
  }, [rowSize]);

  // A scrolling element above the list gets its ref after the list's first layout: draw again once it has.
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (virtualizer.scrollElement === null && scroller() !== null) drawAgain();
  });

  const rows = virtualizer.getVirtualItems();
  return (
    <ul
      ref={list}
      className={className}
      aria-label={label}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: 0, padding: 0, listStyle: 'none' }}
    >
      {rows.map((row, index) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={uniformRows ? (index === 0 ? measureFirst : undefined) : virtualizer.measureElement}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            // A row's layout never reaches beyond it, so drawing one lays out that row alone.
            contain: 'layout style',
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {renderItem(items[row.index] as T)}
        </li>
      ))}
    </ul>
  );
}
