import { defineTexts } from '../../../gen_l10n';

export const allPromoTexts = defineTexts(
  {
    title: 'Produse în ofertă:',
    error: 'Eroare',
    back: 'Înapoi',
    loading: 'Se încarcă',
    empty: 'Nu sunt produse în ofertă deocamdată',
  },
  {
    title: 'Товары по акции:',
    error: 'Ошибка',
    back: 'Назад',
    loading: 'Загрузка',
    empty: 'Пока нет товаров по акции',
  },
);
