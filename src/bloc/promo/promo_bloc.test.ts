/*
 * Runs PromoBloc over a real repository, the test database and a mocked HTTP server, and checks
 * both the states it emits and what the cache holds afterwards. The setup before each test builds
 * a new bloc and collects its states as short lines in `states`. A test seeds the cache through
 * the repository, picks the server's answer, then adds events and awaits them. Awaiting a
 * synchronisation includes its cache write, so the cache can be read right after; tests about the
 * time in between hold the answer or the write back by hand.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../core/bloc/completer';
import { DependencyInjector } from '../../core/dependency_injector';
import { getLogger } from '../../core/helpers/log';
import type { JsonObject } from '../../core/json_reader';
import { DatabaseService } from '../../core/service/database_service';
import { PrefKeys } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { promotionsPath, SaleRepositoryImpl } from '../../data/repository/sale_repository_impl';
import type { PromoModel } from '../../domain/entity/promo_model';
import type { FakeAnalytics } from '../../platform/analytics';
import type { FakeConnectivity } from '../../platform/connectivity';
import { openTestDatabase } from '../../test/db';
import { startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { item, itemJson, promo, promoJson, tag } from '../../test/promo_fixtures';
import { resetForTests } from '../../test/reset';
import { createAppBlocRegistry } from '../bloc_registry';
import { byPriority } from '../by_priority';
import { PromoBloc } from './promo_bloc';
import { FilterByTag, GetSalesEvent, TickSaleFavourite, UpdateSalesEvent } from './promo_event';
import { type PromoState, SaleEmpty, SaleInitial, SaleLoadingError, SaleNetworkError } from './promo_state';

const server = startMswServer();

const listUrl = `${serverBaseUrl}${promotionsPath}`;
/**
 * msw tries the handler added last first, so a test may call this again to change the answer
 * between two synchronisations.
 */
const serve = (answer: () => Response | Promise<Response>) => server.use(http.get(listUrl, answer));
const serveList = (...promos: JsonObject[]) => serve(() => HttpResponse.json(promos));

/** A state in one short line: "Initial 2,1* tags 1,2 items 3" (a star marks a favourite). */
function line(state: PromoState): string {
  if (state instanceof SaleInitial) {
    // Ids stay in the order of the state, so comparing a line also checks the sorting.
    const promos = state.promos.map((p) => `${p.id}${p.isFavourite ? '*' : ''}`).join(',');
    const failed = state.failure === null ? '' : ` failed server=${state.failure.isServer}`;
    // The items are those of the promotions on show, while the tags stay complete under a filter:
    // the screen needs them all for its chips.
    return `Initial ${promos} tags ${state.tags.map((t) => t.id).join(',')} items ${state.products.length}${failed}`;
  }
  if (state instanceof SaleNetworkError) return `NetworkError ${state.message} server=${state.isServer}`;
  if (state instanceof SaleLoadingError) return `LoadingError ${state.message}`;
  // The remaining states are told by class name without the prefix, so SaleLoading reads
  // "Loading".
  return state.constructor.name.replace(/^Sale/, '');
}

let repository: SaleRepositoryImpl;
let bloc: PromoBloc;
let states: string[];
let analytics: FakeAnalytics;
let connection: FakeConnectivity;

beforeEach(async () => {
  ({ analytics, connectivity: connection } = resetForTests());
  // 4711 is the user id that the "add_favorites" event is expected to carry further down.
  await initTestPrefs({ [PrefKeys.accessToken]: 'access-1', [PrefKeys.analUserId]: '4711' });
  await openTestDatabase();
  repository = new SaleRepositoryImpl(axios.create(), new DatabaseService());
  bloc = new PromoBloc(repository);
  states = [];
  // The initial SaleEmpty is not reported to a new subscriber, so `states` starts with the first
  // emitted state. The callback looks up the variable at each call, which lets a test assign a new
  // array to start collecting afresh.
  bloc.subscribe((state) => states.push(line(state)));
});

const errorLines = () =>
  getLogger()
    .history.filter((e) => e.level === 'error')
    .map((e) => e.message);
/**
 * Asks the repository and not the bloc, so it tells what was really written, even while the bloc
 * already shows a newer list.
 */
const cachedIds = async () => (await repository.getCachedPromotions()).map((p) => `${p.id}${p.isFavourite ? '*' : ''}`);

/**
 * Resolves when the handler has ended, cache write included. The handle must be complete by then
 * on failure too, as the splash or a pull-to-refresh would otherwise wait forever.
 */
