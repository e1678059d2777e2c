/*
 * Checks how search hits become grid entries: `shownProducts` filters and names them, then
 * `gridKeys` makes one key for each that is left.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/domain/entity/product_model';
import { gridKeys, shownProducts } from './product_results';

const product = (article: string | null, name: string | null) => new ProductModel(article, name, 1);

describe('shownProducts', () => {
  it('drops hits without an article, names a nameless one by its article, and keys a repeated article apart', () => {
    const shown = shownProducts([
      product('100101', 'Vitamina C'),
      product(null, 'Fără articol'),
      product('', 'Articol gol'),
      product('100102', null),
      product('100101', 'Vitamina C 500'),
      product('100101', 'Vitamina C 1000'),
    ]);
    expect(shown).toEqual([
      { article: '100101', name: 'Vitamina C' },
      { article: '100102', name: '100102' },
      { article: '100101', name: 'Vitamina C 500' },
      { article: '100101', name: 'Vitamina C 1000' },
    ]);
    // Keys follow the filtered list's order. The first 100101 keeps the bare article and its
    // repeats get ":1" and ":2", so no two cards share a key.
    const keys = gridKeys(shown);
    expect(keys).toEqual(['100101', '100102', '100101:1', '100101:2']);
  });
});
