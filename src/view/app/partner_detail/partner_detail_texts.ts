/*
 * Pairs the partner page's Romanian texts with their Russian ones under the same keys, Romanian
 * first.
 */
import { defineTexts } from '@/gen_l10n';

export const partnerDetailTexts = defineTexts(
  {
    contacts: 'Contacte',
    chat: 'Scrie-ne în chat',
    earnBonus: 'Câștigă bonus',
    getDiscount: 'Obțineți reducere',
  },
  {
    contacts: 'Контакты',
    chat: 'Написать в чат',
    earnBonus: 'Заработай бонусы',
    getDiscount: 'Получить скидку',
  },
);
