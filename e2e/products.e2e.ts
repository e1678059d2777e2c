import type { Page } from '@playwright/test';
import { demoSmsCode, location, openHome, push, shot } from './support/app';
import type { GalleryLanguage } from './support/gallery';
import { expect, test } from './support/test';

/**
 * Both languages carry the same keys, because the tests read `words[language]` as a union: a key
 * missing from one of them would not compile where it is used.
 */
const words = {
  ro: {
    searchPill: 'Caută produse',
    history: 'Istoric căutări',
    invite: 'Începe să cauți',
    seeAll: 'Vezi tot',
    learnMore: 'Află mai multe',
    results: 'Produse găsite',
    searching: 'Se caută produsele',
    buy: 'Cumpără acum',
    stock: 'Stocuri în farmacii',
    orderSent: 'Comanda a fost trimisă',
    askOperator: 'Prețul se specifică la operator',
    back: 'Înapoi',
    more: 'Mai mult',
    favourite: 'Favorit',
    remove: 'Șterge din favorite',
    yes: 'DA',
    no: 'NU',
    empty: 'Ooops, nu ai nimic aici',
    seeOffers: 'Vezi ofertele',
    offers: 'Top oferte',
    phone: 'Număr de telefon',
  },
  ru: {
    searchPill: 'Поиск товара',
    history: 'История поиска',
    invite: 'Начни искать',
    seeAll: 'Смотреть все',
    learnMore: 'Узнать больше',
    results: 'Найденные товары',
    searching: 'Ищем товары',
    buy: 'Купить сейчас',
    stock: 'Остатки в аптеках',
    orderSent: 'Заказ отправлен',
    askOperator: 'Цену уточняйте у оператора',
    back: 'Назад',
    more: 'Больше',
    favourite: 'Избранное',
    remove: 'Удалить из избранного',
    yes: 'Да',
    no: 'Нет',
    empty: 'Ой, а тут пусто...',
    seeOffers: 'Посмотри акции',
    offers: 'Акции',
    phone: 'Телефон',
  },
} as const;

/**
 * The code passed here is the one each test gives to `server.setSmsCode` beforehand, so that call
 * has to come first. Waiting for the first promotion card means that later taps meet a home screen
 * that has its data.
 */
async function openHolderHome(page: Page, language: GalleryLanguage): Promise<void> {
  await openHome(page, 'holder', language, `&code=${demoSmsCode}`);
  await expect(page.getByTestId('promo-card').first()).toBeVisible({ timeout: 20_000 });
}

const searchField = (page: Page) => page.getByRole('searchbox');
/**
 * A locator is a query run anew at each use, so the list is found by its accessible name as the
 * page stands at that moment.
 */
const results = (page: Page, language: GalleryLanguage) => page.getByRole('list', { name: words[language].results });

async function openSearch(page: Page, language: GalleryLanguage): Promise<void> {
  await page.getByRole('button', { name: new RegExp(words[language].searchPill) }).tap();
  // The route changes some time after the tap, so it is polled rather than read once.
  await expect.poll(() => location(page)).toBe('/home/search_product');
  await expect(searchField(page)).toBeVisible();
}

