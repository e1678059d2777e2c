import { defineTexts } from '../../../gen_l10n';

export const allPromoTexts = defineTexts(
  {
    // The same Russian title in both languages, as the chain wrote it.
    title: 'Товары по акции:',
    error: 'Ошибка',
    empty: 'Nu sunt produse în ofertă deocamdată',
  },
  {
    title: 'Товары по акции:',
    error: 'Ошибка',
    empty: 'Пока нет товаров по акции',
  },
);
