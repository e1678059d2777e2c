/*
 * Holds the search screen's words in Romanian and Russian, for components to read through
 * `useScreenTexts`, plus one message exported as a plain string.
 */
import { defineTexts } from '@/gen_l10n';

/**
 * Romanian comes first, Russian second, under the same keys, so a new key needs an entry in both.
 */
export const searchProductTexts = defineTexts(
  {
    inviteTitle: 'Începe să cauți',
    inviteText: 'Introduceți un cuvânt în bara de căutare,\npentru a găsi produsul',
    historyTitle: 'Istoric căutări',
    clearAll: 'Șterge tot',
    seeAll: 'Vezi tot',
    learnMore: 'Află mai multe',
    searching: 'Se caută produsele',
    results: 'Produse găsite',
    history: 'Căutări recente',
  },
  {
    inviteTitle: 'Начни искать',
    inviteText: 'Введите слово в строку поиска,\nчтобы гайти товар',
    historyTitle: 'История поиска',
    clearAll: 'Очистить все',
    seeAll: 'Смотреть все',
    learnMore: 'Узнать больше',
    searching: 'Ищем товары',
    results: 'Найденные товары',
    history: 'Недавние запросы',
  },
);

/** Said the same in both languages. */
export const notFoundText = 'Product Not Found';
