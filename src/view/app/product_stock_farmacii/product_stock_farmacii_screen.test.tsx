/*
 * Checks the stock page against a fake stock container: the page sends events, the tests read them
 * back with `sent`, and they emit the answering states by hand. `openStock` brings the page up in
 * its loading state, and `cards` reduces the list to plain rows for comparison. The cases cover
 * what each state shows, which request a retry repeats, how the filter behaves before and after a
 * choice, and the call button. Because no answer comes by itself, a test must emit a state before
 * it can expect rows or a usable retry button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BranchQtyBloc } from '@/bloc/branch_qty/branch_qty_bloc';
import { GetQtyBranches, SortQtyByCityRegion } from '@/bloc/branch_qty/branch_qty_event';
import {
  BranchQtyEmpty,
  BranchQtyError,
  BranchQtyInitial,
  BranchQtyLoading,
  type BranchQtyState,
} from '@/bloc/branch_qty/branch_qty_state';
import { BranchQty } from '@/domain/entity/branch';
import { ProductDetail } from '@/domain/entity/product_detail';
import { branch } from '@/test/catalogue_fixtures';
import { FakeBloc } from '@/test/fake_bloc';
import { screensLoaded } from '@/test/lazy_screens';
import { testPlatform } from '@/test/reset';
import { registered, renderAt } from '@/test/screen_harness';

const product = new ProductDetail({ article: '100101', name: 'Paracetamol 500 mg, 20 comprimate' });
/**
 * The second pharmacy has no phone, so it gets no call button; the third lies in another city, for
 * the filter test.
 */
const stocked = [
  branch(1, { address: 'bd. Ștefan cel Mare 1', phone: '+373 22 111 111' }),
  branch(2, { address: 'str. Pușkin 2', phone: null }),
  branch(3, { city: 'Bălți', region: 'Dacia', address: 'str. Decebal 3', phone: '0231 33 333' }),
];
/**
 * Pharmacy '001' has two rows: the first, 2.3, wins and rounds up to 3, and the later 9 is
 * ignored. The zero for '002' still counts as a row, so that pharmacy keeps its card.
 */
const rows = [new BranchQty('001', 2.3), new BranchQty('002', 0), new BranchQty('001', 9), new BranchQty('003', 5)];
/**
 * The last two lists are the cities and regions that the filter offers as choices.
 */
const loaded = (branches = stocked, qty = rows) =>
  new BranchQtyInitial(branches, qty, ['Chișinău', 'Bălți'], ['Centru', 'Dacia']);

/** The stock page opened from the product page, over a stock container that already holds `before`. */
async function openStock(before: BranchQtyState = new BranchQtyInitial()) {
  // The container is created before the page, so the page finds `before` in it at its first
  // render.
  const stock = new FakeBloc<BranchQtyState>(before);
  const world = await renderAt('/home', { user: registered(), others: [[BranchQtyBloc, stock]] });
  // The product page is placed underneath first; the stock page then goes on top with the product
  // as its argument.
  act(() => world.router.go('/home/search_product/product_detail', { article: '100101' }));
  act(() => world.router.pushNamed('product_stock_farmacii', product));
  await screensLoaded();
  return { ...world, stock };
}

/**
 * Each card becomes address, quantity and whether it can be called. The patterns rely on addresses
 * starting with 'bd.' or 'str.' and on the Romanian unit, so a fixture with another street prefix
 * would make `getByText` throw.
 */
const cards = () =>
  screen
    .queryAllByTestId('stock-card')
    .map((card) => [
      within(card).getByText(/^(bd|str)\./).textContent,
      within(card).getByText(/ buc\.$/).textContent,
      within(card).queryByRole('button', { name: 'Apelează' }) !== null,
    ]);

