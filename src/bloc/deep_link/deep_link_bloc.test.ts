/*
 * Follows a link through `DeepLinkBloc`: detected, resolved to a promotion, gift or screen,
 * published as a redirect and cleared once handled. A signed-in user's link resolves by itself,
 * while a visitor's waits for `DeepLinkRegistrationCompleted`. Small fakes stand in for the two
 * repositories, and `LocalDeepLinks` records the events sent. The fakes read variables that are
 * reset before each test, so a case can change them before it acts. The last group checks the
 * functions that turn raw link data into an event and ids into numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkServerExeption } from '../../core/error/exceptions';
import { getLogger } from '../../core/helpers/log';
import { GiftModel } from '../../domain/entity/gift_model';
import { PromoModel } from '../../domain/entity/promo_model';
import { LocalDeepLinks } from '../../platform/deep_links';
import { blocTest } from '../../test/bloc_test';
import { promo } from '../../test/promo_fixtures';
import { DeepLinkBloc, parseLinkId } from './deep_link_bloc';
import { deepLinkEventFrom } from './deep_link_data';
import { DeepLinkDetectedEvent, DeepLinkRedirectHandled, DeepLinkRegistrationCompleted } from './deep_link_event';
import { DeepLinkDetectedState, DeepLinkInitial, DeepLinkRedirectState, type DeepLinkState } from './deep_link_state';

const emptyGift = GiftModel.empty;
/**
 * Priority and description derive from the id, so a gift built in an expectation equals the one in
 * the list.
 */
const gift = (id: number) => new GiftModel({ id, priority: id, description: `Cadou ${id}` });

/**
 * Records the ids asked for, so a case can prove that a promotion was requested once or not at
 * all.
 */
let promoLookups: number[];
let promotions: Map<number, PromoModel>;
/**
 * An `Error` here makes the fake repository throw instead of answering.
 */
let gifts: GiftModel[] | Error;
let deepLinks: LocalDeepLinks;

/**
 * The fakes look the variables up when called, not when built, so a value set inside a test still
 * takes effect.
 */
function build(): DeepLinkBloc {
  return new DeepLinkBloc(
    {
      getPromoById: async (id) => {
        promoLookups.push(id);
        // An unknown id gives the empty promotion instead of an exception, which is the answer the
        // container must recognise as a failed load.
        return promotions.get(id) ?? PromoModel.empty;
      },
    },
    {
      getGifts: async () => {
        if (gifts instanceof Error) throw gifts;
        return gifts;
      },
    },
    () => deepLinks,
  );
}

/** A link as the splash page hands it on; a visitor without a token must sign in first. */
function link(fields: { source?: string; route?: string; promo?: string; reward?: string; visitor?: boolean }) {
  // A field left out becomes an empty string, which `_resolve` takes as "not named". `visitor`
  // fills the event's `isRegister`.
  return new DeepLinkDetectedEvent(
    true,
    fields.source ?? '',
    fields.route ?? '',
    fields.promo ?? '',
    fields.reward ?? '',
    fields.visitor ?? false,
  );
}

/**
 * The state expected right after detection, with the event's fields carried over unchanged.
 */
const detected = (event: DeepLinkDetectedEvent) =>
  new DeepLinkDetectedState(true, event.source, event.targetScreen, event.promoId, event.rewardId, event.isRegister);

const errors = () =>
  getLogger()
    .history.filter((entry) => entry.level === 'error')
    .map((entry) => entry.message);

// The logger is shared, so its history is cleared; otherwise the checks on exact error lines could
// see those of an earlier test. Only promotion 12 exists, which lets 404 play the one that cannot
// be loaded.
beforeEach(() => {
  getLogger().clearHistory();
  promoLookups = [];
  promotions = new Map([[12, promo(12)]]);
  gifts = [gift(3), gift(7), gift(9)];
  deepLinks = new LocalDeepLinks();
});

