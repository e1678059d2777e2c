/*
 * Holds the promotion page's title, error and empty-list texts, Romanian first, then Russian under
 * the same keys.
 */
import { defineTexts } from '../../../gen_l10n';

export const allPromoTexts = defineTexts(
  {
    title: 'Produse în ofertă:',
    error: 'Eroare',
    empty: 'Nu sunt produse în ofertă deocamdată',
  },
  {
    title: 'Товары по акции:',
    error: 'Ошибка',
    empty: 'Пока нет товаров по акции',
  },
);