describe('ProductStockFarmaciiScreen', () => {
  // The page remembers the state object it found on entry and shows loading for as long as the
  // container still holds that same object.
  it('asks for the whole stock once as it opens, and shows loading, not what the container held before', async () => {
    const { stock } = await openStock(loaded());
    // Comparing the whole array also proves that the request went out once.
    expect(stock.sent(GetQtyBranches)).toEqual([new GetQtyBranches('100101')]);
    expect(screen.getByRole('progressbar', { name: 'Se încarcă stocul' })).toBeInTheDocument();
    expect(cards()).toEqual([]);
    expect(screen.getByText('Paracetamol 500 mg, 20 comprimate')).toBeInTheDocument();
  });

  // An expectation left out means absence: no cards, no sold-out text, no spinner. Rows naming
  // only the unlisted '999' match nothing and end like an empty stock, while `BranchQtyEmpty`
  // draws nothing below the filter.
  it.each<[string, BranchQtyState, { cards?: unknown[]; text?: string; spinner?: boolean }]>([
    ['loading', new BranchQtyLoading(), { spinner: true }],
    [
      'rows: one card a pharmacy, the first row’s quantity rounded up, a call only with a number',
      loaded(),
      {
        cards: [
          ['bd. Ștefan cel Mare 1', '3 buc.', true],
          ['str. Pușkin 2', '0 buc.', false],
          ['str. Decebal 3', '5 buc.', true],
        ],
      },
    ],
    ['no stock anywhere', loaded(stocked, []), { text: 'Stocul este epuizat' }],
    ['rows of pharmacies not listed', loaded(stocked, [new BranchQty('999', 4)]), { text: 'Stocul este epuizat' }],
    ['a filter that left nothing', new BranchQtyEmpty(), {}],
    ['a failure', new BranchQtyError('Lipsă conexiune la internet'), { text: 'Lipsă conexiune la internet' }],
  ])('%s', async (_, state, expected) => {
    const { stock } = await openStock();
    // The emitted state is a different object from the one found on entry, so it replaces the
    // initial loading view.
    stock.emit(state);
    expect(cards()).toEqual(expected.cards ?? []);
    if (expected.text !== undefined) expect(screen.getByText(expected.text)).toBeInTheDocument();
    else expect(screen.queryByText('Stocul este epuizat')).toBeNull();
    expect(screen.queryByRole('progressbar') !== null).toBe(expected.spinner ?? false);
  });

  it('a retry repeats what failed: the whole stock, or the filtered one after a filter choice', async () => {
    const { stock } = await openStock();
    stock.emit(new BranchQtyError('Eroare de server'));
    fireEvent.click(screen.getByRole('button', { name: /Reîncercați/ }));
    // One request from opening the page and one from the retry.
    expect(stock.sent(GetQtyBranches)).toHaveLength(2);

    stock.emit(loaded());
    // The tick marks the filter as applied before sending, so a later retry takes the filtered
    // branch.
    fireEvent.click(screen.getByRole('checkbox', { name: '24/24' }));
    stock.emit(new BranchQtyError('Eroare de server'));
    fireEvent.click(screen.getByRole('button', { name: /Reîncercați/ }));
    // The first event comes from the tick, the second from the retry.
    expect(stock.sent(SortQtyByCityRegion).map((event) => [event.article, event.filterController.allTime])).toEqual([
      ['100101', true],
      ['100101', true],
    ]);
  });

  it('the filter: empty fields until a choice applies, no optics choice, "Clar" shows the whole stock again', async () => {
    const { stock } = await openStock();
    stock.emit(loaded());
    const city = () => screen.getByRole('button', { name: /^Oraș:/ });
    // On entry the list is not filtered, so the city field does not claim Chișinău.
    expect(city().textContent).toBe('');
    expect(screen.queryByRole('checkbox', { name: 'Optică' })).toBeNull();

    fireEvent.click(city());
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Bălți' }));
    const [sort] = stock.sent(SortQtyByCityRegion);
    // The city has to be read before "Clar" is pressed, because the event refers to the page's
    // live filter.
    expect([sort?.article, sort?.filterController.city]).toEqual(['100101', 'Bălți']);
    // The fake does not filter, so the test supplies the one pharmacy in Bălți itself. The cast
    // drops the `undefined` that indexing may add to the type.
    stock.emit(loaded([stocked[2] as (typeof stocked)[number]]));
    expect(city().textContent).toBe('Bălți');
    // Another city hides the region field; "Clar" stays.
    expect(screen.queryByRole('button', { name: /^Regiune/ })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Clar' }));
    // The opening request and the one sent by "Clar".
    expect(stock.sent(GetQtyBranches)).toHaveLength(2);
    // The earlier event shows the reset city, as it shares the filter object that "Clar" put back
    // to its defaults.
    expect(sort?.filterController.city).toBe('Chișinău');
    stock.emit(loaded());
    // The field is blank although the filter holds Chișinău again, since its value is shown only
    // while a filter is applied.
    expect(city().textContent).toBe('');
  });

  it('a call opens the dialler on the pharmacy’s number', async () => {
    const { stock } = await openStock();
    stock.emit(loaded());
    fireEvent.click(screen.getAllByRole('button', { name: 'Apelează' })[0] as HTMLElement);
    // The tap does not wait for the call's promise, so the launch is polled for. The number loses
    // its spaces in the address that is opened.
    await waitFor(() =>
      expect(testPlatform().urlLauncher.opened).toEqual([{ url: 'tel:+37322111111', mode: 'platformDefault' }]),
    );
  });

  // Listed pharmacies without rows bring up the sold-out text, while the filter above keeps its
  // clear button.
  it('in Russian', async () => {
    const stock = new FakeBloc<BranchQtyState>(new BranchQtyInitial());
    const world = await renderAt('/home', { user: registered(), language: 'ru', others: [[BranchQtyBloc, stock]] });
    act(() => world.router.pushNamed('product_stock_farmacii', product));
    await screensLoaded();
    stock.emit(loaded(stocked, []));
    expect(screen.getByText('Товара нет в наличии')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Очистить' })).toBeInTheDocument();
  });
});