describe('DeepLinkBloc, for a signed-in user', () => {
  // The number in a redirect is the length of the whole gift list for a gift and 1 otherwise. A
  // gift missing from a list that did load still redirects, with the empty gift: id 8 is not among
  // 3, 7 and 9, yet the count stays 3. Only a list that fails to load drops the link.
  it.each<[string, DeepLinkDetectedEvent, DeepLinkState]>([
    ['a promotion', link({ promo: '12' }), new DeepLinkRedirectState(promo(12), emptyGift, 1, null)],
    // The promotion wins over the screen the same link names.
    [
      'a promotion and a screen',
      link({ promo: '12', route: 'home' }),
      new DeepLinkRedirectState(promo(12), emptyGift, 1, null),
    ],
    [
      'a gift, with the size of the whole list',
      link({ reward: '7' }),
      new DeepLinkRedirectState(PromoModel.empty, gift(7), 3, null),
    ],
    [
      'a gift the list does not hold',
      link({ reward: '8' }),
      new DeepLinkRedirectState(PromoModel.empty, emptyGift, 3, null),
    ],
    [
      'a named screen',
      link({ route: 'check_bonus' }),
      new DeepLinkRedirectState(PromoModel.empty, emptyGift, 1, 'check_bonus'),
    ],
  ])('resolves %s at once', async (_name, event, redirect) => {
    await blocTest<DeepLinkBloc, DeepLinkState>({
      build,
      // Adding the link is enough: when no sign-in is needed, the container adds the completion
      // event itself.
      act: (bloc) => bloc.add(event),
      expect: [detected(event), redirect],
      // Attribution belongs to sign-ins that came through a link, so a user who was already signed
      // in sends nothing.
      verify: () => expect(deepLinks.sentEvents).toEqual([]),
    });
  });

  // In each row the link is detected first and then dropped back to the initial state. The row
  // with "abc" and gift "7" shows that a bad promotion id ends the resolution: `_resolve` has
  // already chosen the promotion and does not fall back to the gift.
  it.each<[string, DeepLinkDetectedEvent, string]>([
    [
      'a promotion id with a fraction',
      link({ promo: '12.5' }),
      'Deep link: the promotion id "12.5" is not a whole number',
    ],
    [
      'a promotion id that is text',
      link({ promo: 'abc', reward: '7' }),
      'Deep link: the promotion id "abc" is not a whole number',
    ],
    ['a negative gift id', link({ reward: '-7' }), 'Deep link: the gift id "-7" is not a whole number'],
    [
      'a route that needs a parameter',
      link({ route: 'promo_inside' }),
      'Deep link: the route "promo_inside" cannot be opened from a link',
    ],
    ['a sign-in step', link({ route: 'login_sms' }), 'Deep link: the route "login_sms" cannot be opened from a link'],
    [
      'a route the table does not have',
      link({ route: 'admin' }),
      'Deep link: the route "admin" cannot be opened from a link',
    ],
    ['a promotion the server cannot give', link({ promo: '404' }), 'Deep link: the promotion 404 could not be loaded'],
  ])('drops %s with a log line and no redirect', async (_name, event, line) => {
    await blocTest<DeepLinkBloc, DeepLinkState>({
      build,
      act: (bloc) => bloc.add(event),
      expect: [detected(event), new DeepLinkInitial()],
      // `toContain` asks only that the line is present, so other error lines would not fail the
      // case.
      verify: () => expect(errors()).toContain(line),
    });
    // A bad id is never sent to the server.
    if (event.promoId !== '404') expect(promoLookups).toEqual([]);
  });

  // The exception is caught in `_gift`, which returns null, and null sends the state back to the
  // initial one. Uncaught, it would leave the detected link as the state.
  it('drops a gift link when the gift list cannot be had, instead of leaving the link waiting', async () => {
    gifts = new NetworkServerExeption('Fără conexiune', false);
    const event = link({ reward: '7' });
    await blocTest<DeepLinkBloc, DeepLinkState>({
      build,
      act: (bloc) => bloc.add(event),
      expect: [detected(event), new DeepLinkInitial()],
      verify: () => expect(errors()).toEqual(['Deep link: the gifts could not be loaded: Fără conexiune']),
    });
  });

  // A source alone passes all three checks in `_resolve`. That ends in a debug line, not an error,
  // and the link is cleared.
  it('leaves a link that names nothing to open', async () => {
    const event = link({ source: 'sms' });
    await blocTest<DeepLinkBloc, DeepLinkState>({
      build,
      act: (bloc) => bloc.add(event),
      expect: [detected(event), new DeepLinkInitial()],
    });
  });
});

