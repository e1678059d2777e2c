import { defineTexts } from '../../../gen_l10n';

export const promoInsideTexts = defineTexts(
  {
    discountUpTo: 'Reducere\npână la',
    bonusUpTo: 'Bonus\npână la',
    topProducts: 'TOP Produse',
    favourite: 'Favorit',
    bonus: 'Bonus:',
    currency: ' MDL',
    imageFailed: 'Произошла ошибка загрузки изображения',
  },
  {
    discountUpTo: 'Скидка\nдо',
    bonusUpTo: 'Бонусы\nдо',
    topProducts: 'Товары в акции',
    favourite: 'Избранное',
    bonus: 'Bonus:',
    currency: ' MDL',
    imageFailed: 'Произошла ошибка загрузки изображения',
  },
);
