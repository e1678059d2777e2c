/*
 * Tests the promotion page and the page of all promotions by rendering the app at a route, then
 * reading what is drawn, where the router stands and what was recorded or requested. Each test
 * picks the user and, where it matters, the promo bloc's state through `renderAt`; some emit a
 * later state to see the page follow. The shared promotion `shown` feeds most tests, so its
 * amounts and product ids are the source of the figures expected below.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TickSaleFavourite } from '../../../bloc/promo/promo_event';
import { SaleEmpty, SaleInitial, SaleLoadingError } from '../../../bloc/promo/promo_state';
import { UserEmpty } from '../../../bloc/user/user_state';
import { PrefKeys } from '../../../core/service/storage_services';
import { PromoModel } from '../../../domain/entity/promo_model';
import { Promotion } from '../../../domain/entity/promotion';
import type { FakeAnalytics } from '../../../platform/analytics';
import { platform } from '../../../platform/index';
import { screensLoaded } from '../../../test/lazy_screens';
import { promo, tag } from '../../../test/promo_fixtures';
import { registered, renderAt } from '../../../test/screen_harness';

/**
 * A product with just an id and a name made from it; `fields` is spread last, so whatever it holds
 * replaces these defaults.
 */
const item = (id: number, fields: Partial<ConstructorParameters<typeof Promotion>[0]> = {}) =>
  new Promotion({ id, productName: `Produs ${id}`, ...fields });

/**
 * The two products differ in what the tests look at: A has an article and a bonus but no old
 * price, B has an old price but no article. The discount has a fraction to drop, and the bonus is
 * null to bring out the dash.
 */
const shown = promo(7, {
  name: 'Vitamine',
  upToDiscount: 15.5,
  upToBonus: null,
  promotionDetails: [
    item(1, { productName: 'A', productPrice: 89.99, productId: 3301, productBonus: 2.7 }),
    item(2, { productName: 'B', productPrice: 150, productOldPrice: 180, productId: null }),
  ],
});

const cards = () => screen.getAllByTestId('product-card');
/**
 * Null means the card has no price element at all; an element without text would give an empty
 * string instead.
 */
const priceOf = (card: HTMLElement) => within(card).queryByTestId('price')?.textContent ?? null;
const oldPriceOf = (card: HTMLElement) => within(card).queryByTestId('old-price')?.textContent ?? null;
/**
 * The screens load lazily, so they are awaited first; the products' heading then shows that the
 * promotion page itself is drawn.
 */
const waitForPage = async () => {
  await screensLoaded();
  return screen.findByText('TOP Produse');
};

