/*
 * Renders the app on the home page with fake blocs and checks what the page shows, where it leads
 * and which events it sends. A test sets the starting states through renderAt, then acts as the
 * user with taps and pulls, or as a bloc by emitting a state. The fakes collect events without
 * answering them, so the test completes an event's completer or emits the next state itself.
 * Results are read from the screen, the router, the recorded analytics and the collected events.
 * The countdown tests run on faked intervals, which are put back after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateBannersEvent } from '../../../bloc/banner/banner_event';
import { BannerInitial } from '../../../bloc/banner/banner_state';
import { DeepLinkRedirectHandled } from '../../../bloc/deep_link/deep_link_event';
import { DeepLinkRedirectState } from '../../../bloc/deep_link/deep_link_state';
import { GetGifts } from '../../../bloc/gift/gift_event';
import { UpdatePartnersEvent } from '../../../bloc/partner/partner_event';
import { PartnerInitial } from '../../../bloc/partner/partner_state';
import { FilterByTag, TickSaleFavourite, UpdateSalesEvent } from '../../../bloc/promo/promo_event';
import { SaleInitial, SaleLoading, SaleLoadingError } from '../../../bloc/promo/promo_state';
import { UserEmpty, UserLoading, UserStateError } from '../../../bloc/user/user_state';
import { LocaleProvider, localeRu } from '../../../core/locale_provider';
import { PrefKeys, StorageServices } from '../../../core/service/storage_services';
import { BannerBack } from '../../../domain/entity/banner_back';
import { GiftModel, RewardType } from '../../../domain/entity/gift_model';
import { PromoModel } from '../../../domain/entity/promo_model';
import type { FakeAnalytics } from '../../../platform/analytics';
import { platform } from '../../../platform/index';
import { banner, partner } from '../../../test/catalogue_fixtures';
import { promo, tag } from '../../../test/promo_fixtures';
import { testPlatform } from '../../../test/reset';
import { registered, renderAt } from '../../../test/screen_harness';

const today = new Date();
/**
 * Noon of a day counted from today. The Date constructor carries a day number outside the month
 * over, so day 31 plus 1 becomes the first of the next month and day 1 minus 1 the last of the one
 * before.
 */
const daysFromNow = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, 12);
/**
 * The names in the order drawn. A card must hold exactly one paragraph, its name, or getByRole
 * throws; with no cards the result is an empty array.
 */
const cardNames = () =>
  screen.queryAllByTestId('promo-card').map((card) => within(card).getByRole('paragraph').textContent);
/**
 * The cast gives access to the list of recorded events, which the tests filter by name.
 */
const analytics = () => platform().analytics as FakeAnalytics;

// Runs after a failed test as well, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('HomePage, the user section', () => {
  it('invites a guest to activate a card, and the card leads to the sign-in start', async () => {
    const { router } = await renderAt('/home', { user: new UserEmpty() });
    expect(screen.queryByText(/Salut/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Activează Card Tervik/ }));
    expect(router.currentLocation).toBe('/carousel/welcome/start');
  });

  it('greets a card holder with a complete profile by the first name', async () => {
    // The flag given to registered tells whether a profile field is missing: false greets by name,
    // true asks for the profile to be completed.
    await renderAt('/home', { user: registered(false), language: 'ru' });
    expect(screen.getByRole('heading', { name: 'Привет, Ana!' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Заполни свой профиль/ })).toBeNull();
  });

  it('asks a card holder with a missing field to complete the profile, which opens the account form', async () => {
    const { router } = await renderAt('/home', { user: registered(true) });
    expect(screen.queryByText(/Salut/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Completează-ți profilul/ }));
    expect(router.currentLocation).toBe('/home/profil/cabinet');
  });

  it('shows only a spinner during a first profile load, but a reload keeps the greeting and the bars', async () => {
    const { user } = await renderAt('/home', { user: new UserLoading() });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // During the first load the bars and the list are held back too, not the greeting alone.
    expect(screen.queryByTestId('appbar-row')).toBeNull();
    expect(screen.queryByText('Top oferte')).toBeNull();

    user.emit(registered());
    // Once a profile has been seen, neither a reload nor a failed one may take the greeting away.
    // Both states are tried in turn on the same page.
    for (const passing of [new UserLoading(), new UserStateError('offline')]) {
      user.emit(passing);
      expect(screen.getByRole('heading', { name: 'Salut, Ana!' })).toBeInTheDocument();
      expect(screen.getByTestId('appbar-row')).toBeInTheDocument();
    }
    // An empty user is an answer, not a passing state, so here the greeting does give way to the
    // invitation.
    user.emit(new UserEmpty());
    expect(screen.getByRole('button', { name: /Activează Card Tervik/ })).toBeInTheDocument();
  });
});