async function sync(): Promise<void> {
  const done = new Completer();
  await bloc.add(new UpdateSalesEvent(done));
  expect(done.isCompleted).toBe(true);
}

/** Cache: 1 (favourite, tag 1), 2 (tag 2), 3 (favourite); each with one item. */
async function seedCache(): Promise<void> {
  // These rows are written behind the bloc's back, so seed before its first synchronisation: after
  // one it works on the list it holds and would not notice them.
  await repository.savePromo([
    promo(1, { priority: 5, tags: [tag(1)], promotionDetails: [item(11)] }),
    promo(2, { priority: 1, tags: [tag(2)], promotionDetails: [item(12)] }),
    promo(3, { priority: 3, promotionDetails: [item(13)] }),
  ]);
  // Indexes 0 and 2 are promotions 1 and 3, because the cache returns them as 1, 2, 3; by priority
  // (5, 1, 3) the order would be 2, 3, 1.
  await repository.updateFavouritePromo((await repository.getCachedPromotions())[0].copyWith({ isFavourite: true }));
  await repository.updateFavouritePromo((await repository.getCachedPromotions())[2].copyWith({ isFavourite: true }));
}

describe('UpdateSalesEvent', () => {
  it('fills an empty cache from the server, sorted by priority, none a favourite', async () => {
    serveList(promoJson({ id: 1, priority: 7 }), promoJson({ id: 2, priority: 3, tags: [], promotionDetails: [] }));
    await sync();
    // Priority 3 comes before 7, so promotion 2 leads on screen, while the cache below still lists
    // 1 first.
    expect(states).toEqual(['Loading', 'Initial 2,1 tags 1,2 items 2']);
    expect(await cachedIds()).toEqual(['1', '2']);
  });

  it('keeps favourites, also those the server dropped, and follows the server for the rest', async () => {
    await seedCache();
    serveList(
      promoJson({ id: 1, name: 'Renamed', priority: 5, tags: [{ id: 1 }], promotionDetails: [] }),
      promoJson({ id: 4, priority: 2, tags: [], promotionDetails: [] }),
    );
    // Priorities 2, 3 and 5 give the order 4, 3, 1. The single item left is the one of the kept
    // favourite 3, since the server sends none for 1 and 4; tag 2 goes with promotion 2.
    await sync();
    // 2 is gone (not a favourite); 3 stays although unlisted; 1 keeps its star with the server's name.
    expect(states).toEqual(['Loading', 'Initial 4,3*,1* tags 1 items 1']);
    const cached = await repository.getCachedPromotions();
    expect(cached.map((p) => [p.id, p.isFavourite, p.name])).toEqual([
      [1, true, 'Renamed'],
      [3, true, 'Promoție 3'],
      [4, false, 'Vitamine -20%'],
    ]);
  });

  // Tags 5 and 6 come in no server answer here. They survive because the bloc plans an update with
  // the cached copy for a favourite that is no longer listed, which writes its tags back.
  it('a favourite the server dropped keeps its tags through the rebuilt tag table', async () => {
    await repository.savePromo([promo(1, { tags: [tag(1)] }), promo(5, { tags: [tag(5), tag(6)] })]);
    await bloc.add(new TickSaleFavourite((await repository.getCachedPromotions())[1]));
    serveList(promoJson({ id: 1, tags: [{ id: 1 }], promotionDetails: [] }));
    await sync();
    expect(states.at(-1)).toBe('Initial 1,5* tags 1,5,6 items 0');
    const kept = (await repository.getCachedPromotions()).find((p) => p.id === 5);
    expect(kept?.tags.map((t) => t.id)).toEqual([5, 6]);
    // Unmarked later, it must not lose the tag ids its row lists.
    await bloc.add(new TickSaleFavourite(kept as PromoModel));
    expect((await repository.getCachedPromotions()).find((p) => p.id === 5)?.tagsId).toEqual([5, 6]);
  });

  it('offline: shows the cache unsorted after the network error, deleting nothing', async () => {
    await seedCache();
    // With a list already on show the synchronisation skips the loading state, so the network
    // error follows this list directly.
    await bloc.add(new GetSalesEvent());
    connection.set(false);
    serve(() => HttpResponse.error());
    await sync();
    expect(states).toEqual([
      'Initial 1*,2,3* tags 1,2 items 3',
      'NetworkError Nu aveți internet. Verificați conexiunea. server=false',
      'Initial 1*,2,3* tags 1,2 items 3 failed server=false',
    ]);
  });

  // Were the failure taken for an empty list, promotion 2, which is no favourite, would be removed
  // and just 1 and 3 would remain.
  it('a 500 is a server failure that keeps the whole cache, not an empty list', async () => {
    await seedCache();
    serve(() => HttpResponse.json({ reason: 'boom' }, { status: 500 }));
    await sync();
    expect(states).toEqual([
      'Loading',
      'NetworkError Eroare de server. Încercați mai târziu. server=true',
      'Initial 1*,2,3* tags 1,2 items 3 failed server=true',
    ]);
    expect(await cachedIds()).toEqual(['1*', '2', '3*']);
  });

  it('a body that is not a list is a server failure that keeps the cache on screen until a sync succeeds', async () => {
    await seedCache();
    serve(() => HttpResponse.json({ promotions: [] }));
    await sync();
    expect(states).toEqual([
      'Loading',
      'NetworkError Eroare de server. Încercați mai târziu. server=true',
      'Initial 1*,2,3* tags 1,2 items 3 failed server=true',
    ]);
    // A parsing error is not a NetworkServerExeption, so the bloc logs it and builds the server
    // failure itself; the one expected line is that log.
    expect(errorLines()).toEqual([
      expect.stringMatching(/^Ошибка получения акций\(сервис или кэш\): JSON key "promotions"/),
    ]);
    expect(await cachedIds()).toEqual(['1*', '2', '3*']);
    // The failure stays with the list through a filter, and the next good answer clears it.
    await bloc.add(new FilterByTag(null));
    expect(states.at(-1)).toMatch(/failed server=true$/);
    serveList(promoJson({ id: 2 }));
    await sync();
    // No other part of the line contains an "f", so the pattern proves that " failed" is gone.
    expect(states.at(-1)).toMatch(/^Initial [^f]*$/);
  });

  it('overlapping synchronisations leave one complete cache', async () => {
    serveList(
      promoJson({ id: 1 }),
      promoJson({ id: 2, tags: [{ id: 3 }], promotionDetails: [{ id: 30, productName: 'x' }] }),
    );
    // The handler is sequential: the first run adds 1 and 2, and the other two find them in the
    // held list and plan updates instead. Adding the same promotions again would show below as
    // doubled rows or a logged error.
    await Promise.all([sync(), sync(), sync()]);
    const cached = await repository.getCachedPromotions();
    expect(cached.map((p) => [p.id, p.tags.map((t) => t.id), p.promotionDetails.length])).toEqual([
      [1, [1, 2], 2],
      [2, [3], 1],
    ]);
    expect((await repository.getTags()).map((t) => t.id)).toEqual([1, 2, 3]);
    expect(errorLines()).toEqual([]);
    expect(states.at(-1)).toBe('Initial 1,2 tags 1,2,3 items 3');
  });

  it('a favourite ticked while the server is answering survives the synchronisation', async () => {
    await seedCache();
    // The promise's executor runs at once, so `answer` already holds the real resolve when it is
    // called; the empty function merely gives the variable a first value.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    serve(async () => {
      await answered;
      return HttpResponse.json([promoJson({ id: 2, priority: 1 })]);
    });
    const running = sync();
    // This await ends while the request is still open, which works because the request runs
    // outside the cache queue. If it held the queue, the tap would wait for an answer that is
    // released only on the next line, and the test would hang.
    await bloc.add(new TickSaleFavourite(promo(2)));
    answer();
    await running;
    // The plan is made against the cache as it stands after the answer, so promotion 2 takes over
    // its new star; 1 and 3 are unlisted favourites and stay.
    expect(await cachedIds()).toEqual(['1*', '2*', '3*']);
  });
});

