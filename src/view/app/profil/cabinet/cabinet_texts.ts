/*
 * Holds the account page's wording in Romanian and Russian, read by key through useScreenTexts, so
 * the page itself names no language.
 */
import { defineTexts } from '@/gen_l10n';

/**
 * Romanian comes first, Russian second, with the same keys in both. The screen's tests find rows
 * by the exact Romanian label, asterisk and colon included.
 */
export const cabinetTexts = defineTexts(
  {
    surname: '*Nume:',
    firstName: '*Prenume:',
    phone: '*Telefon:',
    barcode: 'Barcode:',
    contactLanguage: 'Cum vrei să comunicăm?:',
    birthday: '*Ziua de naștere:',
    confirm: 'Confirmă modificarea',
    updated: 'Utilizatorul a fost actualizat cu succes',
    successTitle: 'Succes',
    errorTitle: 'Eroare',
    signUp: 'Înregistrează-te pentru a-ți crea contul personal',
    failed: 'A apărut o eroare',
    invalidChanges: 'Modificările introduse nu sunt corecte',
  },
  {
    surname: '*Фамилия:',
    firstName: '*Имя:',
    phone: '*Телефон:',
    barcode: 'Штрихкод:',
    contactLanguage: 'Как тебе легче общаться:',
    birthday: '*День рождения:',
    confirm: 'Подтверди изменения',
    updated: 'Данные успешно обновлены',
    successTitle: 'Успешно',
    errorTitle: 'Ошибка',
    signUp: 'Зарегистрируйтесь, чтобы создать личный кабинет',
    failed: 'Произошла ошибка',
    invalidChanges: 'Некорректно введенные изменения',
  },
);

/**
 * Digits only, so one hint serves both languages; it shows the dd.MM.yyyy order.
 */
export const birthdayHint = '01.01.1990';