describe('HomePage, the promotion list', () => {
  it('lists a promotion until its end day has passed, a favourite always, one without an end only as a favourite', async () => {
    // The third promotion ends at 00:01 today, normally already past when the test runs, and must
    // still be listed: the day decides, not the hour. The first two differ in the favourite flag
    // alone, and so do the last two.
    const promos = [
      promo(1, { name: 'ended', endDate: daysFromNow(-1) }),
      promo(2, { name: 'ended favourite', endDate: daysFromNow(-1), isFavourite: true }),
      promo(3, { name: 'ends today', endDate: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 1) }),
      promo(4, { name: 'no end', endDate: null }),
      promo(5, { name: 'no end favourite', endDate: null, isFavourite: true }),
    ];
    await renderAt('/home', { user: registered(), promo: new SaleInitial([], promos) });
    // The kept ones stay in the order in which the bloc gave them.
    expect(cardNames()).toEqual(['ended favourite', 'ends today', 'no end favourite']);
  });

  it('shows a spinner and no chips while the promotions load', async () => {
    await renderAt('/home', { user: registered(), promo: new SaleLoading() });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The chip row itself is still on the page while loading; it just has no buttons in it.
    expect(within(screen.getByTestId('tag-chips')).queryAllByRole('button')).toHaveLength(0);
  });

  // Three ways to have nothing to show because of a failure. The third is a different state class
  // with a text of its own, and it must read like a server fault.
  it.each([
    [
      'offline on a first run',
      new SaleInitial([], [], { isServer: false }),
      'Nu aveți internet. Verificați conexiunea.',
    ],
    [
      'a server fault with nothing cached',
      new SaleInitial([], [], { isServer: true }),
      'Eroare de server. Încercați mai târziu.',
    ],
    ['a broken cache', new SaleLoadingError('Ошибка'), 'Eroare de server. Încercați mai târziu.'],
  ])('tells %s as a failure with a retry, never as "nothing here"', async (_name, state, message) => {
    const { promo: promoBloc } = await renderAt('/home', { user: registered(), promo: state });
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // An empty list alone would bring up this sentence, so its absence shows that the failure is
    // looked at first.
    expect(screen.queryByText('Nu sunt oferte deocamdată')).toBeNull();
    // The text carried by the broken cache state must not reach the screen.
    expect(screen.queryByText(/Ошибка/)).toBeNull();
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Reîncercați' }));
    expect(promoBloc.sent(UpdateSalesEvent)).toHaveLength(1);
  });

  it('keeps the cached cards beside the failure, in the screen language', async () => {
    await renderAt('/home', { user: registered(), promo: new SaleInitial([], [promo(1)], { isServer: true }) });
    // The language changes after the failure has been drawn, so the message has to be worded from
    // the isServer flag at each draw, not kept from the first one.
    await act(() => LocaleProvider.instance.setLocale(localeRu));
    expect(screen.getAllByTestId('promo-card')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Ошибка сервера. Попробуйте позже. Показаны сохранённые акции.',
    );
  });

  it('a retry that fails says so in a short notice, and the list fills by itself when the connection returns', async () => {
    const failed = new SaleInitial([], [], { isServer: false });
    const { promo: promoBloc } = await renderAt('/home', { user: registered(), promo: failed });
    fireEvent.click(screen.getByRole('button', { name: 'Reîncercați' }));
    // Completing the load without emitting a new state leaves the bloc in its failed state, which
    // is what a retry that failed looks like to the page.
    await act(async () => promoBloc.sent(UpdateSalesEvent)[0]?.completer?.complete());
    expect(screen.getByRole('status')).toHaveTextContent('Nu aveți internet. Verificați conexiunea.');
    act(() => testPlatform().connectivity.set(false));
    // Going offline sends nothing; the count is still the one from the tap.
    expect(promoBloc.sent(UpdateSalesEvent)).toHaveLength(1);
    act(() => testPlatform().connectivity.set(true));
    expect(promoBloc.sent(UpdateSalesEvent)).toHaveLength(2);
    // Coming back by itself is not the user's action: nothing more is told.
    await act(async () => promoBloc.sent(UpdateSalesEvent)[1]?.completer?.complete());
    // A state with a promotion and no failure takes the alert away.
    act(() => promoBloc.emit(new SaleInitial([], [promo(1)])));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => testPlatform().connectivity.set(true));
    // With the failure gone, another report of a connection no longer starts a load.
    expect(promoBloc.sent(UpdateSalesEvent)).toHaveLength(2);
  });

  it('says so when no promotion is left to show', async () => {
    // The bloc does hold a promotion, but it ended three days ago. The list is therefore empty
    // through the date rule, and without a failure the page says that there are no offers.
    await renderAt('/home', {
      user: registered(),
      promo: new SaleInitial([], [promo(1, { endDate: daysFromNow(-3) })]),
    });
    expect(screen.getByText('Nu sunt oferte deocamdată')).toBeInTheDocument();
  });

  it('refreshes the promotions on a pull and keeps the spinner until they have synchronised', async () => {
    const { promo: promoBloc } = await renderAt('/home', { user: new UserEmpty(), promo: new SaleInitial([], []) });
    // The attribute is on the scrolling element, so the nearest ancestor of the list's title that
    // has it is the one to drag and to watch.
    const scroller = screen.getByText('Top oferte').closest('[data-refreshing]') as HTMLElement;
    fireEvent.mouseDown(scroller, { clientY: 100 });
    fireEvent.mouseMove(scroller, { clientY: 260 });
    fireEvent.mouseUp(scroller);
    const [sent] = promoBloc.sent(UpdateSalesEvent);
    expect(sent).toBeDefined();
    // The spinner hangs on the completer inside the sent event, not on a new state: nothing is
    // emitted in this test.
    expect(scroller).toHaveAttribute('data-refreshing', 'true');
    await act(async () => sent?.completer?.complete());
    expect(scroller).toHaveAttribute('data-refreshing', 'false');
  });
});