describe('the cache write behind a synchronisation', () => {
  /** Holds the cache write of the next synchronisation until `release` is called. */
  function holdWrite() {
    const gate = new Completer();
    // Bound before the spy replaces the method; looked up inside the mock it would call the mock
    // itself again.
    const prepare = repository.prepareSync.bind(repository);
    vi.spyOn(repository, 'prepareSync').mockImplementation(async (steps, added) => {
      const prepared = await prepare(steps, added);
      // Only the write is delayed: the prepared promotions and tags reach the bloc at once, so it
      // can show them. The mock stays in place, but once the gate is complete later writes pass
      // straight through.
      return { ...prepared, write: () => gate.promise.then(() => prepared.write()) };
    });
    return () => gate.complete();
  }

  it('completes the handle with the list on show, before the write has ended', async () => {
    const release = holdWrite();
    serveList(promoJson({ id: 1, priority: 7 }), promoJson({ id: 2, priority: 3 }));
    const done = new Completer();
    // Not awaited yet: the handler ends with the write, which is held until `release`, so awaiting
    // it here would never return.
    const handler = bloc.add(new UpdateSalesEvent(done));
    await done.promise;
    expect(states).toEqual(['Loading', 'Initial 2,1 tags 1,2 items 4']);
    expect(await cachedIds()).toEqual([]);

    // A tap on a tag does not wait for the write: it filters what the write will leave.
    await bloc.add(new FilterByTag());
    // Without a tag the held list appears in cache order, 1 before 2, whereas the synchronisation
    // showed it by priority, 3 before 7.
    expect(states.at(-1)).toBe('Initial 1,2 tags 1,2 items 4');
    expect(await cachedIds()).toEqual([]);
    release();
    await handler;
    expect(await cachedIds()).toEqual(['1', '2']);
  });

  it('logs a failed write, keeps the list on show, and the next start reads the last good write', async () => {
    serveList(promoJson({ id: 1, name: 'Prima' }));
    await sync();
    const db = await new DatabaseService().db;
    // SQLite now refuses any new row with id 2, so the next write fails partway while the list
    // itself can still be prepared and shown.
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON sale WHEN NEW.id = 2 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // The new name of promotion 1 belongs to the same write as the refused row. Reading "Prima" at
    // the end shows that the write is undone as a whole.
    serveList(promoJson({ id: 1, name: 'Schimbată' }), promoJson({ id: 2, priority: 1 }));
    await sync();
    expect(states.at(-1)).toBe('Initial 2,1 tags 1,2 items 4');
    expect(errorLines()).toEqual(['Неудалось сохранить акции: refused']);

    // The container no longer knows what the cache holds: a tap reads it again.
    await bloc.add(new FilterByTag());
    // After the failed write the bloc drops its held list, so this tap reads the cache and
    // promotion 2 disappears from the screen.
    expect(states.at(-1)).toBe('Initial 1 tags 1,2 items 2');

    // A new bloc over a new repository has no held list, so it sees what the app would find in the
    // cache after a restart.
    const nextStart = new PromoBloc(new SaleRepositoryImpl(axios.create(), new DatabaseService()));
    await nextStart.add(new GetSalesEvent());
    const shown = nextStart.state as SaleInitial;
    expect(shown.promos.map((p) => [p.id, p.name])).toEqual([[1, 'Prima']]);
    expect(shown.tags.map((t) => t.id)).toEqual([1, 2]);
  });

  // What is shown before the write must be what the cache reads after it, or the next read would change it.
  it.each<[string, () => Promise<void>, JsonObject[]]>([
    [
      'an empty cache, items and tags shared',
      async () => undefined,
      [
        promoJson({ id: 1, priority: 2, promotionDetails: [itemJson({ id: 5, productName: 'Vechi' })] }),
        promoJson({ id: 2, priority: 1, promotionDetails: [itemJson({ id: 5, productName: 'Nou' })] }),
      ],
    ],
    [
      'favourites kept or renamed, one removed with its tags, an ended one without tags',
      seedCache,
      [
        promoJson({ id: 1, priority: 4, name: 'Renamed', tags: [{ id: 1 }, { id: 7 }], promotionDetails: [] }),
        promoJson({ id: 8, priority: 2, endDate: '2001-01-01T00:00:00', tags: [{ id: 9 }] }),
        promoJson({ id: 9, priority: 6, tags: [{ id: 2 }], promotionDetails: [itemJson({ id: 11 })] }),
      ],
    ],
    ['an empty server list', seedCache, []],
  ])('shows what the cache then holds: %s', async (_case, seed, server) => {
    // In the last case the server lists nothing: the plan removes promotion 2 and keeps the
    // favourites 1 and 3.
    await seed();
    serveList(...server);
    await sync();
    const shown = bloc.state as SaleInitial;
    const promos = await repository.getCachedPromotions();
    // Comparing the whole id lists also catches a cached promotion that is not on show; the loop
    // below walks the shown ones and would pass over it.
    expect(shown.promos.map((p) => p.id)).toEqual(byPriority(promos).map((p) => p.id));
    shown.promos.forEach((p, index) => {
      expect(p.equals(byPriority(promos)[index])).toBe(true);
    });
    // Compared unsorted, so the tags must also come in the order in which the cache reads them.
    expect(shown.tags).toEqual(await repository.getTags());
  });
});

