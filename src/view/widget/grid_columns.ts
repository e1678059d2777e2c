/** Product cards are at most about this wide, in CSS pixels (not scaled): as many columns as that allows. */
const maxProductCellPx = 200;

/**
 * How many columns a product grid of `width` CSS pixels holds when its columns stand `gap` apart: the width
 * over one cell and one gap, rounded up, and never fewer than one.
 */
export function productGridColumns(width: number, gap: number): number {
  if (!(width > 0)) return 1;
  return Math.max(1, Math.ceil(width / (maxProductCellPx + Math.max(0, gap))));
}