describe('DeepLinkBloc, for a visitor who is not signed in', () => {
  it('waits for the sign-in, then attributes it to the link and redirects', async () => {
    const event = link({ source: 'facebook', promo: '12', visitor: true });
    await blocTest<DeepLinkBloc, DeepLinkState>({
      build,
      act: async (bloc) => {
        await bloc.add(event);
        // Waiting until the container is idle gives a wrongly added completion time to run, so the
        // two checks below cannot pass merely by being early.
        await bloc.idle();
        expect(bloc.state).toEqual(detected(event));
        expect(promoLookups).toEqual([]);
        await bloc.add(new DeepLinkRegistrationCompleted('69123456'));
      },
      expect: [detected(event), new DeepLinkRedirectState(promo(12), emptyGift, 1, null)],
      verify: () =>
        expect(deepLinks.sentEvents).toEqual([
          { name: 'register', alias: 'register', customData: { source: 'facebook', register_phone: '69123456' } },
        ]),
    });
    // The phone number goes into the attribution event but must not appear in a log line of any
    // level, even as part of a longer text.
    expect(getLogger().history.map((entry) => entry.message)).not.toContainEqual(expect.stringContaining('69123456'));
  });

  // Two guards are at work. A completion that arrives during the lookup finds the link in
  // `_resolving` and returns; one that arrives later finds a redirect as the state, not a detected
  // link.
  it('resolves a link once even when the sign-in is reported twice', async () => {
    const event = link({ source: 'sms', promo: '12', visitor: true });
    await blocTest<DeepLinkBloc, DeepLinkState>({
      build,
      act: async (bloc) => {
        await bloc.add(event);
        await Promise.all([
          bloc.add(new DeepLinkRegistrationCompleted('69123456')),
          bloc.add(new DeepLinkRegistrationCompleted('69123456')),
        ]);
        await bloc.add(new DeepLinkRegistrationCompleted('69123456'));
      },
      expect: [detected(event), new DeepLinkRedirectState(promo(12), emptyGift, 1, null)],
      verify: () => {
        expect(promoLookups).toEqual([12]);
        // A repeated report must not attribute the same sign-in twice either.
        expect(deepLinks.sentEvents).toHaveLength(1);
      },
    });
  });

  // The state is still the initial one, so the handler returns before it attributes or resolves
  // anything.
  it('ignores a sign-in when no link is remembered', async () => {
    await blocTest<DeepLinkBloc, DeepLinkState>({
      build,
      act: (bloc) => bloc.add(new DeepLinkRegistrationCompleted('69123456')),
      expect: [],
    });
    expect(deepLinks.sentEvents).toEqual([]);
  });
});

describe('the redirect is consumed once', () => {
  it('goes back to no link when the home page has followed it, and a second identical link redirects again', async () => {
    const event = link({ promo: '12' });
    const redirect = new DeepLinkRedirectState(promo(12), emptyGift, 1, null);
    await blocTest<DeepLinkBloc, DeepLinkState>({
      build,
      act: async (bloc) => {
        await bloc.add(event);
        // A signed-in user's link is resolved by a later event, so adding it may return while the
        // state is still the detected link. The cast on the next line needs the redirect to be
        // there.
        await bloc.idle();
        await bloc.add(new DeepLinkRedirectHandled(bloc.state as DeepLinkRedirectState));
        // A rebuild of the home page reporting the same redirect again changes nothing.
        await bloc.add(new DeepLinkRedirectHandled(redirect));
        // The handled link is gone from the state, so this late completion finds nothing to
        // resolve.
        await bloc.add(new DeepLinkRegistrationCompleted());
        // The same event builds a new detected state, and `_resolving` compares by identity and is
        // cleared after each run, so the link is followed again.
        await bloc.add(event);
      },
      expect: [detected(event), redirect, new DeepLinkInitial(), detected(event), redirect],
    });
  });

  // The state is cleared only if it equals the redirect reported as handled. The newer link is a
  // visitor's, so it stays waiting and no further state should follow.
  it('keeps a newer link when an older redirect is reported handled', async () => {
    const older = new DeepLinkRedirectState(promo(12), emptyGift, 1, null);
    const newer = link({ route: 'gift', visitor: true });
    await blocTest<DeepLinkBloc, DeepLinkState>({
      build,
      act: async (bloc) => {
        await bloc.add(newer);
        await bloc.add(new DeepLinkRedirectHandled(older));
      },
      expect: [detected(newer)],
    });
  });
});

describe('link data from the deep-linking service', () => {
  // The click flag must be the boolean `true`; a missing flag, `false` and the text "true" all
  // give null. A clicked link without data still gives an event with blank fields. The number 12
  // becomes the text "12", and a null id becomes an empty string.
  it.each([
    [{}, null],
    [{ '+clicked_branch_link': false, promo_id: '12' }, null],
    [{ '+clicked_branch_link': 'true', promo_id: '12' }, null],
    [{ '+clicked_branch_link': true }, link({})],
    [
      { '+clicked_branch_link': true, source: 'sms', route_path: 'gift', promo_id: 12, reward_id: null },
      link({ source: 'sms', route: 'gift', promo: '12' }),
    ],
  ])('%j gives %o for a signed-in user', (data, expected) => {
    expect(deepLinkEventFrom(data, true)).toEqual(expected);
  });

  // The second argument tells whether the user has a token; without one, the event must ask for
  // registration.
  it('asks a visitor without a token to sign in first', () => {
    expect(deepLinkEventFrom({ '+clicked_branch_link': true, reward_id: '3' }, false)?.isRegister).toBe(true);
  });

  // `Number` alone would accept several of these: an empty text as 0, " 12" as 12 and "1e3" as
  // 1000. The digits-only pattern refuses them but lets leading zeros through, so "007" is 7. The
  // twenty nines pass the pattern and fail the safe-integer check, because such a value would be
  // rounded to a different id.
  it.each([
    ['12', 12],
    ['007', 7],
    ['', null],
    [' 12', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('reads the id %j as %s', (text, id) => {
    expect(parseLinkId(text)).toBe(id);
  });
});
