import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, type Key, memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** Up to this many rows a list is drawn whole: the windowing would cost more than it saves. */
export const windowedFrom = 40;

const screenful = { width: 360, height: 760 };

/** The nearest ancestor that scrolls, or null. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly keys: readonly Key[];
  /** A row's height before it is measured, in CSS pixels. */
  readonly estimatePx: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly testId?: string;
}

/**
 * A list inside the page's own scroller (content above and below it scrolls with it) that draws only the
 * rows on screen and a few beyond, once it is long: a catalogue of hundreds of promotions then costs what a
 * screenful costs, to show, to filter and to scroll. Rows keep their natural height (each is measured).
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, keys, renderItem, testId } = props;
  if (items.length <= windowedFrom) {
    return (
      <div data-testid={testId}>
        {items.map((item, index) => (
          <Fragment key={keys[index]}>{renderItem(item, index)}</Fragment>
        ))}
      </div>
    );
  }
  return <Windowed {...props} />;
}

type RenderItem = (item: unknown, index: number) => ReactNode;

/**
 * One row's content, drawn again only when its item, place or drawing changes: the list itself is drawn on
 * every scroll step (the rows move), and drawing every card on screen again each time made scrolling stutter.
 */
const Row = memo(function Row({ item, index, render }: { item: unknown; index: number; render: RenderItem }) {
  return render(item, index);
});

function Windowed<T>({ items, keys, estimatePx, renderItem, testId }: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Where the list starts within the scroller's content: what lies above it (a banner, the tag chips).
  const [offset, setOffset] = useState(0);

  useLayoutEffect(() => {
    const element = list.current;
    const parent = scrollParent(element);
    setScroller(parent);
    if (element === null || parent === null) return;
    const measure = () =>
      setOffset(element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Content above the list that grows or shrinks moves the list within the scroller.
    const observer = new ResizeObserver(measure);
    observer.observe(parent.firstElementChild ?? parent);
    for (let node = element.parentElement; node !== null && node !== parent; node = node.parentElement) {
      observer.observe(node);
    }
    return () => observer.disconnect();
  }, []);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatePx,
    getItemKey: (index) => keys[index] ?? index,
    // A row that is not laid out (tests) keeps its estimate rather than collapsing to nothing.
    measureElement: (element) => element.getBoundingClientRect().height || estimatePx,
    overscan: 3,
    scrollMargin: offset,
    // Until the scroller is measured, and where nothing is laid out (tests): a phone's screenful.
    initialRect: screenful,
    observeElementRect: (instance, changed) =>
      observeElementRect(instance, (rect) => changed(rect.height > 0 ? rect : screenful)),
  });

  return (
    <div ref={list} data-testid={testId} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          <Row item={items[row.index]} index={row.index} render={renderItem as RenderItem} />
        </div>
      ))}
    </div>
  );
}
