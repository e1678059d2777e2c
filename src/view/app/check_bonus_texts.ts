import { defineTexts } from '../../gen_l10n';

export const checkBonusTexts = defineTexts(
  { title: 'Sold Card', refresh: 'Actualizează', back: 'Înapoi', loading: 'Se actualizează soldul' },
  { title: 'Твои Бонусы', refresh: 'Обновить', back: 'Назад', loading: 'Обновляем баланс' },
);

/** The points' name, the same in both languages. */
export const bonusPointsName = 'Veveza Bonus';
