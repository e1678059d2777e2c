/*
 * Holds the wording of the history page as two sets with the same keys, Romanian first and Russian
 * second, for the page's parts to read through the screen texts. The fallbacks stand apart because
 * one wording serves both languages.
 */
import { defineTexts } from '../../../gen_l10n';

/**
 * A key added to one set belongs in the other too. The two bonus labels and the pharmacy label
 * carry no colon, as the card adds it. The line breaks in emptyText show only where the style
 * preserves white space.
 */
export const historyTexts = defineTexts(
  {
    title: 'Istoric cumpărături',
    details: 'Detalii cumpărătură',
    additionalBonus: 'Cumpărătură cu bonus adițional',
    bonusReceived: 'Bonus primit',
    bonusUsed: 'Bonus folosit',
    pharmacy: 'Farmacie',
    emptyTitle: 'Ooops, nu ai nimic aici',
    emptyText:
      'Foloseste Card Tervik la fiecare cumpărătură\nîn farmaciile Melvora și istoricul va apărea\naici. Apropo, pentru fiecare a 5-a cumpărătură\nde minim 50 lei primești bonus dublu!',
    seeOffers: 'Vezi ofertele',
    refreshing: 'Se actualizează istoricul',
    savedPurchases: 'Vedeți cumpărăturile încărcate anterior.',
  },
  {
    title: 'История покупок',
    details: 'Детали покупки',
    additionalBonus: 'Покупка с дополнительным бонусом',
    bonusReceived: 'Получено бонусов',
    bonusUsed: 'Использовано бонусов',
    pharmacy: 'Аптека',
    emptyTitle: 'Ой, а тут пусто...',
    emptyText:
      'Используй савою карту для покупок\nв аптеках Melvora и они появятся\nздесь, а каждая 5-я покупка\nпринесёт тебе двойной бонус!',
    seeOffers: 'Посмотри акции',
    refreshing: 'Обновляем историю',
    savedPurchases: 'Показаны ранее загруженные покупки.',
  },
);

/** Shown in both languages for a missing value or product name. */
export const historyFallbacks = { noData: 'Нет данных', noName: 'Без названия' } as const;
