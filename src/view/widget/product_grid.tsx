import { Fragment, type Key, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { productGridColumns } from './grid_columns';
import styles from './product_card.module.css';
import { drawnWholeUpTo, VirtualList } from './virtual_list';

/** How many columns fit the element's width; two until it is measured. */
function useColumns(grid: RefObject<HTMLDivElement | null>): number {
  const [columns, setColumns] = useState(2);
  useLayoutEffect(() => {
    const element = grid.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const gap = Number.parseFloat(getComputedStyle(element).columnGap) || 0;
      const width = element.clientWidth;
      if (width > 0) setColumns(productGridColumns(width, gap));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [grid]);
  return columns;
}

const columnsStyle = (columns: number) => ({ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` });

/** The full-height grid of product cards; its columns follow the width it is given. */
export function ProductGrid({ children }: { readonly children?: ReactNode }) {
  const grid = useRef<HTMLDivElement>(null);
  const columns = useColumns(grid);
  return (
    <div ref={grid} className={styles.grid} style={columnsStyle(columns)}>
      {children}
    </div>
  );
}

interface ProductGridListProps<T> {
  readonly items: readonly T[];
  readonly keys: readonly Key[];
  /** A row of cards' height with the gap below it, before it is measured, in CSS pixels. */
  readonly rowEstimatePx: number;
  readonly renderItem: (item: T) => ReactNode;
}

/**
 * The grid for a list that can hold thousands of cards: a short one is the plain grid, a long one draws only
 * the rows of cards on screen (each row a grid of its own, spaced as the grid spaces its rows).
 */
export function ProductGridList<T>({ items, keys, rowEstimatePx, renderItem }: ProductGridListProps<T>) {
  const grid = useRef<HTMLDivElement>(null);
  const columns = useColumns(grid);
  if (items.length <= drawnWholeUpTo) {
    return (
      <div ref={grid} className={styles.grid} style={columnsStyle(columns)}>
        {items.map((item, index) => (
          <Fragment key={keys[index]}>{renderItem(item)}</Fragment>
        ))}
      </div>
    );
  }
  const rows: number[] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(start);
  return (
    <div ref={grid}>
      <VirtualList
        items={rows}
        itemKey={(start) => keys[start] ?? start}
        estimateSize={rowEstimatePx}
        // Every row of cards is as high as the first (the last one only holds fewer cards).
        uniformRows
        renderItem={(start) => (
          <div className={`${styles.grid} ${styles.gridRow}`} style={columnsStyle(columns)}>
            {items.slice(start, start + columns).map((item, offset) => (
              <Fragment key={keys[start + offset]}>{renderItem(item)}</Fragment>
            ))}
          </div>
        )}
      />
    </div>
  );
}
