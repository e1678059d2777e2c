import { defineTexts } from '../../../gen_l10n';

export const infoMenuTexts = defineTexts(
  {
    about: 'Despre\naplicație',
    rules: 'Regulament\nCard Tervik',
    privacy: 'Politica de\nconfidențialitate',
    agreement: 'Termeni și condiții',
  },
  {
    about: 'О приложении',
    rules: 'Правила бонусной\nпрограммы',
    privacy: 'Политика\nконфиденциальности',
    agreement: 'Пользовательское\nсоглашение',
  },
);

/** The studio's credit, the same in both languages; the quote marks are part of it. */
export const infoCreditLine = '"Powered by Nolux"';
