import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string | number;
  /** A row's height before it is measured, in CSS pixels. */
  readonly estimateSize: number;
  readonly renderItem: (item: T) => ReactNode;
  readonly className?: string;
  readonly label?: string;
}

const scrollRootName = 'data-scroll-root';

/** Spread on the element that scrolls a `VirtualList` (the page, mostly): the list finds it among its ancestors. */
export const scrollRoot = { [scrollRootName]: '' } as const;

/** Rows drawn beyond each edge of the screen, so a quick fling finds them ready. */
const overscan = 3;

/**
 * A long list that draws only the rows on screen (and a few beyond), inside a scrolling ancestor marked with
 * `scrollRoot`, so the content above it scrolls away with it. Rows may differ in height; each is measured once drawn.
 */
export function VirtualList<T>({ items, itemKey, estimateSize, renderItem, className, label }: VirtualListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const scroller = () => list.current?.closest<HTMLElement>(`[${scrollRootName}]`) ?? null;
  const [offset, setOffset] = useState(0);

  // Where the list starts in the scrolling content; the content above it may change height at any build.
  useLayoutEffect(() => {
    const element = list.current;
    const scrolling = scroller();
    if (element === null || scrolling === null) return;
    const top = element.getBoundingClientRect().top - scrolling.getBoundingClientRect().top + scrolling.scrollTop;
    if (Math.abs(top - offset) >= 1) setOffset(top);
  });

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scroller,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index] as T),
    overscan,
    scrollMargin: offset,
    // An element not laid out yet (or a test's document, which lays out nothing) counts as a screen high.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });

  // A scrolling element above the list gets its ref after the list's first layout: draw again once it has.
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (virtualizer.scrollElement === null && scroller() !== null) drawAgain();
  });

  return (
    <ul
      ref={list}
      className={className}
      aria-label={label}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: 0, padding: 0, listStyle: 'none' }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {renderItem(items[row.index] as T)}
        </li>
      ))}
    </ul>
  );
}
