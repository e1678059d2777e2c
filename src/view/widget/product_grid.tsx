import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { productGridColumns } from './grid_columns';
import styles from './product_card.module.css';

/** The full-height grid of product cards; its columns follow the width it is given. */
export function ProductGrid({ children }: { readonly children?: ReactNode }) {
  const grid = useRef<HTMLDivElement>(null);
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
  }, []);
  return (
    <div ref={grid} className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {children}
    </div>
  );
}