// Registers the three tests below once for `ro` and once for `ru`, six in all; the language in the
// describe title keeps their names apart.
for (const language of ['ro', 'ru'] as const) {
  const t = words[language];

  test.describe(`products (${language})`, () => {
    test('search → the list → the grid → a product → "Cumpără acum" once, on a slow server → the order dialog', async ({
      page,
      server,
    }, info) => {
      test.setTimeout(60_000);
      await server.setSmsCode(demoSmsCode);
      await openHolderHome(page, language);
      await openSearch(page, language);
      await expect(page.getByText(t.invite)).toBeVisible();
      await shot(page, info, 'Product search: the invitation', language);

      await searchField(page).fill('Xenora');
      const list = results(page, language);
      await expect(list.getByRole('listitem').first()).toBeVisible();
      // `aria-setsize` gives the size of the whole result, 200, while the count below sees only
      // the rows present in the page, so the two together show that the list draws just a part.
      await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '200');
      // Two hundred hits, a screenful drawn.
      expect(await list.getByRole('listitem').count()).toBeLessThan(40);
      await shot(page, info, 'Product search: 200 hits as a list', language);

      await page.getByRole('button', { name: t.seeAll }).tap();
      await expect(page.getByTestId('product-grid')).toBeVisible();
      await expect(page.getByTestId('product-grid')).toHaveAttribute('data-columns', '2');
      await expect(page.getByRole('button', { name: t.learnMore }).first()).toBeVisible();
      await page.waitForTimeout(300);
      await shot(page, info, 'Product search: the grid of cards', language);

      // A longer text on a slow server: the spinner alone, nothing of the 200 hits; then that text's own hits.
      const searchPath = '/api/stock/native_find_by_name';
      // `times: 1` spends the fault on a single search. The 1500 ms delay leaves room to check the
      // spinner, the missing list and the focus before the answer comes.
      await server.fault({ path: searchPath, delayMs: 1500, times: 1 });
      await searchField(page).fill('Xenora pl');
      await expect(page.getByRole('progressbar', { name: t.searching })).toBeVisible();
      // Role queries pass over elements hidden from the accessibility tree, so a count of 0 can
      // hold even while the old rows are still in the page.
      await expect(results(page, language)).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.seeAll })).toHaveCount(0);
      // Nor can the keyboard reach the last list's rows, kept in the page meanwhile.
      await searchField(page).press('Tab');
      // An element would come back from the page as a non-null value, so null here means that the
      // focus is not inside a `ul`.
      expect(await page.evaluate(() => document.activeElement?.closest('ul') ?? null)).toBeNull();
      await searchField(page).focus();
      await shot(page, info, 'Product search: a slow answer', language);
      // The size falls from 200 to 40, which tells the new answer from the old list; a visible row
      // alone could not.
      await expect(results(page, language).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '40');
      await expect(page.getByRole('button', { name: /^Xenora plasture/ }).first()).toBeVisible();
      await shot(page, info, 'Product search: the hits of a longer text', language);
      // A malformed answer: neither hits nor the spinner.
      await server.fault({ path: searchPath, malformed: true, delayMs: 800, times: 1 });
      await searchField(page).fill('Xenora ba');
      // The 800 ms delay on the malformed answer makes the spinner last long enough to be seen.
      // Without this check, the count of 0 on the next line could pass before the search had
      // begun.
      await expect(page.getByRole('progressbar', { name: t.searching })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: t.searching })).toHaveCount(0);
      await expect(results(page, language)).toHaveCount(0);
      await shot(page, info, 'Product search: a malformed answer', language);

      // The long product: its name wraps to three lines in the grid, its description folds.
      await searchField(page).fill('Complex multivitamine');
      // Wait for the single hit before tapping: the `learnMore` locator below names no product,
      // and Playwright refuses a tap when a locator matches several elements.
      await expect(results(page, language).getByRole('listitem')).toHaveCount(1);
      await page.getByRole('button', { name: t.seeAll }).tap();
      await page.getByRole('button', { name: t.learnMore }).tap();
      await expect.poll(() => location(page)).toBe('/home/search_product/product_detail');
      await expect(page.getByRole('heading', { name: /Nordvita Complex/ })).toBeVisible();
      await expect(page.getByText('312.40')).toBeVisible();
      await shot(page, info, 'Product page', language);

      await server.fault({ path: '/api/order/new-order', delayMs: 1500, times: 1 });
      const buy = page.getByRole('button', { name: t.buy });
      await buy.tap();
      // `force` skips Playwright's wait for an actionable button, so the second tap falls while
      // the first order is still held for 1500 ms.
      await buy.tap({ force: true });
      await expect(buy).toHaveAttribute('aria-busy', 'true');
      await shot(page, info, 'Product page: the order on its way', language);
      await expect(page.getByRole('dialog', { name: t.orderSent })).toBeVisible({ timeout: 10_000 });
      expect(await location(page)).toBe('/home');
      await shot(page, info, 'Product page: the order sent', language);
      const { orders } = await server.records();
      // One order holding one product line. Had the second tap been sent as well, the outer array
      // would hold two entries and the comparison would fail.
      expect(orders.map((order) => order.products)).toEqual([[{ article: '100135', qty: 1, price: 312.4 }]]);

      // Back in the search, the opened product heads the history.
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
      await openSearch(page, language);
      await expect(page.getByRole('heading', { name: t.history })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Nordvita Complex/ })).toBeVisible();
      await shot(page, info, 'Product search: the history', language);
    });

    test('a search with no hits; a product without an online price; its stock by pharmacy and back', async ({
      page,
      server,
    }, info) => {
      test.setTimeout(60_000);
      await server.setSmsCode(demoSmsCode);
      await openHolderHome(page, language);
      await openSearch(page, language);

      await searchField(page).fill('xyzq');
      await expect(page.getByText('Product Not Found')).toBeVisible();
      await shot(page, info, 'Product search: no hits', language);

      await searchField(page).fill('ochelari');
      await results(page, language)
        .getByRole('button', { name: /Ocularis ochelari/ })
        .tap();
      await expect.poll(() => location(page)).toBe('/home/search_product/product_detail');
      await expect(page.getByText(t.askOperator)).toBeVisible();
      await expect(page.getByRole('button', { name: t.buy })).toHaveAttribute('aria-disabled', 'true');
      await shot(page, info, 'Product page: no online price', language);

      await page.getByRole('button', { name: t.stock }).tap();
      await expect.poll(() => location(page)).toBe('/home/search_product/product_detail/product_stock_farmacii');
      await shot(page, info, 'Product page: its stock by pharmacy', language);
      await page.getByRole('button', { name: t.back }).first().tap();
      await expect.poll(() => location(page)).toBe('/home/search_product/product_detail');
      await expect(page.getByText(t.askOperator)).toBeVisible();
      expect((await server.records()).orders).toEqual([]);

      // The order form, which no page opens: its button only checks the fields.
      await push(page, '/home/search_product/product_detail/product_order');
      await page.getByRole('button', { name: 'Comandă online' }).tap();
      // Three empty fields give three messages; a form that stopped at the first would show one.
      await expect(page.getByText('Заполните поле')).toHaveCount(3);
      await shot(page, info, 'Order form: the empty form checked', language);
      await page.getByLabel(t.phone).fill('+373-69-123-456');
      await expect(page.getByLabel(t.phone)).toHaveAttribute('aria-invalid', 'false');
      // Still empty after the form's button was tapped, so the tap sent no order.
      expect((await server.records()).orders).toEqual([]);
    });

    test('the wish list: a favourite removed after its question, and home shows it unmarked', async ({
      page,
      server,
    }, info) => {
      test.setTimeout(60_000);
      await server.setSmsCode(demoSmsCode);
      await openHolderHome(page, language);
      const card = page.getByTestId('promo-card').first();
      const heart = card.getByRole('button', { name: t.favourite });
      await heart.tap();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      // Kept now, while home is open: the name is how the same card is found again after the wish
      // list.
      const name = (await card.locator('p').first().textContent()) ?? '';

      await page.getByTestId('bottom-bar').getByRole('button', { name: t.more }).tap();
      await page.getByTestId('more-panel').getByRole('button', { name: 'Favorites' }).tap();
      await expect.poll(() => location(page)).toBe('/wish_list');
      await expect(page.getByRole('heading', { name: 'Favorites' })).toBeVisible();
      // Anchored at the start only, so a button's name may go on after these words and still be
      // counted.
      const removeButtons = page.getByRole('button', { name: new RegExp(`^${t.remove}`) });
      await expect(removeButtons).toHaveCount(1);
      await shot(page, info, 'Wish list', language);

      await removeButtons.first().tap();
      const question = page.getByRole('dialog');
      await expect(question).toBeVisible();
      await shot(page, info, 'Wish list: the removal question', language);
      // Answering no first shows that the question decides: the entry must still be there, and
      // only the yes below empties the list.
      await question.getByRole('button', { name: t.no }).tap();
      await expect(question).toHaveCount(0);
      await expect(removeButtons).toHaveCount(1);

      await removeButtons.first().tap();
      await page.getByRole('dialog').getByRole('button', { name: t.yes }).tap();
      await expect(page.getByText(t.empty)).toBeVisible();
      await shot(page, info, 'Wish list: empty', language);

      await page.getByRole('button', { name: t.seeOffers }).tap();
      await expect.poll(() => location(page)).toBe('/home');
      // The name, rather than the position, picks the card, so the check holds even if home lists
      // its cards in another order.
      const sameCard = page.getByTestId('promo-card').filter({ hasText: name }).first();
      await expect(sameCard.getByRole('button', { name: t.favourite })).toHaveAttribute('aria-pressed', 'false');
      await shot(page, info, 'Home after the wish list: the heart unmarked', language);
    });
  });
}