describe('HomePage, the tag chips', () => {
  const vitamins = tag(1, 'Vitamine', 'Витамины');
  const children = tag(2, 'Copii', 'Дети');
  // Has the same id as the first tag but another name, to show that the highlight goes by id.
  const alias = tag(1, 'Vitamine bis', 'Витамины бис');
  const chip = (name: string) => screen.getByRole('button', { name });
  // Reads the highlight from aria-pressed, in the order of the chips.
  const pressed = () =>
    within(screen.getByTestId('tag-chips'))
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-pressed') === 'true')
      .map((button) => button.textContent);

  it('toggles the filter: a tap selects, a second clears, another moves it; same ids select together', async () => {
    const { promo: promoBloc } = await renderAt('/home', {
      promo: new SaleInitial([vitamins, children, alias], [promo(1, { tags: [vitamins] })]),
    });
    fireEvent.click(chip('Vitamine'));
    expect(pressed()).toEqual(['Vitamine', 'Vitamine bis']);
    fireEvent.click(chip('Copii'));
    expect(pressed()).toEqual(['Copii']);
    fireEvent.click(chip('Copii'));
    expect(pressed()).toEqual([]);
    // The three taps in turn: select 1, move to 2, clear 2. Clearing is sent as a filter event
    // without a tag, which the mapping turns into null.
    expect(promoBloc.sent(FilterByTag).map((event) => event.tag?.id ?? null)).toEqual([1, 2, null]);
  });

  it('drops the highlight when a list arrives that is not that tag’s', async () => {
    // Each promotion has one tag, so whether a list fits the selected tag can be told from its
    // members.
    const tagged = promo(1, { tags: [vitamins] });
    const untagged = promo(2, { tags: [children] });
    const { promo: promoBloc } = await renderAt('/home', {
      promo: new SaleInitial([vitamins, children], [tagged, untagged]),
    });
    fireEvent.click(chip('Vitamine'));
    // Every promotion in this list has the selected tag, so it can be that tag's own list and the
    // highlight stays.
    promoBloc.emit(new SaleInitial([vitamins, children], [tagged]));
    expect(pressed()).toEqual(['Vitamine']);
    // The second promotion lacks the tag, so this cannot be the filtered list and the chip must
    // not go on claiming that it is.
    promoBloc.emit(new SaleInitial([vitamins, children], [tagged, untagged]));
    expect(pressed()).toEqual([]);
  });
});