describe('PromoInsideScreen', () => {
  it('sums up the discount and bonus, and lists the products with prices read as prices', async () => {
    await renderAt('/splash', { user: registered(), go: ['/home/promo_inside', shown] });
    await waitForPage();
    // 15.5 is cut to its whole part, not rounded up to 16, and the null bonus becomes the dash.
    expect(screen.getByText('15%')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
    const [a, b] = cards();
    expect([priceOf(a as HTMLElement), oldPriceOf(a as HTMLElement)]).toEqual(['89.99 MDL', null]);
    expect([priceOf(b as HTMLElement), oldPriceOf(b as HTMLElement)]).toEqual(['150.00 MDL', '180.00 MDL']);
    // The bonus of 2.7 is cut to 2, while the prices above keep two decimals.
    expect(within(a as HTMLElement).getByText('2')).toBeInTheDocument();
  });

  it('records the view once with the items as one list text', async () => {
    const { promo: promoBloc } = await renderAt('/splash', {
      user: registered(),
      prefs: { [PrefKeys.analUserId]: '42' },
      go: ['/home/promo_inside', shown],
    });
    await waitForPage();
    // A new promo state arrives while the page is open; it must not record a second view.
    promoBloc.emit(new SaleInitial([], [shown]));
    const views = (platform().analytics as FakeAnalytics).events.filter((event) => event.name === 'view_promorion');
    // Comparing the whole array checks the count along with the contents, so a repeated event
    // would fail here.
    expect(views).toEqual([
      { name: 'view_promorion', params: { userId: '42', promotion_name: 'Vitamine', items: '[A, B]' } },
    ]);
  });

  it('opens a product for a card holder, and stays for one without an article', async () => {
    const holder = await renderAt('/splash', { user: registered(), go: ['/home/promo_inside', shown] });
    await waitForPage();
    // Product B has a null `productId`, which the page hands to its card as the text "null"; a tap
    // on it must leave the route as it is.
    fireEvent.click(cards()[1] as HTMLElement);
    // The empty `act` lets the tap's asynchronous work finish and its redraws land before the
    // route is read.
    await act(async () => {});
    expect(holder.router.currentLocation).toBe('/home/promo_inside');
    fireEvent.click(cards()[0] as HTMLElement);
    await act(async () => {});
    expect(holder.router.currentLocation).toBe('/home/search_product/product_detail');
    // The number 3301 travels as text, and the promotion goes along with it.
    expect(holder.router.snapshot.stack.at(-1)?.param).toEqual({ article: '3301', promoModel: shown });
  });

  it('asks a guest to activate a card instead of opening a product', async () => {
    const { router } = await renderAt('/splash', { user: new UserEmpty(), go: ['/home/promo_inside', shown] });
    await waitForPage();
    fireEvent.click(cards()[0] as HTMLElement);
    await act(async () => {});
    // The same tap that opens product A for a card holder brings up the dialog for `UserEmpty`,
    // and the route stays put.
    expect(screen.getByRole('dialog', { name: /Activează/ })).toBeInTheDocument();
    expect(router.currentLocation).toBe('/home/promo_inside');
  });

  it('turns the heart red once the promotions say so, and keeps its copy while a filter hides it', async () => {
    const { promo: promoBloc } = await renderAt('/splash', {
      user: registered(),
      promo: new SaleInitial([], [shown]),
      go: ['/promo_inside', shown],
    });
    await waitForPage();
    // Looked up again at each use, so every check reads the button as it is drawn at that moment.
    const heart = () => screen.getByRole('button', { name: 'Favorit' });
    fireEvent.click(heart());
    expect(promoBloc.sent(TickSaleFavourite).map((event) => [event.sale.id, event.screenName])).toEqual([
      [7, 'promo_inside_screen'],
    ]);
    // The tap only sends the event; the heart waits for a promo state that carries the new flag.
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    promoBloc.emit(new SaleInitial([], [shown.copyWith({ isFavourite: true })]));
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    // This list holds id 99 and not 7, so `useLatestPromo` finds no listed copy and keeps the last
    // one it saw, heart pressed.
    promoBloc.emit(new SaleInitial([tag(1)], [promo(99)]));
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
  });

  it('asks for the header picture with the stored bearer, the word null without one', async () => {
    // Replaced before the render, because the header asks for its picture as soon as it mounts.
    // The 404 answers the request without a picture.
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
    await renderAt('/splash', { user: new UserEmpty(), go: ['/home/promo_inside', shown.copyWith({ id: 31 })] });
    await waitForPage();
    await act(async () => {});
    // With no call at all, the empty array leaves `url` undefined, and the test fails on the
    // address check below rather than on the destructuring.
    const [url, init] = fetch.mock.calls.at(-1) ?? [];
    expect(String(url)).toMatch(/\/api\/promotions\/header\/get-image\?id=31$/);
    // No token is stored here, and `String()` turns the missing value into the word, so the header
    // is sent all the same.
    expect(((init?.headers ?? {}) as Record<string, string>).Authorization).toBe('Bearer null');
  });
});

describe('AllPromoScreen', () => {
  // The given promotions under a single tag, whose name is the chip looked for in the last test.
  const grid = (promos: PromoModel[]) => new SaleInitial([tag(1, 'Vitamine')], promos);

  it('lists every product of every promotion with the empty promotion to return to', async () => {
    const { router } = await renderAt('/splash', {
      user: registered(),
      promo: grid([shown, promo(8)]),
      go: ['/home/all_promo'],
    });
    await screen.findByText('Produse în ofertă:');
    // `promo(8)` has no items, so the two products of `shown` make up the whole grid.
    expect(cards().map((card) => priceOf(card))).toEqual(['89.99 MDL', '150.00 MDL']);
    // Bonus points stay whole, as on the promotion page.
    expect(within(cards()[0] as HTMLElement).getByText('2')).toBeInTheDocument();
    fireEvent.click(cards()[0] as HTMLElement);
    await act(async () => {});
    // Opened from this page, the product carries the empty promotion, although its card came from
    // `shown`.
    expect(router.snapshot.stack.at(-1)?.param).toEqual({ article: '3301', promoModel: PromoModel.empty });
  });

  // The last two states both have empty lists: `isServer: false` makes the page blame the
  // connection, and without it the page says nothing is on offer.
  it.each([
    ['a broken cache', new SaleLoadingError('Ошибка'), 'Eroare'],
    ['a failed first load', new SaleInitial([], [], { isServer: false }), 'Nu aveți internet. Verificați conexiunea.'],
    ['no promotion at all', new SaleInitial([], []), 'Nu sunt produse în ofertă deocamdată'],
  ])('says so for %s', async (_label, state, text) => {
    await renderAt('/splash', { user: registered(), promo: state, go: ['/home/all_promo'] });
    // The innermost page at that location: the shell's own frame carries the same location around it.
    const page = await waitFor(
      () => [...document.querySelectorAll<HTMLElement>('[data-location="/home/all_promo"]')].at(-1) as HTMLElement,
    );
    expect(await within(page).findByText(text)).toBeInTheDocument();
  });

  it('spins while nothing is loaded, and shows the chips above an empty grid for promotions without items', async () => {
    const { promo: promoBloc } = await renderAt('/splash', {
      user: registered(),
      promo: new SaleEmpty(),
      go: ['/home/all_promo'],
    });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    promoBloc.emit(grid([promo(8)]));
    // The chips come from the state's tags, so this one stands even though the only promotion
    // brings no card.
    expect(screen.getByRole('button', { name: 'Vitamine' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryAllByTestId('product-card')).toHaveLength(0);
  });
});
