/*
 * Holds the card page's wording as two parallel sets, Romanian first and Russian second, next to a
 * few fixed messages that do not change with the language.
 */
import { defineTexts } from '../../../gen_l10n';

/**
 * Both objects carry the same keys. The caption comes in three pieces so that its middle can be
 * styled apart; the space ending captionStart and the one opening captionEnd keep the words
 * separate when the pieces are joined.
 */
export const barCodeTexts = defineTexts(
  {
    getCode: 'Primește cod',
    loading: 'Se încarcă...',
    captionStart: 'Scanează barcode-ul sau dictează codul din 6 cifre farmacistului ',
    captionBlue: 'pentru a acumula bonus',
    captionEnd: ' la această cumpărătură',
    barcodeLabel: 'Codul de bare al cardului',
    timeLeft: 'Timp rămas pentru cod',
    profileLoading: 'Se încarcă profilul...',
    profileNotFresh: 'Profilul nu a putut fi actualizat. Se afișează cardul salvat.',
  },
  {
    getCode: 'Получи код',
    loading: 'Загрузка...',
    captionStart: 'Отсканируй штрихкод или продиктуй шестизначный код фармацевту ',
    captionBlue: 'для накопления бонусов',
    captionEnd: ' при покупке',
    barcodeLabel: 'Штрихкод карты',
    timeLeft: 'Осталось времени для кода',
    profileLoading: 'Загрузка профиля...',
    profileNotFresh: 'Не удалось обновить профиль. Показана сохранённая карта.',
  },
);

/** Shown in both languages, as the card page has always shown them. */
export const barCodeFixedTexts = {
  noBarcode: 'Произошла ошибка',
  signIn: 'Необходимо войти в аккаунт',
  unexpected: 'Непредвиденная ошибка',
} as const;
