import { ChevronRight } from 'lucide-react';
import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ColorsUI } from '@/core/colors_ui';
import { useScreenTexts } from '@/core/locale_provider';
import type { ProductModel } from '@/domain/entity/product_model';
import { CustomButton } from '@/view/widget/custom_button';
import { productGridColumns } from '@/view/widget/grid_columns';
import { ProductPicture } from '@/view/widget/product_picture';
import { uniqueKeys } from '@/view/widget/unique_keys';
import styles from './search_product_screen.module.css';
import { searchProductTexts } from './search_product_texts';
import { VirtualRows } from './virtual_rows';

/** A hit the page can show and open: it needs an article; without a name it shows the article. */
export interface ShownProduct {
  readonly article: string;
  readonly name: string;
}

export function shownProducts(products: readonly ProductModel[]): ShownProduct[] {
  const shown: ShownProduct[] = [];
  for (const product of products) {
    if (product.article === null || product.article === '') continue;
    shown.push({ article: product.article, name: product.name ?? product.article });
  }
  return shown;
}

/**
 * The grid's keys for its cards, unique also when the server lists an article twice. Only the grid needs them
 * (the list's rows are keyed by their place), so a list of hits never spends time on them.
 */
export function gridKeys(products: readonly ShownProduct[]): string[] {
  return uniqueKeys(products.map((product) => product.article));
}

interface TileProps {
  readonly productName: string;
  readonly article: string;
  readonly onTap: () => void;
  /** False in the results' first frame: the picture's place stays empty until the frame after. */
  readonly settled: boolean;
}

// One element for every drawing of the row: React passes over it rather than building the icon again.
const seeAllCircle = (
  <span className={styles.seeAllCircle} aria-hidden="true">
    <ChevronRight color={ColorsUI.mainWhite} strokeWidth={3} />
  </span>
);

/** The see-all row above the result list; kept but `hidden` while the list is. */
export function ProductSearchLoadedHeader({
  onTap,
  hidden,
}: {
  readonly onTap: () => void;
  readonly hidden?: boolean;
}) {
  const texts = useScreenTexts(searchProductTexts);
  return (
    // The style sheet's display would win over the attribute alone.
    <button
      type="button"
      className={styles.seeAll}
      onClick={onTap}
      hidden={hidden}
      style={hidden ? { display: 'none' } : undefined}
    >
      <span>{texts.seeAll}</span>
      {seeAllCircle}
    </button>
  );
}

const resultTileClass = `${styles.tile} ${styles.tileChevron}`;

/** One result in the list: the small picture, the name on one line, a chevron. */
function ProductListTile({ productName, article, onTap, settled }: TileProps) {
  return (
    <button type="button" className={resultTileClass} onClick={onTap}>
      {/* The picture's place is one element whatever it holds: a list kept hidden (and skipped) while it takes
          new products would otherwise build a new place in every row once it shows again. */}
      <span className={styles.tilePicture}>
        {settled ? <ProductPicture article={article} small fit="cover" className={styles.tilePictureFill} /> : null}
      </span>
      <span className={styles.tileName}>{productName}</span>
    </button>
  );
}

/** One result card of the grid: the large picture, up to three lines of name, and its button. */
function ProductSearchCard({ productName, article, onTap, settled }: TileProps) {
  const texts = useScreenTexts(searchProductTexts);
  return (
    <div className={styles.card}>
      <button type="button" className={styles.cardOpen} aria-label={productName} onClick={onTap} />
      {settled ? (
        <ProductPicture article={article} small={false} fit="cover" className={styles.cardPicture} />
      ) : (
        <span className={styles.cardPicture} />
      )}
      <span className={styles.cardName} aria-hidden="true">
        {productName}
      </span>
      <span className={styles.cardButton}>
        <CustomButton text={texts.learnMore} onPressed={onTap} height={40} />
      </span>
    </div>
  );
}

/** A list row's height in CSS pixels. */
const listRowPx = 56;

interface ResultsProps {
  readonly products: readonly ShownProduct[];
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onOpen: (product: ShownProduct) => void;
}

/**
 * The hits as a list; only the rows near the screen are drawn. `hidden` keeps the rows in the page while
 * something else shows, so the next hits only change what they show.
 */
export function ProductResultList({
  products,
  scroller,
  onOpen,
  hidden,
}: ResultsProps & { readonly hidden?: boolean }) {
  const texts = useScreenTexts(searchProductTexts);
  return (
    <VirtualRows
      count={products.length}
      rowHeight={listRowPx}
      scroller={scroller}
      label={texts.results}
      hidden={hidden}
      version={products}
      renderRow={(index, settled) => {
        const product = products[index];
        return (
          <ProductListTile
            productName={product.name}
            article={product.article}
            onTap={() => onOpen(product)}
            settled={settled}
          />
        );
      }}
    />
  );
}

/** The width and height of a grid cell. */
const cellRatio = 485 / 828;

interface GridGeometry {
  readonly columns: number;
  readonly rowHeight: number;
  readonly rowGap: number;
}

/** Follows the grid's width: how many columns fit, and how tall a row of cards is with its gap. */
function useGridGeometry(grid: RefObject<HTMLElement | null>): GridGeometry {
  const [geometry, setGeometry] = useState<GridGeometry>({ columns: 2, rowHeight: 300, rowGap: 8 });
  useLayoutEffect(() => {
    const element = grid.current;
    if (element === null) return;
    const measure = () => {
      const style = getComputedStyle(element);
      const columnGap = Number.parseFloat(style.columnGap) || 0;
      const rowGap = Number.parseFloat(style.rowGap) || 0;
      const width = element.clientWidth || window.innerWidth;
      const columns = productGridColumns(width, columnGap);
      const cell = (width - (columns - 1) * columnGap) / columns;
      const next = { columns, rowHeight: Math.max(1, Math.round(cell / cellRatio + rowGap)), rowGap };
      setGeometry((last) =>
        last.columns === next.columns && last.rowHeight === next.rowHeight && last.rowGap === next.rowGap ? last : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [grid]);
  return geometry;
}

/** The hits as a grid of cards; only the rows of cards near the screen are drawn. */
export function ProductResultGrid({ products, scroller, onOpen }: ResultsProps) {
  const texts = useScreenTexts(searchProductTexts);
  const grid = useRef<HTMLDivElement>(null);
  const { columns, rowHeight, rowGap } = useGridGeometry(grid);
  const keys = useMemo(() => gridKeys(products), [products]);
  const rowCount = Math.ceil(products.length / columns);
  return (
    <div ref={grid} className={styles.grid} data-testid="product-grid" data-columns={columns}>
      <VirtualRows
        count={rowCount}
        rowHeight={rowHeight}
        scroller={scroller}
        label={texts.results}
        renderRow={(row, settled) => (
          <div
            className={styles.gridRow}
            style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, height: rowHeight - rowGap }}
          >
            {products.slice(row * columns, row * columns + columns).map((product, column) => (
              <ProductSearchCard
                key={keys[row * columns + column]}
                productName={product.name}
                article={product.article}
                onTap={() => onOpen(product)}
                settled={settled}
              />
            ))}
          </div>
        )}
      />
    </div>
  );
}
