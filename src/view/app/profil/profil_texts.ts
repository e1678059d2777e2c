/*
 * Holds the profile page's wording, Romanian first and Russian second; the screen picks the right
 * set through `useScreenTexts`.
 */
import { defineTexts } from '../../../gen_l10n';

/**
 * Both objects carry the same keys, so a text added to one needs its twin in the other.
 * `ruleDiscount` ends in a space to keep what follows it apart.
 */
export const profilTexts = defineTexts(
  {
    language: 'Limba aplicației',
    account: 'Contul tău',
    history: 'Istoric cumpărături',
    logOut: 'Delogare',
    signIn: 'Autentificare',
    ruleDiscount: 'Transformă Veveza Bonus în reduceri de până la ',
    ruleDouble: 'Primește bonus dublu pentru fiecare a 5-cea cumpărătură',
    successTitle: 'Succes',
    loggedOut: 'Delogare cu succes',
    balance: 'Soldul bonusurilor',
  },
  {
    language: 'Смена языка',
    account: 'Данные аккаунта',
    history: 'История покупок',
    logOut: 'Выйти',
    signIn: 'Войти',
    ruleDiscount: 'Преврати свои бонусы в скидку до ',
    ruleDouble: 'Получай двойной бонус за каждую 5-ую бонусную покупку',
    successTitle: 'Успешно',
    loggedOut: 'Вы успешно вышли из аккаунта',
    balance: 'Баланс бонусов',
  },
);
