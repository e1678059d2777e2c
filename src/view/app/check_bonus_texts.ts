import { defineTexts } from '../../gen_l10n';

export const checkBonusTexts = defineTexts(
  { title: 'Sold Card', refresh: 'Actualizează', loading: 'Se actualizează soldul' },
  { title: 'Твои Бонусы', refresh: 'Обновить', loading: 'Обновляем баланс' },
);

/** The points' name, the same in both languages. */
export const bonusPointsName = 'Veveza Bonus';