describe('PromoCard', () => {
  // Figures lose their fraction and are not rounded: 25.7 gives 25% and 12.9 gives 12. A discount
  // of 0.4 still counts as one and reads 0%, while a true 0 or null shows no figure. A bonus of 0
  // counts as none.
  it.each([
    // discount, bonus, figure shown, bonus shown
    [25.7, 12.9, '25%', '12'],
    [0.4, 0, '0%', null],
    [0, null, null, null],
    [null, 3, null, '3'],
  ] as const)('discount %s and bonus %s show %s and %s', async (upToDiscount, upToBonus, figure, bonus) => {
    await renderAt('/home', { promo: new SaleInitial([], [promo(1, { upToDiscount, upToBonus })]) });
    const card = within(screen.getByTestId('promo-card'));
    // The search matches text that ends in a percent sign, and a missing figure comes out as null.
    expect(card.queryByText(/%$/)?.textContent ?? null).toBe(figure);
    // Without a bonus its box is there, empty and hidden.
    const box = card.getByText('Bonus:').parentElement as HTMLElement;
    expect(box.hasAttribute('data-empty')).toBe(bonus === null);
    expect(box.textContent).toBe(`Bonus:${bonus ?? ''}`);
  });

  it('opens the promotion page on a tap, and the heart marks a favourite without opening it', async () => {
    const shown = promo(4, { name: 'Vitamine' });
    const { router, promo: promoBloc } = await renderAt('/home', { promo: new SaleInitial([], [shown]) });
    fireEvent.click(screen.getByRole('button', { name: 'Favorit' }));
    // The heart sits on a card that opens on a tap, so an unchanged location shows that its tap
    // did not open the promotion.
    expect(router.currentLocation).toBe('/home');
    expect(promoBloc.sent(TickSaleFavourite).map((event) => [event.sale, event.screenName])).toEqual([
      [shown, 'home_screen'],
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Vitamine' }));
    expect(router.currentLocation).toBe('/home/promo_inside');
    // Compared by identity: the page on top of the stack is handed the very promotion that the
    // card showed.
    expect(router.snapshot.stack.at(-1)?.param).toBe(shown);
    // The user id is expected as the text 'null', not as a null value or a missing key.
    expect(analytics().events.filter((event) => event.name === 'click_promotion')).toEqual([
      { name: 'click_promotion', params: { userId: 'null', promotion_name: 'Vitamine' } },
    ]);
  });

  it('records a thumbnail once as the card comes into view, not again on a rebuild', async () => {
    const first = promo(1);
    const { promo: promoBloc } = await renderAt('/home', { promo: new SaleInitial([], [first]) });
    // copyWith makes a new object for the same promotion. The card is redrawn with it, yet the
    // view must not be recorded a second time.
    promoBloc.emit(new SaleInitial([], [first.copyWith({ isFavourite: true })]));
    expect(analytics().events.filter((event) => event.name === 'thumbnail_promorion')).toHaveLength(1);
  });

  it('counts down once a minute and leaves the list within a minute of its end', async () => {
    // Just the interval functions and the date are faked. Timeouts and promises stay real, so the
    // waiting inside renderAt can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2030, 5, 10, 23, 58, 0));
    // One minute and 59 seconds after the faked start, which makes one whole minute on the card.
    const ending = promo(1, { name: 'ending', endDate: new Date(2030, 5, 10, 23, 59, 59) });
    await renderAt('/home', { promo: new SaleInitial([], [ending]) });
    // A function, so that each check looks the card up anew.
    const card = () => within(screen.getByTestId('promo-card'));
    // The day figure reads 1 although less than a day is left, so it is not a count of whole days
    // remaining.
    expect(card().getByText('1z.0h.1m.')).toBeInTheDocument();

    // At 23:59:00 there are 59 seconds left, which is no whole minute.
    act(() => vi.advanceTimersByTime(60_000));
    expect(card().getByText('1z.0h.0m.')).toBeInTheDocument();
    // Past the end, on the next day: the card rebuilds itself and is no longer listed.
    act(() => vi.advanceTimersByTime(60_000));
    expect(cardNames()).toEqual([]);
    // The interval has to go together with the card, or it would tick on for a promotion no longer
    // shown.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a card handed another promotion counts down to that one’s end and leaves the list at it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2030, 5, 10, 23, 58, 0));
    // This end is ten days off, so a countdown that kept it would leave the card standing through
    // the whole test.
    const { promo: promoBloc } = await renderAt('/home', {
      promo: new SaleInitial([], [promo(1, { name: 'later', endDate: new Date(2030, 5, 20) })]),
    });
    const ending = promo(2, { name: 'ending', endDate: new Date(2030, 5, 10, 23, 59, 59) });
    // The new list holds one promotion at the same place, and the card there goes on with another
    // id and another end.
    act(() => promoBloc.emit(new SaleInitial([], [ending])));
    expect(cardNames()).toEqual(['ending']);
    // Now 23:59:00, and the figure belongs to the new end: 59 seconds are left, so no whole
    // minute.
    act(() => vi.advanceTimersByTime(60_000));
    expect(within(screen.getByTestId('promo-card')).getByText('1z.0h.0m.')).toBeInTheDocument();
    // Past the new end: the count, started for the first promotion, ends the card at the second one's end.
    act(() => vi.advanceTimersByTime(60_000));
    // The clock stands at midnight, one second past the new end and on the next day, so the date
    // rule drops the promotion.
    expect(cardNames()).toEqual([]);
  });

  it('stops the countdown of a favourite without an end at its first tick', async () => {
    // The date stays real here, as a promotion without an end has nothing to measure against it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await renderAt('/home', { promo: new SaleInitial([], [promo(1, { endDate: null, isFavourite: true })]) });
    // The same Russian wording stands on the Romanian page too.
    expect(screen.getByText('Не ограничено')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(60_000));
    // The first tick finds no end to count to and clears its own interval, while the card stays
    // listed as a favourite.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByText('Не ограничено')).toBeInTheDocument();
  });
  it('a card handed another promotion at its place shows that one whole: its picture, its countdown, its view, its heart', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2030, 5, 10, 12, 0, 0));
    // It has to be a favourite to be listed at all, since it has no end.
    const endless = promo(1, { name: 'Fără sfârșit', endDate: null, isFavourite: true });
    const { promo: promoBloc } = await renderAt('/home', { promo: new SaleInitial([], [endless]) });
    const card = screen.getByTestId('promo-card');
    // Kept to show later that the picture element is reused and not replaced.
    const picture = card.querySelector('img');
    // The first tick stops the countdown of a promotion without an end.
    act(() => vi.advanceTimersByTime(60_000));
    expect(vi.getTimerCount()).toBe(0);

    act(() => promoBloc.emit(new SaleInitial([], [promo(2, { name: 'Vitamine', endDate: new Date(2030, 5, 12, 9) })])));
    // The same DOM element, so React has kept the card and its state. Whatever the card remembers
    // from the first promotion has to be renewed by its own code.
    expect(screen.getByTestId('promo-card')).toBe(card);
    expect(cardNames()).toEqual(['Vitamine']);
    // The same picture element, with the new address, hidden until the new picture is in.
    const next = card.querySelector('img') as HTMLImageElement;
    expect(next).toBe(picture);
    expect(next.getAttribute('src')).toMatch(/id=2$/);
    // Without this the old picture would stand beside the new name until the new one had loaded.
    expect(next.style.visibility).toBe('hidden');
    // The test reports the load itself, and that event is what lifts the hiding.
    fireEvent.load(next);
    expect(next.style.visibility).toBe('');
    // The element is held on to, so the later reading shows its text changing in place.
    const countdown = within(card).getByText(/^\d+z\./);
    const before = countdown.textContent;
    act(() => vi.advanceTimersByTime(60_000));
    // The interval had been cleared for the promotion without an end, so a changed text a minute
    // later means that a new one was started.
    expect(countdown.textContent).not.toBe(before);
    // One view for each promotion, in the order shown: the kept card counts again for a new
    // promotion.
    expect(
      analytics()
        .events.filter((event) => event.name === 'thumbnail_promorion')
        .map((event) => event.params?.promotion_name),
    ).toEqual(['Fără sfârșit', 'Vitamine']);
    // The same flag again: the heart is kept as drawn, and its tap marks the promotion shown now.
    const third = promo(3, { name: 'Copii', endDate: new Date(2030, 5, 12, 9) });
    act(() => promoBloc.emit(new SaleInitial([], [third])));
    fireEvent.click(within(card).getByRole('button', { name: 'Favorit' }));
    // A heart that still held the promotion it was first drawn with would send the second one
    // here.
    expect(promoBloc.sent(TickSaleFavourite).map((event) => event.sale)).toEqual([third]);
  });
});

