/*
 * Opens the product page over the real ProductDetailBloc and a fake repository, whose queued
 * answers decide how the product request and the order end and whose call log shows what was
 * asked. The tests follow the page from spinner to product, through the order's success, refusal
 * and guards, to the stock page, the folding description and the Russian texts. A Completer given
 * as an answer holds a request open, so the state in between can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductDetailBloc } from '@/bloc/product_detail/product_detail_bloc';
import { UserEmpty, type UserState } from '@/bloc/user/user_state';
import { Completer } from '@/core/bloc/completer';
import { ApiLocalizedExeption } from '@/core/error/exceptions';
import { ProductDetail } from '@/domain/entity/product_detail';
import { screensLoaded, settle } from '@/test/lazy_screens';
import { FakeProductRepository } from '@/test/product_repository_fake';
import { testPlatform } from '@/test/reset';
import { registered, renderAt } from '@/test/screen_harness';
import { setLineCounterForTests } from '@/view/widget/custom_expandable_text';

/**
 * The article matches the one openProduct puts in the route; a record with another article would
 * leave the page on its spinner.
 */
const product = (fields: Partial<ConstructorParameters<typeof ProductDetail>[0]> = {}) =>
  new ProductDetail({
    id: '5000',
    article: '100101',
    name: 'Nordvita Vitamina C 1000 mg',
    description: 'Un comprimat pe zi.',
    price: '64.50',
    country: 'Polonia',
    ...fields,
  });

async function openProduct(
  answer: ProductDetail | null | Completer<ProductDetail | null> | Error,
  { user = registered() as UserState, language = 'ro' as 'ro' | 'ru' } = {},
) {
  const repository = new FakeProductRepository();
  repository.details = [answer];
  const bloc = new ProductDetailBloc(repository);
  // Starts at /splash and goes to the page from there. The search page lies beneath it, which is
  // where the failing cases land after one pop.
  const world = await renderAt('/splash', {
    user,
    language,
    others: [[ProductDetailBloc, bloc]],
    go: ['/home/search_product/product_detail', { article: '100101', promoModel: null }],
  });
  await screensLoaded();
  await settle();
  return { ...world, repository, bloc };
}

const buy = () => screen.getByRole('button', { name: 'Cumpără acum' });
/**
 * The log mixes both kinds of call, such as "detail 100101" and "order" followed by its JSON, so
 * the prefix picks the orders out.
 */
const orders = (repository: FakeProductRepository) => repository.calls.filter((call) => call.startsWith('order'));

// A line count set by the folding test would otherwise carry over into the tests after it.
afterEach(() => setLineCounterForTests(null));

