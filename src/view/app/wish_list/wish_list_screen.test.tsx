/*
 * Checks the rule that decides whether a favourite still runs, then the whole wish list, rendered
 * at its own route for a registered user. openWishList puts the given promotion state into the
 * promotions container, waits for the lazy screens and returns the harness's world. From that the
 * tests take the router, to see where a tap led, and the container, to read the events sent to it.
 * A tap sends an event and leaves the list as it is, so a test that needs a changed list emits the
 * next state itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TickSaleFavourite } from '@/bloc/promo/promo_event';
import { type PromoState, SaleInitial, SaleLoading } from '@/bloc/promo/promo_state';
import type { PromoModel } from '@/domain/entity/promo_model';
import { screensLoaded } from '@/test/lazy_screens';
import { promo } from '@/test/promo_fixtures';
import { testPlatform } from '@/test/reset';
import { registered, renderAt } from '@/test/screen_harness';
import { StockStatus, stockStatusOf, stockStatusText } from './stock_status';

const day = 24 * 60 * 60 * 1000;
/**
 * 15.9 tells dropping the fraction from rounding: the card must read "15%", where rounding would
 * give "16%".
 */
const running = promo(1, { name: 'Vitamine de iarnă', isFavourite: true, upToDiscount: 15.9, upToBonus: 30 });
/**
 * The end is counted back from the moment the tests load, so this one has ended whenever they run.
 * Both amounts are null to bring out the dashes.
 */
const ended = promo(2, {
  name: 'Sezonul răcelilor',
  isFavourite: true,
  endDate: new Date(Date.now() - day),
  upToDiscount: null,
  upToBonus: null,
});
const endless = promo(3, { name: 'Mereu', isFavourite: true, endDate: null });
const notFavourite = promo(4, { name: 'Nu e favorită' });
/**
 * SaleInitial is the one state the screen takes promotions from; any other state counts as no
 * favourites.
 */
const listed = (...promos: PromoModel[]) => new SaleInitial([], promos);

async function openWishList(state: PromoState, language: 'ro' | 'ru' = 'ro') {
  const world = await renderAt('/wish_list', { user: registered(), promo: state, language });
  await screensLoaded();
  return world;
}

/**
 * The queryAll form gives an empty array when nothing matches, which lets a test assert that no
 * card is left.
 */
const cards = () => screen.queryAllByRole('listitem');
/**
 * Goes from the name up to its list item, so that a figure is looked for in that card alone.
 */
const card = (name: string) => screen.getByText(name).closest('li') as HTMLElement;

describe('the card status', () => {
  const end = new Date(2026, 11, 24, 12, 0, 0);
  // The number is the milliseconds from the end to "now", negative while the end is still ahead.
  // Division by 1000 truncates towards zero: 999 ms past gives -0, which is not below zero, so the
  // promotion is active; 1000 ms gives -1, inactive. Rounding down instead would already end it at
  // 500 ms.
  it.each<[string, Date | null, number, StockStatus]>([
    ['no end date', null, 0, StockStatus.active],
    ['ends in a minute', end, -60_000, StockStatus.active],
    ['ended half a second ago', end, 500, StockStatus.active],
    ['ended 999 ms ago', end, 999, StockStatus.active],
    ['ended a whole second ago', end, 1000, StockStatus.inactive],
    ['ended yesterday', end, day, StockStatus.inactive],
  ])('%s: %s', (_name, endDate, sinceEnd, status) => {
    expect(stockStatusOf({ endDate }, new Date(end.getTime() + sinceEnd))).toBe(status);
  });

  it('reads as its enumeration member', () => {
    expect(stockStatusText(StockStatus.inactive)).toBe('StockStatus.inactive');
  });
});

describe('WishListScreen', () => {
  it('lists the favourites in order, an ended one in grey, with their figures and time left', async () => {
    // The promotion that is no favourite stands between two that are, so the three statuses below
    // show both the filtering and the kept order.
    await openWishList(listed(running, notFavourite, ended, endless));
    expect(screen.getByRole('heading', { name: 'Favorites' })).toBeVisible();
    expect(cards().map((item) => item.getAttribute('data-status'))).toEqual(['active', 'inactive', 'active']);
    expect(within(card('Vitamine de iarnă')).getByText('15%')).toBeVisible();
    expect(within(card('Vitamine de iarnă')).getByText('30')).toBeVisible();
    expect(within(card('Sezonul răcelilor')).getByText('-%')).toBeVisible();
    // A text query matches the whole text of an element, so "-" does not find the "-%" of the
    // discount.
    expect(within(card('Sezonul răcelilor')).getByText('-')).toBeVisible();
    expect(within(card('Sezonul răcelilor')).getByText('0z.0h.0m.')).toBeVisible();
    expect(within(card('Mereu')).getByText('Не ограничено')).toBeVisible();
    // Looks for the event among the others, since the page records it again on each new state or
    // language.
    expect(testPlatform().analytics.events).toContainEqual({ name: 'opened_wish_list_screen' });
  });

  it('"Detalii" opens the promotion, an ended one too', async () => {
    const { router } = await openWishList(listed(ended));
    fireEvent.click(screen.getByRole('button', { name: 'Detalii: Sezonul răcelilor' }));
    await act(async () => {});
    expect(router.currentLocation).toBe('/promo_inside');
    // Compares by identity: the page must receive the very object from the list.
    expect(router.snapshot.stack.at(-1)?.param).toBe(ended);
  });

  it('the removal question: "NU" keeps the favourite, "DA" takes it away, and the last one leaves the empty list', async () => {
    const { promo: promoBloc } = await openWishList(listed(running));
    const ask = () => fireEvent.click(screen.getByRole('button', { name: 'Șterge din favorite: Vitamine de iarnă' }));

    ask();
    const question = await screen.findByRole('dialog');
    expect(question).toHaveTextContent('Șterge oferta din favorite?');
    fireEvent.click(within(question).getByRole('button', { name: 'NU' }));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(promoBloc.sent(TickSaleFavourite)).toEqual([]);

    ask();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'DA' }));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(promoBloc.sent(TickSaleFavourite).map((event) => event.sale)).toEqual([running]);

    // "DA" has only sent the event; the card goes once the container emits a list in which the
    // promotion is no favourite.
    promoBloc.emit(listed(running.copyWith({ isFavourite: false })));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('Ooops, nu ai nimic aici')).toBeVisible();
  });

  it('without a list to show (loading), the empty state leads home', async () => {
    // Loading is not a SaleInitial, so the screen treats it like a list without favourites.
    const { router } = await openWishList(new SaleLoading());
    fireEvent.click(screen.getByRole('button', { name: 'Vezi ofertele' }));
    await act(async () => {});
    expect(router.currentLocation).toBe('/home');
  });

  it('in Russian the question joins its two texts with nothing between them', async () => {
    await openWishList(listed(running), 'ru');
    fireEvent.click(screen.getByRole('button', { name: 'Удалить из избранного: Vitamine de iarnă' }));
    // The matcher folds whitespace, so the line break inside the second text reads as one space
    // here.
    expect(await screen.findByRole('dialog')).toHaveTextContent('Удалитьакцию из избранного?');
    expect(screen.getByRole('button', { name: 'Да' })).toBeVisible();
    expect(within(card('Vitamine de iarnă')).getByText('Reducere până la:')).toBeVisible();
  });
});