describe('GetSalesEvent', () => {
  it('shows the cache in cache order and completes its handle before the state arrives', async () => {
    await seedCache();
    // The bloc completes the handle before it emits and again in its finally block, so completing
    // twice must do no harm.
    const done = new Completer();
    const completedAtState: boolean[] = [];
    // Notes at the moment of each state whether the handle was already complete; the single `true`
    // expected below also means a single state.
    bloc.subscribe(() => completedAtState.push(done.isCompleted));
    await bloc.add(new GetSalesEvent(done));
    expect(states).toEqual(['Initial 1*,2,3* tags 1,2 items 3']);
    expect(completedAtState).toEqual([true]);
  });
});

describe('FilterByTag', () => {
  it('filters by tag sorted by priority, emits nothing new for the same tag again, and no tag restores all', async () => {
    await repository.savePromo([
      promo(1, { priority: 9, tags: [tag(1)] }),
      promo(2, { priority: 1, tags: [tag(2)] }),
      promo(3, { priority: 4, tags: [tag(1), tag(2)] }),
    ]);
    // Tags match by id, so the odd name makes no difference. Promotions 3 and 1 carry tag 1 and
    // come as priorities 4 and 9.
    await bloc.add(new FilterByTag(tag(1, 'any name')));
    await bloc.add(new FilterByTag(tag(1)));
    // No cached promotion has tag 99, so the bloc returns without a state and the filtered list
    // stays. Four taps thus give two states: this one and the repeated tag add none.
    await bloc.add(new FilterByTag(tag(99)));
    await bloc.add(new FilterByTag());
    expect(states).toEqual(['Initial 3,1 tags 1,2 items 0', 'Initial 1,2,3 tags 1,2 items 0']);
  });
});