describe('ProductDetailScreen', () => {
  it('spins while the product comes, then shows it with its article, country and price', async () => {
    const answer = new Completer<ProductDetail | null>();
    const { repository } = await openProduct(answer);
    expect(screen.getByRole('progressbar', { name: 'Se încarcă produsul' })).toBeVisible();
    expect(repository.calls).toEqual(['detail 100101']);

    await act(async () => answer.complete(product({ country: null })));
    expect(screen.getByRole('heading', { name: 'Nordvita Vitamina C 1000 mg' })).toBeVisible();
    expect(screen.getByText('DCI-ul substanței active')).toBeVisible();
    expect(screen.getByText('Articol — 100101')).toBeVisible();
    expect(screen.getByText('Țara — Unknown')).toBeVisible();
    // The price appears as the server wrote it, 64.50, while an order carries the number 64.5.
    expect(screen.getByText('64.50')).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Se încarcă produsul' })).toBeNull();
  });

  it('one order per tap: the button says it is sending and takes no second tap; the accepted order leads home', async () => {
    const { repository, router } = await openProduct(product());
    // The order stays open until complete is called, so the second click falls while the first
    // order is still on its way.
    const sending = new Completer<void>();
    repository.orders = [sending];
    fireEvent.click(buy());
    fireEvent.click(buy());
    await settle();
    expect(buy()).toHaveAttribute('aria-busy', 'true');
    expect(buy()).toHaveAttribute('aria-disabled', 'true');
    expect(orders(repository)).toEqual([
      'order {"clientId":"","products":[{"article":"100101","qty":1.0,"price":64.5}]}',
    ]);
    expect(testPlatform().analytics.events.filter((event) => event.name === 'buy_now_click')).toEqual([
      { name: 'buy_now_click', params: { userId: 'null', productID: '100101' } },
    ]);

    await act(async () => sending.complete());
    expect(router.currentLocation).toBe('/home');
    expect(await screen.findByRole('dialog', { name: 'Comanda a fost trimisă' })).toBeVisible();
  });

  it('a price of "0.00" shows the operator note and orders nothing', async () => {
    const { repository } = await openProduct(product({ price: '0.00' }));
    expect(screen.getByText('Prețul se specifică la operator')).toBeVisible();
    expect(screen.queryByText('0.00')).toBeNull();
    fireEvent.click(buy());
    await settle();
    // "0.00" reads as no online price, so there is no order to send and the button is given no tap
    // handler.
    expect(buy()).toHaveAttribute('aria-disabled', 'true');
    expect(orders(repository)).toEqual([]);
  });

  it.each<[string, 'product' | 'order']>([
    ['the product cannot be had', 'product'],
    ['the order is refused', 'order'],
  ])('%s: back to the search, with the reason in the error dialog', async (_name, failing) => {
    const refusal = new ApiLocalizedExeption('Serverul nu răspunde');
    // In the product case the page has already popped by the time openProduct settles; in the
    // order case the product loads first and the refusal comes with the tap.
    const { repository, router } = await openProduct(failing === 'product' ? refusal : product());
    if (failing === 'order') {
      repository.orders = [refusal];
      fireEvent.click(buy());
      await settle();
    }
    expect(router.currentLocation).toBe('/home/search_product');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Serverul nu răspunde');
  });

  it('asks a visitor to activate a card instead of ordering', async () => {
    const { repository, router } = await openProduct(product(), { user: new UserEmpty() });
    fireEvent.click(buy());
    expect(await screen.findByRole('dialog', { name: /Activează/ })).toBeVisible();
    expect(orders(repository)).toEqual([]);
    expect(router.currentLocation).toBe('/home/search_product/product_detail');
  });

  it('"Stocuri în farmacii" opens the stock page with the loaded record and the filter at its defaults', async () => {
    const { router } = await openProduct(product());
    fireEvent.click(screen.getByRole('button', { name: 'Stocuri în farmacii' }));
    await settle();
    expect(router.currentLocation).toBe('/home/search_product/product_detail/product_stock_farmacii');
    const shell = router.snapshot.stack.at(-1);
    // The last entry of the stack is the shell, its index names the open branch, and the last page
    // of that branch is the stock page, whose param is the record pushed with it.
    const top = shell?.kind === 'shell' ? shell.branches[shell.index]?.at(-1) : undefined;
    expect(top?.param).toEqual(product());
    expect(testPlatform().analytics.events).toContainEqual({
      name: 'product_stock_check',
      params: { userId: 'null', search_term: '5000' },
    });
  });

  it.each<[number, boolean]>([
    [4, false],
    [5, true],
  ])('a description of %d lines folds: %s', async (lines, folds) => {
    // Set before the page opens because the description is measured when it is first laid out. The
    // count replaces the measured one, so the text's real length has no bearing: 4 stays under the
    // fold limit of 5, and 5 reaches it.
    setLineCounterForTests(() => lines);
    await openProduct(product({ description: 'Un text lung. '.repeat(30) }));
    const unfold = screen.queryByRole('button', { name: 'Vezi descrierea' });
    expect(unfold !== null).toBe(folds);
    if (unfold === null) return;
    fireEvent.click(unfold);
    expect(screen.getByRole('button', { name: 'Vezi mai puțin' })).toHaveAttribute('aria-expanded', 'true');
  });

  it('speaks Russian, with the Russian note', async () => {
    await openProduct(product({ price: '0.00' }), { language: 'ru' });
    expect(screen.getByRole('button', { name: 'Купить сейчас' })).toBeVisible();
    expect(screen.getByText('Цену уточняйте у оператора')).toBeVisible();
    expect(screen.getByText(/^Цена может отличаться/)).toBeVisible();
    // The label is translated, but the country stays as the record gives it.
    expect(screen.getByText('Страна — Polonia')).toBeVisible();
  });
});