describe('HomePage, start steps and links', () => {
  // The name matters: a redirect whose promotion has an empty name is passed over.
  const linked = promo(9, { name: 'Promoția legată' });
  // The description matters in the same way, since a gift without one opens nothing. The reward
  // method then picks the route.
  const gift = (rewardMethod: number | null) =>
    new GiftModel({
      id: 5,
      priority: 1,
      description: 'Premiu',
      descriptionRu: 'Приз',
      rewardType: rewardMethod === null ? null : new RewardType(1, 'T', 'd', 'd', rewardMethod),
    });

  it('loads a signed-in client’s gifts, turns the grid mode off and schedules the background refresh, once', async () => {
    // The grid mode starts as true so that the false below can only come from the page's own start
    // steps.
    const { gift: giftBloc, user } = await renderAt('/home', {
      user: registered(),
      prefs: { [PrefKeys.accessToken]: 'token', [PrefKeys.viewAll]: true },
    });
    // They come once the page's first frame is painted, and a redraw does not send them again.
    await waitFor(() => expect(giftBloc.sent(GetGifts)).toHaveLength(1));
    // A changed profile redraws the page, which is the moment when a careless second load would go
    // out.
    user.emit(registered(true));
    // Real time is given for a second load to show itself; a check made at once could pass too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(giftBloc.sent(GetGifts)).toHaveLength(1);
    expect(StorageServices.pref.getBool(PrefKeys.viewAll)).toBe(false);
    expect(testPlatform().backgroundTask.configurations).toHaveLength(1);
  });

  it('takes its start steps on a page that paints no frame (opened in the background) all the same', async () => {
    // The replacement never calls back, as in a page that is not being painted. Start steps that
    // waited for a frame alone would not happen at all.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const { gift } = await renderAt('/home', { user: registered(), prefs: { [PrefKeys.accessToken]: 'token' } });
    await waitFor(() => expect(gift.sent(GetGifts)).toHaveLength(1));
    expect(testPlatform().backgroundTask.configurations).toHaveLength(1);
  });

  it('sends no gift load for a visitor, on start or on a pull; a card holder’s pull reloads the gifts', async () => {
    const guest = await renderAt('/home', { user: new UserEmpty(), promo: new SaleInitial([], []) });
    // Finds the scroller at each call, because the second half of the test works on a newly
    // rendered page.
    const pull = () => {
      const scroller = screen.getByText('Top oferte').closest('[data-refreshing]') as HTMLElement;
      fireEvent.mouseDown(scroller, { clientY: 100 });
      fireEvent.mouseMove(scroller, { clientY: 300 });
      fireEvent.mouseUp(scroller);
    };
    pull();
    // Covers the start and the pull together: neither may have asked for gifts.
    expect(guest.gift.sent(GetGifts)).toHaveLength(0);
    // Takes the guest's page out of the document; otherwise the title would be found twice and
    // getByText would throw.
    cleanup();
    const holder = await renderAt('/home', { user: registered(), promo: new SaleInitial([], []) });
    pull();
    expect(holder.gift.sent(GetGifts)).toHaveLength(1);
  });

  // The arguments are the promotion, the gift, the number of gifts and the named screen. An empty
  // name and null both mean that no screen is named, so the promotion is looked at next and then
  // the gift. Methods 3 and 5 share the wheel, 4 is the quiz, and with everything empty the page
  // stays where it is.
  it.each([
    ['a named screen', new DeepLinkRedirectState(PromoModel.empty, GiftModel.empty, 0, 'info'), '/info'],
    ['a promotion', new DeepLinkRedirectState(linked, GiftModel.empty, 0, ''), '/home/promo_inside'],
    ['a wheel gift', new DeepLinkRedirectState(PromoModel.empty, gift(3), 2, null), '/home/gift/fortune_wheel'],
    ['a quiz gift', new DeepLinkRedirectState(PromoModel.empty, gift(4), 2, null), '/home/gift/quiz'],
    ['a method-5 gift', new DeepLinkRedirectState(PromoModel.empty, gift(5), 2, null), '/home/gift/fortune_wheel'],
    ['nothing', new DeepLinkRedirectState(PromoModel.empty, GiftModel.empty, 0, null), '/home'],
  ])('follows a link to %s, once', async (_label, redirect, location) => {
    const { router, deepLink, promo: promoBloc } = await renderAt('/home', { user: registered() });
    deepLink.emit(redirect);
    expect(router.currentLocation).toBe(location);
    // Reported as handled in every row of the table, even when the link leads nowhere.
    expect(deepLink.sent(DeepLinkRedirectHandled)).toEqual([new DeepLinkRedirectHandled(redirect)]);

    // A rebuild of the page (a tag tap, another language) with the same state does not go again.
    act(() => router.go('/home'));
    // The bloc still holds the same redirect, so coming back and redrawing is where it could be
    // carried out a second time.
    promoBloc.emit(new SaleInitial([], [promo(1)]));
    expect(router.currentLocation).toBe('/home');
    // Still one report: the redirect was neither followed nor announced again.
    expect(deepLink.sent(DeepLinkRedirectHandled)).toHaveLength(1);
  });

  it('made ahead under another page, keeps a link and its start steps until it comes in', async () => {
    const redirect = new DeepLinkRedirectState(PromoModel.empty, GiftModel.empty, 0, 'info');
    const { router, deepLink, gift } = await renderAt('/carousel', {
      user: registered(),
      prefs: { [PrefKeys.accessToken]: 'token' },
    });
    // Builds the home page while the location stays at the carousel, so its effects run although
    // the user has not arrived.
    act(() => router.prepare('/home'));
    expect(await screen.findByText('Top oferte')).toBeInTheDocument();
    deepLink.emit(redirect);
    // Over half a second of real time, in which a redirect or a start step that did not wait would
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // The three are compared in one go, so a failure shows at once which of them came too early.
    expect([router.currentLocation, deepLink.sent(DeepLinkRedirectHandled), gift.sent(GetGifts)]).toEqual([
      '/carousel',
      [],
      [],
    ]);

    // Arriving lets the kept link go, so the location ends at the named screen and not at home.
    act(() => router.go('/home'));
    expect(router.currentLocation).toBe('/info');
    // The start steps were put off, not dropped: the gifts are still loaded after the redirect has
    // led away.
    await waitFor(() => expect(gift.sent(GetGifts)).toHaveLength(1));
  });
});