describe('FilterByTag over what the container wrote', () => {
  /** The states a fresh container (which must read the cache) shows for the same taps. */
  async function readingCache(events: (FilterByTag | TickSaleFavourite)[]): Promise<string[]> {
    // This bloc never synchronises, so it holds no list and each tap goes to the cache. That makes
    // its states the yardstick for the ones filtered in memory.
    const fresh = new PromoBloc(new SaleRepositoryImpl(axios.create(), new DatabaseService()));
    const seen: string[] = [];
    fresh.subscribe((state) => seen.push(line(state)));
    for (const event of events) await fresh.add(event);
    return seen;
  }

  it('filters the list it holds without reading the cache, as a read of the cache would, favourites included', async () => {
    await seedCache();
    serveList(
      promoJson({ id: 2, priority: 6, tags: [{ id: 2 }, { id: 5 }] }),
      promoJson({ id: 4, priority: 1, tags: [{ id: 5 }] }),
      promoJson({ id: 6, priority: 3, tags: [{ id: 2 }] }),
    );
    await sync();
    // Spied after the synchronisation, so its own reads do not count: from here on the taps must
    // cause none.
    const reads = [vi.spyOn(repository, 'getCachedPromotions'), vi.spyOn(repository, 'getTags')];
    const shown = (bloc.state as SaleInitial).promos;
    states = [];
    // A favourite tapped and a tag tapped at once: the filtered list comes last and holds the new flag.
    await Promise.all([
      bloc.add(new TickSaleFavourite(shown.find((p) => p.id === 6) as PromoModel)),
      bloc.add(new FilterByTag(tag(2))),
    ]);
    // Tag 99 is unknown and emits nothing, so these three taps add two states.
    for (const event of [new FilterByTag(tag(5)), new FilterByTag(tag(99)), new FilterByTag()]) await bloc.add(event);
    expect(reads.map((read) => read.mock.calls.length)).toEqual([0, 0]);
    // Promotions 1 and 3 have one item each and 2, 4 and 6 have two, which makes 8. Tag 2 selects
    // 6 and 2 by priorities 3 and 6, tag 5 selects 4 and 2 by priorities 1 and 6.
    expect(states).toEqual([
      'Initial 1*,2,3*,4,6* tags 1,2,5 items 8',
      'Initial 6*,2 tags 1,2,5 items 4',
      'Initial 4,2 tags 1,2,5 items 4',
      'Initial 1*,2,3*,4,6* tags 1,2,5 items 8',
    ]);
    // The first state came from the favourite tap, which the fresh bloc does not repeat. It still
    // shows the star on 6, so the flag was written to the cache and not just held.
    expect(await readingCache([new FilterByTag(tag(2)), new FilterByTag(tag(5)), new FilterByTag()])).toEqual(
      states.slice(1),
    );
    // Nothing to wait for: the list is there as the tap is sent, so a screen draws it with the chip's highlight.
    void bloc.add(new FilterByTag(tag(5)));
    // Read without an await in between: with a held list and no favourite pending, the filter
    // handler emits before it awaits anything.
    expect(line(bloc.state)).toBe('Initial 4,2 tags 1,2,5 items 4');
  });

  it('hands out the same list for a tag tapped again, and a fresh one once a favourite has changed the list', async () => {
    await seedCache();
    serveList(
      promoJson({ id: 2, priority: 6, tags: [{ id: 2 }] }),
      promoJson({ id: 6, priority: 3, tags: [{ id: 2 }] }),
    );
    await sync();
    const shown = () => (bloc.state as SaleInitial).promos;
    await bloc.add(new FilterByTag(tag(2)));
    const first = shown();
    // Clearing the tag matters: tapping the same tag twice in a row gives an equal state, which is
    // not emitted, so the old list would stay and prove nothing.
    await bloc.add(new FilterByTag());
    const all = shown();
    await bloc.add(new FilterByTag(tag(2)));
    // Identity and not equality is checked: the bloc keeps each tag's filtered list for as long as
    // the held list stays the same object.
    expect(shown()).toBe(first);
    await bloc.add(new FilterByTag());
    expect(shown()).toBe(all);
    // The first of the filtered list is promotion 6, priority 3 before 6. Its new flag replaces
    // the held list, and with it the lists kept per tag.
    await bloc.add(new TickSaleFavourite(first[0] as PromoModel));
    await bloc.add(new FilterByTag(tag(2)));
    expect(shown()).not.toBe(first);
    expect(line(bloc.state)).toBe('Initial 6*,2 tags 1,2 items 4');
  });
});

