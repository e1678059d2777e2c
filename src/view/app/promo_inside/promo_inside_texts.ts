/*
 * Gives the promotion page its labels in Romanian, then Russian, with a line break inside each
 * summary label.
 */
import { defineTexts } from '../../../gen_l10n';

export const promoInsideTexts = defineTexts(
  {
    discountUpTo: 'Reducere\npână la',
    bonusUpTo: 'Bonus\npână la',
    topProducts: 'TOP Produse',
  },
  {
    discountUpTo: 'Скидка\nдо',
    bonusUpTo: 'Бонусы\nдо',
    topProducts: 'Товары в акции',
  },
);
