/*
 * Checks the shell frame and its bottom bar through the rendered app: pages are reached with
 * `renderAt`, taps are fired at real buttons, and the outcome is read from the DOM and from
 * `router.currentLocation`. The first group covers which bars a location shows and where Back
 * leads; the second covers the bar's panels, the guest's limits, profile loading and language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetSearchQuery } from '../../../bloc/search_product/search_product_event';
import { UserEmpty, UserLoading } from '../../../bloc/user/user_state';
import { PromoModel } from '../../../domain/entity/promo_model';
import { promo } from '../../../test/promo_fixtures';
import { registered, renderAt } from '../../../test/screen_harness';

const bar = () => screen.getByTestId('bottom-bar');
const tab = (name: string) => within(bar()).getByRole('button', { name });
/**
 * Texts of the buttons marked as the current page. An empty list is a valid answer here, while a
 * missing bar makes `bar()` throw.
 */
const selectedTabs = () =>
  within(bar())
    .queryAllByRole('button')
    .filter((button) => button.getAttribute('aria-current') === 'page')
    .map((button) => button.textContent);

afterEach(() => vi.useRealTimers());

describe('MenuScreen from the shell choice', () => {
  it.each([
    // location, top bar shown, bottom bar shown, selected tab
    ['/home', 'none', true, ['Acasă']],
    ['/pharmacy_list', 'none', true, ['Farmacii']],
    ['/pharmacist', 'row', true, []],
    ['/home/bar_code', 'none', true, []],
    ['/home/gift/gift_inside/qr/success', 'none', false, []],
    ['/home/profil', 'row', true, []],
  ] as const)('%s: top bar %s, bottom bar %s, selected %j', async (location, top, bottom, selected) => {
    await renderAt('/splash', { user: registered(), go: [location, { bonus: 1, giftCount: 1 }] });
    // The loose `!= null` covers two ways of having no row: no app bar at all gives undefined, an
    // app bar without the row gives null.
    expect(screen.queryByTestId('shell-app-bar')?.querySelector('[data-testid="appbar-row"]') != null).toBe(
      top === 'row',
    );
    expect(screen.queryByTestId('bottom-bar') !== null).toBe(bottom);
    // Without a bar `bar()` would throw, so the selection is compared only where the bar is
    // expected.
    if (bottom) expect(selectedTabs()).toEqual(selected);
  });

  it('shows the back bar on the product page, which leads back to the promotion it came from', async () => {
    // The promotion travels as navigation data, and it is what makes Back leave for the
    // promotion's page instead of the search.
    const from = promo(3);
    const { router } = await renderAt('/splash', {
      user: registered(),
      go: ['/home/search_product/product_detail', { article: '3301', promoModel: from }],
    });
    expect(selectedTabs()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Înapoi' }));
    expect(router.currentLocation).toBe('/home/promo_inside');
  });

  it('sends a product from the all-promotions grid back there, and one from the search back one page', async () => {
    // `PromoModel.empty` is not the same as leaving `promoModel` out: the empty model sends Back
    // to the grid, the absent one, further down, to the search page.
    const { router, search } = await renderAt('/splash', {
      user: registered(),
      go: ['/home/search_product/product_detail', { article: '1', promoModel: PromoModel.empty }],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Înapoi' }));
    expect(router.currentLocation).toBe('/home/all_promo');

    act(() => router.go('/home/search_product/product_detail', { article: '1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Înapoi' }));
    expect(router.currentLocation).toBe('/home/search_product');
    // Counted over the whole test, so the way back to the grid may not have sent a search query.
    expect(search.sent(GetSearchQuery)).toHaveLength(1);
  });
});

describe('the bottom bar', () => {
  it('never shows the More panel and the chat bubble together; Home closes the bubble only', async () => {
    const { router } = await renderAt('/home', { user: registered() });
    fireEvent.click(tab('Consultație'));
    expect(screen.getByTestId('chat-bubble')).toBeInTheDocument();
    // Home loses its mark while the bubble is open, although the location is still /home, and the
    // chat tab gets none either.
    expect(selectedTabs()).toEqual([]);

    fireEvent.click(tab('Mai mult'));
    expect(screen.getByTestId('more-panel')).toBeInTheDocument();
    expect(screen.queryByTestId('chat-bubble')).toBeNull();
    // The bar grows to 420 units to hold the panel; closed, it is 210 high.
    expect(bar().querySelector('nav')?.style.height).toBe('calc(420 * var(--h))');

    fireEvent.click(tab('Consultație'));
    expect(screen.queryByTestId('more-panel')).toBeNull();
    expect(screen.getByTestId('chat-bubble')).toBeInTheDocument();

    // Home treats the two differently: the bubble closes at its tap, but the More panel opened
    // next survives the same tap.
    fireEvent.click(tab('Acasă'));
    expect(screen.queryByTestId('chat-bubble')).toBeNull();
    fireEvent.click(tab('Mai mult'));
    fireEvent.click(tab('Acasă'));
    expect(screen.getByTestId('more-panel')).toBeInTheDocument();
    expect(router.currentLocation).toBe('/home');
  });

  it('closes either panel on a tap outside it', async () => {
    await renderAt('/home', { user: registered() });
    fireEvent.click(tab('Mai mult'));
    // A press within the bar counts as inside and leaves the panel open; the press on the body is
    // the one that closes it. The close hangs on pointerdown, so the plain `click` events fired
    // elsewhere don't set it off.
    fireEvent.pointerDown(bar());
    expect(screen.getByTestId('more-panel')).toBeInTheDocument();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByTestId('more-panel')).toBeNull();
    expect(bar().querySelector('nav')?.style.height).toBe('calc(210 * var(--h))');
  });

  it('asks a guest to activate a card instead of the pharmacies and the favourites; Info opens for all', async () => {
    const { router } = await renderAt('/home', { user: new UserEmpty() });
    const activation = () => screen.queryByRole('dialog', { name: /Activează/ });
    fireEvent.click(tab('Farmacii'));
    // The card-holder check is asynchronous. An empty async `act` lets its pending promises finish
    // and the dialog render before the assertions.
    await act(async () => {});
    expect(activation()).toBeInTheDocument();
    expect(router.currentLocation).toBe('/home');

    // The dialog sits on the router's stack, so a pop takes it away and leaves the page beneath.
    act(() => router.pop());
    expect(activation()).toBeNull();
    fireEvent.click(tab('Mai mult'));
    fireEvent.click(screen.getByRole('button', { name: 'Favorites' }));
    await act(async () => {});
    expect(activation()).toBeInTheDocument();
    act(() => router.pop());
    // No flush is needed after this tap: the route has already changed when `click` returns, as no
    // card check stands in between.
    fireEvent.click(screen.getByRole('button', { name: 'Info' }));
    expect(router.currentLocation).toBe('/info');
  });

  it('opens the pharmacies, the favourites and the history for a card holder', async () => {
    const { router } = await renderAt('/home', { user: registered() });
    fireEvent.click(tab('Farmacii'));
    // Even for a card holder the action starts behind an async call, so the location is read after
    // a flush.
    await act(async () => {});
    expect(router.currentLocation).toBe('/pharmacy_list');
    fireEvent.click(tab('Mai mult'));
    fireEvent.click(screen.getByRole('button', { name: 'Istoric cumpărături' }));
    await act(async () => {});
    expect(router.currentLocation).toBe('/history');
  });

  it('has no size during a first profile load, yet keeps an open chat bubble; a reload keeps the bar', async () => {
    // The order of states is the point: loading straight after `UserEmpty` has no earlier profile
    // to show, whereas loading after a registered user keeps the `nav` in place.
    const { user } = await renderAt('/home', { user: new UserEmpty() });
    fireEvent.click(tab('Consultație'));
    user.emit(new UserLoading());
    expect(bar().querySelector('nav')).toBeNull();
    expect(screen.getByTestId('chat-bubble')).toBeInTheDocument();

    user.emit(registered());
    user.emit(new UserLoading());
    expect(bar().querySelector('nav')).not.toBeNull();
  });

  it('speaks Russian in a Russian app', async () => {
    await renderAt('/home', { user: registered(), language: 'ru' });
    // Compares the full list, which fixes the number and the order of the tabs along with their
    // Russian names.
    expect(
      within(bar())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Главная', 'Аптеки', 'Фармацевт', 'Больше']);
  });
});
