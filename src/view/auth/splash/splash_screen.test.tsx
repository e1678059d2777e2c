/*
 * Runs the splash page under fake timers against a test platform and recorded containers, and
 * checks what it loads, when it moves on and where to. One recorder feeds the containers a test
 * replaces, so the order of events across them can be compared as a single list. Loads stay open
 * until a test completes their handles, which lets the clip's 4 s wait and the end of the loads be
 * moved separately. Links are opened through the test platform and reach the page only after that
 * wait, when the start-up sequence begins to listen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerBloc } from '../../../bloc/banner/banner_bloc';
import { BannerInitial } from '../../../bloc/banner/banner_state';
import { BranchBloc } from '../../../bloc/branch/branch_bloc';
import { DeepLinkBloc } from '../../../bloc/deep_link/deep_link_bloc';
import { DeepLinkDetectedEvent } from '../../../bloc/deep_link/deep_link_event';
import { GiftBloc } from '../../../bloc/gift/gift_bloc';
import { PartnerBloc } from '../../../bloc/partner/partner_bloc';
import { PartnerInitial } from '../../../bloc/partner/partner_state';
import { PromoBloc } from '../../../bloc/promo/promo_bloc';
import { SaleInitial } from '../../../bloc/promo/promo_state';
import { TransactionBloc } from '../../../bloc/transaction/transaction_bloc';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { getLogger } from '../../../core/helpers/log';
import type { PrefValue } from '../../../core/service/storage_services';
import { banner, partner } from '../../../test/catalogue_fixtures';
import { promo } from '../../../test/promo_fixtures';
import { testPlatform } from '../../../test/reset';
import { renderAt } from '../../../test/screen_harness';
import { bannerImageUrl, partnerImageUrl, promoHeaderImageUrl } from '../../widget/image_urls';
import { picturesHeldAhead } from '../../widget/pictures_ahead';
import { StartRecorder } from '../onboarding_test_kit';

/** Every event any container receives, in the order sent across all of them. */
let recorder = new StartRecorder();

const links = () => testPlatform().deepLinks;

/**
 * Connectivity is set before rendering because the sequence reads it once, ahead of choosing
 * between the `Update…` and the `Get…` loads. Each container gets its own bloc from the shared
 * recorder, so `recorder` must already be the current test's.
 */
async function openSplash(prefs: Record<string, PrefValue>, online = true) {
  testPlatform().connectivity.set(online);
  const containers = [UserBloc, PromoBloc, BranchBloc, PartnerBloc, BannerBloc, TransactionBloc, DeepLinkBloc];
  const world = await renderAt('/splash', {
    prefs,
    others: containers.map((type) => [type, recorder.bloc()] as const),
  });
  // The sequence reads the store and the connectivity before it sends anything.
  await act(async () => {});
  return world;
}

