import { defineTexts } from '@/gen_l10n';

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
  },
);

/** Shown in both languages, as the account form has always shown them. */
export const cabinetFixedTexts = {
  signUp: 'Зарегистрируйтесь, чтобы создать личный кабинет',
  failed: 'Произошла ошибка',
  invalidChanges: 'Некорректно введенные изменения',
} as const;

export const birthdayHint = '01.01.1990';