describe('TickSaleFavourite', () => {
  it('marks with one "add_favorites" event and unmarks without one, keeping cache order', async () => {
    await seedCache();
    const cached: PromoModel = (await repository.getCachedPromotions())[1];
    await bloc.add(new TickSaleFavourite(cached, 'home'));
    // The same copy is passed again and still says it is no favourite. It is unmarked all the
    // same, because the bloc flips the flag of the cached promotion and not that of the copy.
    await bloc.add(new TickSaleFavourite(cached));
    expect(states).toEqual(['Initial 1*,2*,3* tags 1,2 items 3', 'Initial 1*,2,3* tags 1,2 items 3']);
    expect(analytics.events).toEqual([
      { name: 'add_favorites', params: { userId: '4711', screen_name: 'home', promotion_name: 'Promoție 2' } },
    ]);
    expect(await cachedIds()).toEqual(['1*', '2', '3*']);
  });

  it('finds the promotion by id, so a copy opened from a link (no items, no tags) can be marked', async () => {
    await seedCache();
    const fromLink = promo(2, { priority: 1, name: 'From the server' });
    await bloc.add(new TickSaleFavourite(fromLink, 'promo_page'));
    // Still 3 items: the cached promotion is flipped, and the bare copy from the link does not
    // overwrite it. The analytics name below, however, is taken from that copy.
    expect(states).toEqual(['Initial 1*,2*,3* tags 1,2 items 3']);
    expect(analytics.events[0].params?.promotion_name).toBe('From the server');
  });

  it('changes nothing for a promotion that is not cached', async () => {
    await seedCache();
    // The id is not found, so the bloc stops before the analytics event and the write, logs one
    // line and emits no state, not even an error.
    await bloc.add(new TickSaleFavourite(promo(42)));
    expect(states).toEqual([]);
    expect(errorLines()).toEqual(['Ошибка добавления акции в любимые']);
    expect(analytics.events).toEqual([]);
  });
});

describe('the app registry', () => {
  it("makes one PromoBloc over the locator's repository on first lookup", () => {
    DependencyInjector.init();
    const registry = createAppBlocRegistry();
    // Creating the registry builds no bloc yet; the first `get` does, and later ones return the
    // same instance.
    expect(registry.isCreated(PromoBloc)).toBe(false);
    const first = registry.get(PromoBloc);
    expect(registry.get(PromoBloc)).toBe(first);
    // A new bloc loads nothing by itself: it stays empty until an event such as GetSalesEvent is
    // added.
    expect(first.state).toBeInstanceOf(SaleEmpty);
  });
});
