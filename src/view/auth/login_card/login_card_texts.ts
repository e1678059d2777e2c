/*
 * Holds the words of the phone sign-in page, Romanian first and Russian second; both sets carry
 * the same keys.
 */
import { defineTexts } from '../../../gen_l10n';

export const loginCardTexts = defineTexts(
  {
    instruction: 'Introduceți numărul de telefon cu care este înregistrat Cardul Tervik',
    phoneLabel: 'Număr de telefon',
    phoneHint: '+ 373-xx-xxx-xxx',
    card: 'Card Tervik',
  },
  {
    instruction: 'Введите номер телефона, на который зарегистрирован Ваш Card Tervik',
    phoneLabel: 'Телефон',
    phoneHint: '+ 373-xx-xxx-xxx',
    card: 'Card Tervik',
  },
);
