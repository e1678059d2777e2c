/*
 * Checks the column count at its edges, then at widths worked out from real screens.
 */
import { describe, expect, it } from 'vitest';
import { productGridColumns } from './grid_columns';

describe('productGridColumns', () => {
  // The search grid at common phone widths: 40 design units of margin each side, 26 between columns.
  const phone = (screen: number) => {
    const unit = screen / 1080;
    // A 360 px screen has a unit of 1/3, giving a width of 333.3 and a gap of 8.7; 333.3 / 208.7
    // is 1.6, hence 2 columns.
    return [screen - 80 * unit, 26 * unit] as const;
  };

  it.each<[string, number, number, number]>([
    ['nothing measured yet', 0, 8, 1],
    ['not a number', Number.NaN, 8, 1],
    ['narrower than one cell', 150, 8, 1],
    ['one cell and its gap exactly', 208, 8, 1],
    ['a pixel more', 209, 8, 2],
    ['two cells and their gaps exactly', 416, 8, 2],
    ['no gap', 401, 0, 3],
    ['a negative gap counts as none', 400, -10, 2],
    ['a 360 px phone', ...phone(360), 2],
    ['a 412 px phone', ...phone(412), 2],
    ['a 600 px tablet', ...phone(600), 3],
    ['a 1024 px tablet', ...phone(1024), 5],
  ])('%s: width %d, gap %d gives %d columns', (_name, width, gap, columns) => {
    expect(productGridColumns(width, gap)).toBe(columns);
  });
});
