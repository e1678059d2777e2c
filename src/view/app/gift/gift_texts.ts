/*
 * Holds the wording of the gift pages as two tables handed to `defineTexts`, Romanian first and
 * Russian second. The pages read a text by its key through `useScreenTexts(giftTexts)` and never
 * name a language for it. The one label that does not differ between the languages stands apart as
 * a plain constant.
 */
import { defineTexts } from '@/gen_l10n';

/**
 * Position alone tells the languages apart, so the order of the two objects matters. Both carry
 * the same keys; a new key needs a wording in each. In the QR page `cameraStarting` is shown while
 * access is being asked for, `cameraDenied` and `cameraUnavailable` are alerts, and `cameraLabel`
 * is read out by screen readers but not drawn.
 */
export const giftTexts = defineTexts(
  {
    title: 'Premii',
    seeMore: 'Află detalii',
    empty: 'Nu sunt premii deocamdată',
    scanQr: 'Scanează QR-cod',
    activateBonus: 'Activează bonus!',
    captionQr: 'Scanează QR-cod și primește Veveza Bonus!',
    captionButton: 'Apasă butonul și primește bonus!',
    promoLabel: 'Introduceți codul promoțional:',
    promoHint: 'Cod',
    promoButton: 'Obțineți bonusul',
    promoInvalid: 'Codul promoțional nu este valid!',
    qrInvalid: 'Codul QR nu este valid!',
    noDetails: 'Acest premiu nu are încă detalii. Încercați mai târziu.',
    versionUnknown: 'Nu am putut afla versiunea aplicației. Încercați din nou.',
    cameraDenied:
      'Aplicația nu are acces la cameră. Permiteți accesul la cameră în setările telefonului pentru a scana codul QR.',
    cameraUnavailable: 'Camera nu este disponibilă pe acest dispozitiv.',
    cameraStarting: 'Se pornește camera',
    cameraLabel: 'Camera: îndreptați-o spre codul QR',
    congratulations: 'Felicitări!',
    youWon: 'Ai castigat:',
    thanks: 'Mulțumim!',
  },
  {
    title: 'Подарки',
    seeMore: 'Узнать больше',
    empty: 'Пока нет подарков',
    scanQr: 'Сканировать QR-код',
    activateBonus: 'Активировать бонус',
    captionQr: 'Отсканируй QR-код и получи бонусы!',
    captionButton: 'Нажми на кнопку и активируй бонус!',
    promoLabel: 'Введите промо код:',
    promoHint: 'Код',
    promoButton: 'Получить бонус',
    promoInvalid: 'Промокод не действителен',
    qrInvalid: 'QR-код не действителен',
    noDetails: 'У этого подарка пока нет деталей. Попробуйте позже.',
    versionUnknown: 'Не удалось узнать версию приложения. Попробуйте ещё раз.',
    cameraDenied:
      'У приложения нет доступа к камере. Разрешите доступ к камере в настройках телефона, чтобы сканировать QR-код.',
    cameraUnavailable: 'Камера недоступна на этом устройстве.',
    cameraStarting: 'Включаем камеру',
    cameraLabel: 'Камера: наведите её на QR-код',
    congratulations: 'Поздравляем!',
    youWon: 'Вы выйграли:',
    thanks: 'Спасибо!',
  },
);

/** The amount's label, the same in both languages. */
export const bonusLabel = 'Bonus:';
