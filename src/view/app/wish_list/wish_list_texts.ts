/*
 * Holds the wording of the wish list: one set per language, Romanian first and Russian second, and
 * a small set that does not depend on the language. The screen picks the first through
 * useScreenTexts and reads the second directly.
 */
import { defineTexts } from '@/gen_l10n';

/**
 * Both objects need the same keys, as the screen reads them by name whichever language is on.
 */
export const wishListTexts = defineTexts(
  {
    details: 'Detalii',
    remove: 'Șterge din favorite',
    deleteRed: 'Șterge',
    deleteGrey: ' oferta din \nfavorite?',
    no: 'NU',
    yes: 'DA',
    emptyTitle: 'Ooops, nu ai nimic aici',
    emptyText:
      'Lista este goală, dar avem super\nofertepentru tine. Vezi pagina cu\n promoții și alege produsele favorite.',
    seeOffers: 'Vezi ofertele',
    timeLeft: 'Timp rămas',
  },
  {
    details: 'Детали',
    remove: 'Удалить из избранного',
    deleteRed: 'Удалить',
    deleteGrey: 'акцию из \nизбранного?',
    no: 'Нет',
    yes: 'Да',
    emptyTitle: 'Ой, а тут пусто...',
    emptyText:
      'Список пуст, но у нас есть отличные\nпредложения для вас. Посмотрите\nстраницу акций и выберите свои\nлюбимые продукты.',
    seeOffers: 'Посмотри акции',
    timeLeft: 'Осталось времени',
  },
);

/** Said the same in both languages: the title, and the card's two labels, which stay Romanian. */
export const wishListFixedTexts = {
  title: 'Favorites',
  discountLabel: 'Reducere\npână la:',
  bonusLabel: 'Bonus până la:',
} as const;