/**
 * The async variant lets promise callbacks run between timers, which the sequence needs, as it
 * awaits between its steps; `act` applies the React updates that follow.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

const signedIn = { access_token: 'token', is_auth: true };
const returningGuest = { access_token: 'token', is_auth: false };

// The recorder is replaced before each test, since events and open handles of an earlier one would
// otherwise show up in `kinds()` and `handles()`.
beforeEach(() => {
  recorder = new StartRecorder();
  vi.useFakeTimers();
  // The mocked `play` resolves at once, so the 4 s wait starts right after the loads are sent and
  // does not first run into the 1 s limit on the player's answer.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScreen start-up', () => {
  // Each row gives a title, the stored preferences, the connectivity and the expected events in
  // order. The four catalogue loads come first; then a signed-in client gets the profile and
  // transactions loads, while a guest gets `InitByNotRegistredUser`.
  it.each([
    [
      'signed in, online',
      signedIn,
      true,
      ['UpdateBranches', 'UpdateSalesEvent', 'UpdatePartnersEvent', 'UpdateBannersEvent', 'GetUser', 'GetTransactions'],
    ],
    [
      'signed in, offline: the catalogue from the cache, the profile still asked for',
      signedIn,
      false,
      ['GetBranches', 'GetSalesEvent', 'GetPartners', 'GetBanners', 'GetUser', 'GetTransactions'],
    ],
    [
      'a returning guest, online',
      returningGuest,
      true,
      ['UpdateBranches', 'UpdateSalesEvent', 'UpdatePartnersEvent', 'UpdateBannersEvent', 'InitByNotRegistredUser'],
    ],
    [
      'a returning guest without a token, offline',
      { is_auth: false },
      false,
      ['GetBranches', 'GetSalesEvent', 'GetPartners', 'GetBanners', 'InitByNotRegistredUser'],
    ],
  ])(
    '%s: sends its loads and opens home once the clip has run and every load has ended',
    async (_, prefs, online, expected) => {
      const { router } = await openSplash(prefs, online);
      expect(recorder.kinds()).toEqual(expected);
      // The first load is held back and the rest are ended, so a sequence that waited for only
      // some of its loads would open home too early.
      const [slowest, ...others] = recorder.handles();
      for (const handle of others) handle.complete();

      // 3900 ms is just short of the 4000 ms wait; the 200 ms added below bring it to 4100, just
      // past it.
      await advance(3900);
      expect(router.currentLocation).toBe('/splash');
      await advance(200);
      // Past the clip's wait, home still waits for the slowest load.
      expect(router.currentLocation).toBe('/splash');
      await act(async () => slowest?.complete());
      expect(router.currentLocation).toBe('/home');
      // `arrayContaining` ignores other log entries and the order. 'Deep link is false' is logged
      // on every start that gets past the wait, before a waiting link is taken in.
      expect(getLogger().history.map((entry) => entry.message)).toEqual(
        expect.arrayContaining(['Video is playing', 'Deep link is false']),
      );
    },
  );

  // Rendered without `openSplash` because `GiftBloc` has to be recorded too: its `GetGifts` event
  // shows when home's start steps run.
  it('makes home out of sight once the loads have ended, and only shows it after the clip; its start steps wait', async () => {
    testPlatform().connectivity.set(true);
    const containers = [UserBloc, PromoBloc, BranchBloc, PartnerBloc, BannerBloc, TransactionBloc, DeepLinkBloc];
    const { router } = await renderAt('/splash', {
      prefs: signedIn,
      others: [...containers, GiftBloc].map((type) => [type, recorder.bloc()] as const),
    });
    await act(async () => {});
    // Looked up anew at each call, as the section does not exist until the sequence prepares home.
    const madeHome = () => document.querySelector('section[data-location="/home"]');
    await advance(1000);
    expect(madeHome()).toBeNull();
    // Ending the loads is what triggers `prepare('/home')`, here well before the clip's wait is
    // over.
    await recorder.completeAll();
    // Home's code, fetched while the clip plays.
    await act(() => vi.dynamicImportSettled());
    await advance(100);
    // Under the splash, see-through and hidden from screen readers, its start steps waiting.
    expect(madeHome()).toHaveAttribute('data-prepared');
    expect(within(madeHome() as HTMLElement).getByTestId('appbar-row')).toBeInTheDocument();
    expect(madeHome()).toHaveAttribute('aria-hidden', 'true');
    expect(router.currentLocation).toBe('/splash');
    // 1000 + 100 + 2800 makes 3900 ms: home has been ready for most of that time, yet it must
    // still have sent nothing of its own.
    await advance(2800);
    expect(recorder.kinds()).not.toContain('GetGifts');

    await advance(200);
    expect(router.currentLocation).toBe('/home');
    expect(madeHome()).not.toHaveAttribute('data-prepared');
    expect(madeHome()).not.toHaveAttribute('aria-hidden');
    // Time for the start steps that waited while home was hidden. Exactly one `GetGifts` shows
    // that making the page ahead and then showing it does not run them twice.
    await advance(600);
    expect(recorder.kinds().filter((kind) => kind === 'GetGifts')).toEqual(['GetGifts']);
  });

  // Three stored states that all count as a first run: without a usable token, `is_auth: true`
  // alone does not make a signed-in client.
  it.each([
    ['no sign-in state stored', {}],
    ['"is_auth" true without a token', { is_auth: true }],
    ['an empty token', { access_token: '', is_auth: true }],
  ])('a first run (%s) loads nothing and goes to the carousel after the clip', async (_, prefs) => {
    const { router } = await openSplash(prefs);
    expect(recorder.sent).toEqual([]);
    // 3990 ms, then 20 more: the move falls between 3990 and 4010, around the 4000 ms wait. With
    // no loads to await, the carousel follows at once.
    await advance(3990);
    expect(router.currentLocation).toBe('/splash');
    await advance(20);
    expect(router.currentLocation).toBe('/carousel');
  });
});

// The banner, partner and promo containers are left out of `others` so that the test can emit
// their states through `world`. The recorded loads are never completed, because the sequence stops
// fetching ahead once all loads have ended.
it('fetches the pictures at the top of home and of its first cards as their lists come in, while the clip plays', async () => {
  testPlatform().connectivity.set(true);
  const others = [UserBloc, BranchBloc, TransactionBloc, DeepLinkBloc].map((type) => [type, recorder.bloc()] as const);
  const world = await renderAt('/splash', { prefs: signedIn, others });
  await act(async () => {});
  world.banner.emit(new BannerInitial([banner('b1'), banner('b2')]));
  expect(picturesHeldAhead()).toEqual([bannerImageUrl('b1')]);
  // The cache's partners, then the server's: the strip shows the first four.
  world.partner.emit(new PartnerInitial([partner('p1')]));
  // p1 from the first list stays held and the second list adds only its first four, p2 to p5; p6
  // is beyond the strip.
  world.partner.emit(new PartnerInitial(['p2', 'p3', 'p4', 'p5', 'p6'].map((id) => partner(id))));
  expect(picturesHeldAhead()).toEqual([
    bannerImageUrl('b1'),
    ...['p1', 'p2', 'p3', 'p4', 'p5'].map((id) => partnerImageUrl(`${id}-logo`)),
  ]);
  // The list's first cards: those the screen and the lazy loading below it reach (six on a phone).
  world.promo.emit(
    new SaleInitial(
      [],
      Array.from({ length: 11 }, (_, index) => promo(101 + index)),
    ),
  );
  // The first six entries are the banner and five logos, so the slice starts at the promos: 101 to
  // 106 out of the eleven emitted.
  expect(picturesHeldAhead().slice(6)).toEqual([101, 102, 103, 104, 105, 106].map(promoHeaderImageUrl));
});

// The spinner shows only while neither the first frame nor the poster is there, and the test's
// document has no poster element.
it('shows a spinner until the clip has its first frame, then the clip, which it plays', async () => {
  await openSplash({});
  const clip = document.querySelector('video') as HTMLVideoElement;
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(clip).toHaveAttribute('data-ready', 'false');
  fireEvent.loadedData(clip);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(clip).toHaveAttribute('data-ready', 'true');
  expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
});

describe('SplashScreen and the link that opened the app', () => {
  const clicked = { '+clicked_branch_link': true, source: 'viber', promo_id: '102' };

  // This visitor has loads running, so the sequence would open home when they end. The link must
  // cancel that move, which is why the handles are completed only after the start page is reached.
  it('a visitor without a token goes to the start page and stays there once the loads end', async () => {
    const { router } = await openSplash({ is_auth: false });
    links().open(clicked);
    await advance(4100);
    expect(router.currentLocation).toBe('/carousel/welcome/start');
    const detected = recorder.sent.filter((event) => event instanceof DeepLinkDetectedEvent);
    // Keys missing from the link data arrive as empty strings, as the empty `route_path: ` and
    // `reward_id: ` log lines below also show.
    expect(detected).toEqual([new DeepLinkDetectedEvent(true, 'viber', '', '102', '', true)]);
    for (const handle of recorder.handles()) handle.complete();
    await advance(1000);
    expect(router.currentLocation).toBe('/carousel/welcome/start');
    const log = getLogger().history.map((entry) => entry.message);
    expect(log).toEqual(expect.arrayContaining(['source: viber', 'route_path: ', 'promo_id: 102', 'reward_id: ']));
  });

  // Here there are no loads, so the move that has to give way to the link is the one to the
  // carousel.
  it('on a first run the start page is stacked on the carousel and the consent page', async () => {
    const { router } = await openSplash({});
    links().open(clicked);
    await advance(4100);
    expect(router.currentLocation).toBe('/carousel/welcome/start');
    // Any entry that is not a page is named 'shell', so an unexpected one fails the comparison
    // instead of being skipped.
    const pages = router.stack.map((entry) => (entry.kind === 'page' ? entry.location : 'shell'));
    expect(pages).toEqual(['/carousel', '/carousel/welcome', '/carousel/welcome/start']);
  });

  it('with a stored token the link is handed on without navigating, and home opens as usual', async () => {
    const { router } = await openSplash(returningGuest);
    links().open(clicked);
    await advance(4100);
    // Still on the splash at 4100 ms because the loads are open: the link was taken in but did not
    // navigate.
    expect(router.currentLocation).toBe('/splash');
    const detected = recorder.sent.filter((event) => event instanceof DeepLinkDetectedEvent);
    expect(detected.map((event) => event.isRegister)).toEqual([false]);
    for (const handle of recorder.handles()) handle.complete();
    await advance(10);
    expect(router.currentLocation).toBe('/home');
  });

  // Only a true clicked key makes a link count. In both rows no event results from the data, so
  // nothing is sent and the first run goes on to the carousel.
  it.each([
    ['without the clicked key', { source: 'viber' }],
    ['with the clicked key false', { '+clicked_branch_link': false, promo_id: '5' }],
  ])('link data %s is an ordinary start', async (_, data) => {
    const { router } = await openSplash({});
    links().open(data);
    await advance(4100);
    expect(router.currentLocation).toBe('/carousel');
    expect(recorder.sent).toEqual([]);
  });
});
