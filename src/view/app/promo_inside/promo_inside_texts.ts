import { defineTexts } from '../../../gen_l10n';

export const promoInsideTexts = defineTexts(
  {
    discountUpTo: 'Reducere\npână la',
    bonusUpTo: 'Bonus\npână la',
    topProducts: 'TOP Produse',
    back: 'Înapoi',
    favourite: 'Favorit',
    bonus: 'Bonus:',
    currency: ' MDL',
    imageFailed: 'Произошла ошибка загрузки изображения',
  },
  {
    discountUpTo: 'Скидка\nдо',
    bonusUpTo: 'Бонусы\nдо',
    topProducts: 'Товары в акции',
    back: 'Назад',
    favourite: 'Избранное',
    bonus: 'Bonus:',
    currency: ' MDL',
    imageFailed: 'Произошла ошибка загрузки изображения',
  },
);
