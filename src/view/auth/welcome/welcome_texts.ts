/*
 * The consent page's wording, Romanian first and then Russian; a row's title shows the leading
 * asterisk, its tick box's label does not.
 */
import { defineTexts } from '../../../gen_l10n';

export const welcomeTexts = defineTexts(
  {
    privacy: '*Politica de confidențialitate',
    userAgreement: '*Acordul utilizatorului',
    bonus: '*Regulament Card Tervik',
    continue: 'Confirmă și continuă',
    close: 'Închide',
  },
  {
    privacy: '*Конфиденциальность',
    userAgreement: '*Условия пользования',
    bonus: '*Бонусная программа',
    continue: 'Продолжить',
    close: 'Закрыть',
  },
);
