/*
 * Supplies the stock page's wording in Romanian and then Russian; the hint carries its own line
 * break, and the unit is meant to follow a number.
 */
import { defineTexts } from '@/gen_l10n';

export const productStockTexts = defineTexts(
  {
    hint: 'Află prețul produsului\ndirect la farmacist',
    clear: 'Clar',
    pieces: 'buc.',
    inStock: 'Stoc disponibil:',
    soldOut: 'Stocul este epuizat',
    loading: 'Se încarcă stocul',
  },
  {
    hint: 'Узнайте цену товара\nнепосредственно у фармацевта',
    clear: 'Очистить',
    pieces: 'шт.',
    inStock: 'В наличии:',
    soldOut: 'Товара нет в наличии',
    loading: 'Загружаем наличие',
  },
);
