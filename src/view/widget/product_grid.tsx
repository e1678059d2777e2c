import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './product_card.module.css';

/** Cells are at most this wide, in CSS pixels (not scaled): as many columns as that allows. */
const maxCellPx = 200;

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
      if (width > 0) setColumns(Math.max(1, Math.ceil(width / (maxCellPx + gap))));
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