describe('HomePage, the banner and the partner strip', () => {
  it('shows the first banner only, in the page language, and opens all promotions from it', async () => {
    // The first banner has no Romanian text, just a Russian one.
    const { router } = await renderAt('/home', {
      prefs: { [PrefKeys.analUserId]: '42' },
      banner: new BannerInitial([new BannerBack('b1', null, 'Баннер'), banner('b2'), banner('b3')]),
    });
    const shown = screen.getAllByTestId('promo-banner');
    expect(shown).toHaveLength(1);
    // Anchored at both ends: on a Romanian page the missing text is left out and not replaced by
    // the Russian one.
    expect(shown[0]).toHaveTextContent(/^Află detalii$/);
    fireEvent.click(shown[0] as HTMLElement);
    expect(router.currentLocation).toBe('/home/all_promo');
    // The client id comes from the stored preference set at the start of the test.
    expect(analytics().events.filter((event) => event.name === 'click_all_promotions')).toEqual([
      { name: 'click_all_promotions', params: { client_id: '42' } },
    ]);
  });

  // Partners given, tiles drawn and the height of the box. Two tiles take a height of 400, three
  // or four take 750, and seven partners are still cut to four tiles.
  it.each([
    [2, 2, '400'],
    [3, 3, '750'],
    [7, 4, '750'],
  ])(
    'with %i partners shows %i tiles in a box %s wide-units high, and the link takes them all',
    async (count, tiles, box) => {
      const all = Array.from({ length: count }, (_, index) => partner(`p${index}`));
      const { router } = await renderAt('/home', { user: registered(), partner: new PartnerInitial(all) });
      const strip = within(screen.getByTestId('partner-strip'));
      // The grid has no test id, so it is reached from its first tile, two levels up.
      const grid = strip.getAllByRole('button')[0]?.parentElement?.parentElement as HTMLElement;
      expect(within(grid).getAllByRole('button')).toHaveLength(tiles);
      // The height is a multiple of the page's width unit, kept as a calc expression and not as
      // pixels.
      expect(grid.style.height).toBe(`calc(${box} * var(--w))`);
      fireEvent.click(strip.getByRole('button', { name: /Toți partenerii/ }));
      expect(router.currentLocation).toBe('/home/partner_list');
      // The list opens inside the shell, so its page is the last one in the shell's active branch
      // and not an entry of the outer stack.
      const shell = router.snapshot.stack.at(-1);
      const pushed = shell?.kind === 'shell' ? shell.branches[shell.index]?.at(-1) : undefined;
      // The whole list is passed on, including the partners that had no tile: with seven, all
      // seven arrive.
      expect(pushed?.param).toEqual(all);
    },
  );

  it('opens the discount card of a card holder’s tapped partner, over the home page', async () => {
    const { router } = await renderAt('/home', { user: registered(), partner: new PartnerInitial([partner('p1')]) });
    fireEvent.click(within(screen.getByTestId('partner-strip')).getAllByRole('button')[0] as HTMLElement);
    // An empty async act lets pending promises and the redraws after them finish before the dialog
    // is looked for.
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'Optica Lumina' })).toHaveAttribute('data-side', 'front');
    // The card is a dialog over the page, so the location does not change.
    expect(router.currentLocation).toBe('/home');
  });

  it('asks a guest to activate a card from a partner tile; no partners, no strip', async () => {
    const { partner: partnerBloc } = await renderAt('/home', { partner: new PartnerInitial([partner('p1')]) });
    fireEvent.click(within(screen.getByTestId('partner-strip')).getAllByRole('button')[0] as HTMLElement);
    await act(async () => {});
    // The same tap as a card holder's, but without a user it leads to the invitation.
    expect(screen.getByRole('dialog', { name: /Activează/ })).toBeInTheDocument();
    // Emptied while shown: the strip has to go entirely, leaving no empty box behind.
    partnerBloc.emit(new PartnerInitial([]));
    expect(screen.queryByTestId('partner-strip')).toBeNull();
  });

  it('pulls the partners and the banners along with the promotions', async () => {
    const world = await renderAt('/home', { promo: new SaleInitial([], []) });
    const scroller = screen.getByText('Top oferte').closest('[data-refreshing]') as HTMLElement;
    fireEvent.mouseDown(scroller, { clientY: 100 });
    fireEvent.mouseMove(scroller, { clientY: 300 });
    fireEvent.mouseUp(scroller);
    // Both are checked straight after the release, so their events go out with the pull and do not
    // wait for the promotions to finish.
    expect(world.partner.sent(UpdatePartnersEvent)).toHaveLength(1);
    expect(world.banner.sent(UpdateBannersEvent)).toHaveLength(1);
  });
});
