/*
 * Supplies the product page's wording in two parallel sets with the same keys, Romanian first and
 * Russian second, handed to `defineTexts` together. Strings that do not change with the language
 * sit in a separate constant object, read directly.
 */
import { defineTexts } from '@/gen_l10n';

/**
 * The position of a set decides its language, so the two must not be swapped. The article and
 * country captions end in a dash and a space, ready for a value to follow.
 */
export const productDetailTexts = defineTexts(
  {
    buyNow: 'Cumpără acum',
    sending: 'Se trimite comanda',
    stock: 'Stocuri în farmacii',
    article: 'Articol — ',
    country: 'Țara — ',
    onlinePrice: 'Preț online',
    askOperator: 'Prețul se specifică la operator',
    note: 'Pentru a afla prețul și stocul curent al produsului din farmacie, te rugăm să contactezi direct cea mai apropiată filială.',
    seeDescription: 'Vezi descrierea',
    seeLess: 'Vezi mai puțin',
    loading: 'Se încarcă produsul',
  },
  {
    buyNow: 'Купить сейчас',
    sending: 'Отправляем заказ',
    stock: 'Остатки в аптеках',
    article: 'Артикул — ',
    country: 'Страна — ',
    onlinePrice: 'Цена онлайн',
    askOperator: 'Цену уточняйте у оператора',
    note: 'Цена может отличаться от окончательной стоимости в магазине. Это связано с возможными изменениями на рынке, акциями или особенностями применения скидок.',
    seeDescription: 'Смотреть описание',
    seeLess: 'Смотрите меньше',
    loading: 'Загрузка товара',
  },
);

/** Said the same in both languages. */
export const productDetailFixedTexts = {
  activeSubstance: 'DCI-ul substanței active',
  unknownCountry: 'Unknown',
} as const;
