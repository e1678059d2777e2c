/*
 * Runs one set of cases against both the partner and the banner container, then checks partner
 * child rows and the banner log on their own. Real repositories work over a test database and a
 * mocked HTTP server, so a case covers the path from JSON answer through cache rows to emitted
 * states. A case fills the cache, sets the server's answer, adds events through `blocTest`, then
 * compares the states and often the cached ids. The `containers` table hides which container is
 * under test, so its two entries must offer the same keys.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Completer } from '../core/bloc/completer';
import { getLogger } from '../core/helpers/log';
import type { JsonObject } from '../core/json_reader';
import { DatabaseService } from '../core/service/database_service';
import { serverBaseUrl } from '../core/settings';
import { BannerRepositoryImpl, bannersPath } from '../data/repository/banner_repository_impl';
import { PartnerRepositoryImpl, partnersPath } from '../data/repository/partner_repository_impl';
import { BannerBack } from '../domain/entity/banner_back';
import { PartnerImage } from '../domain/entity/partner';
import { blocTest } from '../test/bloc_test';
import { banner, partner, partnerJson } from '../test/catalogue_fixtures';
import { openTestDatabase } from '../test/db';
import { startMswServer } from '../test/http';
import { initTestPrefs } from '../test/prefs';
import { testPlatform } from '../test/reset';
import { BannerBloc } from './banner/banner_bloc';
import { GetBanners, UpdateBannersEvent } from './banner/banner_event';
import { BannerError, BannerInitial, BannerLoading, BannerNetworkError } from './banner/banner_state';
import { PartnerBloc } from './partner/partner_bloc';
import { GetPartners, UpdatePartnersEvent } from './partner/partner_event';
import {
  PartnerError,
  PartnerInitial,
  PartnerLoading,
  PartnerNetworkError,
  type PartnerState,
} from './partner/partner_state';

const server = startMswServer();

// Preferences and database are opened anew before each test, because the cases seed through one
// repository and read through another and share nothing but this storage.
beforeEach(async () => {
  await initTestPrefs();
  await openTestDatabase();
});

/**
 * The texts a user sees for a failed sync. The 500 case answers with the reason "boom", and the
 * expected state carries this text instead.
 */
const serverError = 'Eroare de server. Încercați mai târziu.';
const offline = 'Nu aveți internet. Verificați conexiunea.';

/** What the two containers share, so each case runs for both. */
const containers = [
  {
    name: 'PartnerBloc',
    path: partnersPath,
    // What the server sends for an id must parse to the same record that `list` builds for it, or
    // the expected states would never match.
    json: (id: string): JsonObject => partnerJson(id),
    listKey: 'partners',
    build: () => new PartnerBloc(new PartnerRepositoryImpl(axios.create(), new DatabaseService())),
    get: (completer?: Completer) => new GetPartners(completer),
    update: (completer?: Completer) => new UpdatePartnersEvent(completer),
    // The order of the ids counts: states are compared with their records in sequence.
    list: (ids: string[]) => new PartnerInitial(ids.map((id) => partner(id))),
    loading: () => new PartnerLoading(),
    error: (message: string) => new PartnerError(message),
    networkError: (message: string, isServer: boolean) => new PartnerNetworkError(message, isServer),
    // Seeds through a repository of its own, so the container under test has to find the records
    // in the database, not in an object it already holds.
    seedCache: (ids: string[]) =>
      new PartnerRepositoryImpl(axios.create(), new DatabaseService()).saveCachedPartners(ids.map((id) => partner(id))),
    cachedIds: async () =>
      (await new PartnerRepositoryImpl(axios.create(), new DatabaseService()).getCachedPartners()).map((p) => p.id),
  },
  {
    name: 'BannerBloc',
    path: bannersPath,
    // Banners are served in the form their own `toJson` writes, so these cases also depend on that
    // form being readable back.
    json: (id: string): JsonObject => banner(id).toJson(),
    listKey: 'banners',
    build: () => new BannerBloc(new BannerRepositoryImpl(axios.create(), new DatabaseService())),
    get: (completer?: Completer) => new GetBanners(completer),
    update: (completer?: Completer) => new UpdateBannersEvent(completer),
    list: (ids: string[]) => new BannerInitial(ids.map((id) => banner(id))),
    loading: () => new BannerLoading(),
    error: (message: string) => new BannerError(message),
    networkError: (message: string, isServer: boolean) => new BannerNetworkError(message, isServer),
    seedCache: (ids: string[]) =>
      new BannerRepositoryImpl(axios.create(), new DatabaseService()).saveCachedBanners(ids.map((id) => banner(id))),
    cachedIds: async () =>
      (await new BannerRepositoryImpl(axios.create(), new DatabaseService()).getCachedBanners()).map((b) => b.id),
  },
] as const;

describe.each(containers)('$name', (container) => {
  // biome-ignore lint/suspicious/noExplicitAny: the two containers differ in their event and state classes
  type AnyBloc = any;
  // The function runs at each request, and a handler added with `use` takes precedence over
  // earlier ones for the same path.
  const serve = (answer: () => Response | Promise<Response>) =>
    server.use(http.get(`${serverBaseUrl}${container.path}`, answer));
  const serveIds = (...ids: string[]) => serve(() => HttpResponse.json(ids.map((id) => container.json(id))));

  // The subscriber notes the handle's status at the moment a state arrives. The single `true`
  // proves both that one state came and that the handle was completed before it, the order
  // `showCachedCatalogue` keeps.
  it('shows the cache on the cached read and completes the handle before the state arrives', async () => {
    await container.seedCache(['a', 'b']);
    const done = new Completer();
    const completedAtState: boolean[] = [];
    await blocTest<AnyBloc, unknown>({
      build: container.build,
      act: (bloc) => {
        bloc.subscribe(() => completedAtState.push(done.isCompleted));
        return bloc.add(container.get(done));
      },
      expect: [container.list(['a', 'b'])],
    });
    expect(completedAtState).toEqual([true]);
  });

  // With "a, b" cached and "c, a" served, `reconcile` updates "a", removes "b" and returns "c" to
  // be saved. The list is then read back from the cache, which gives "a, c".
  it('online: updates what the server still lists, removes what it dropped, adds the new, shows the cache', async () => {
    await container.seedCache(['a', 'b']);
    serveIds('c', 'a');
    const done = new Completer();
    await blocTest<AnyBloc, unknown>({
      build: container.build,
      act: (bloc) => bloc.add(container.update(done)),
      // The cache's order, not the server's: "a" keeps its row, "c" comes after it.
      expect: [container.list(['a', 'c'])],
    });
    expect(done.isCompleted).toBe(true);
    expect(await container.cachedIds()).toEqual(['a', 'c']);
  });

  // An empty list that was read successfully is a valid answer, unlike a failure: no server id
  // matches "a", so it is removed and nothing is saved.
  it('an answer that holds nothing empties the cache', async () => {
    await container.seedCache(['a']);
    serve(() => HttpResponse.json([]));
    await blocTest<AnyBloc, unknown>({
      build: container.build,
      act: (bloc) => bloc.add(container.update()),
      expect: [container.list([])],
    });
    expect(await container.cachedIds()).toEqual([]);
  });

  // Each row gives a name, the answer, whether the device is online, and the expected message with
  // its server flag. The flag separates a server that answered badly from one that could not be
  // reached.
  it.each([
    ['a 500', () => HttpResponse.json({ reason: 'boom' }, { status: 500 }), true, [serverError, true]],
    ['no connection', () => HttpResponse.error(), false, [offline, false]],
  ] as const)(
    'a failing sync (%s) shows the error, then the cache it kept',
    async (_, answer, online, [message, isServer]) => {
      await container.seedCache(['a', 'b']);
      // Connectivity is set along with the answer, so the 500 happens online and the broken
      // connection happens offline.
      testPlatform().connectivity.set(online);
      serve(answer);
      const done = new Completer();
      await blocTest<AnyBloc, unknown>({
        build: container.build,
        // The cached read comes first so that the sync starts from a list state and emits no
        // loading. The same list can appear again afterwards because the error state stands
        // between the two.
        act: async (bloc) => {
          await bloc.add(container.get());
          await bloc.add(container.update(done));
        },
        expect: [container.list(['a', 'b']), container.networkError(message, isServer), container.list(['a', 'b'])],
      });
      expect(done.isCompleted).toBe(true);
      expect(await container.cachedIds()).toEqual(['a', 'b']);
    },
  );

  // The seeded error is not a list state, which is what makes the sync emit loading. The read
  // fails before `reconcile` starts, so "a" is neither updated nor removed.
  it('an unreadable answer shows its error and the untouched cache; from an error it shows loading first', async () => {
    await container.seedCache(['a']);
    serve(() => HttpResponse.json({ not: 'a list' }));
    await blocTest<AnyBloc, unknown>({
      build: container.build,
      seed: container.error('earlier'),
      act: (bloc) => bloc.add(container.update()),
      expect: [
        container.loading(),
        container.error(`JSON key "${container.listKey}": expected a list, found an object`),
        container.list(['a']),
      ],
    });
    expect(await container.cachedIds()).toEqual(['a']);
  });

  // The first sync fills the empty cache with "a" and "b"; the next two find both ids there and
  // only update them. Their lists equal the state already shown, so three runs leave one emitted
  // state. Run side by side, they could all read the empty cache and each try to save both
  // records.
  it('overlapping syncs run one after another and leave one complete cache', async () => {
    let inFlight = 0;
    let most = 0;
    // Counts requests that are open at the same time. The short wait holds a request open long
    // enough for an overlapping one to raise `most` to 2 or more.
    serve(async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight -= 1;
      return HttpResponse.json(['a', 'b'].map((id) => container.json(id)));
    });
    const handles = [new Completer(), new Completer(), new Completer()];
    await blocTest<AnyBloc, unknown>({
      build: container.build,
      act: (bloc) => Promise.all(handles.map((done) => bloc.add(container.update(done)))),
      expect: [container.list(['a', 'b'])],
    });
    expect(most).toBe(1);
    // Completion is checked for all three handles, since a sync that changes nothing visible must
    // still release whoever waits on it.
    expect(handles.every((done) => done.isCompleted)).toBe(true);
    expect(await container.cachedIds()).toEqual(['a', 'b']);
  });
});

describe('PartnerBloc children', () => {
  // The server keeps p1 with one renamed picture and no contacts, drops p2 and adds p3. This takes
  // the update, remove and save paths in a single run.
  it('a picture renamed on the server keeps its id and is rewritten, not deleted; dropped children go', async () => {
    const repository = new PartnerRepositoryImpl(axios.create(), new DatabaseService());
    await repository.saveCachedPartners([partner('p1'), partner('p2')]);
    // The id stays "p1-logo" while the name changes, so matching pictures by name would treat this
    // as one deleted and another added.
    const renamed = { id: 'p1-logo', name: 'logo-2025.png', type: 'LOGO', partnerId: 'p1' };
    server.use(
      http.get(`${serverBaseUrl}${partnersPath}`, () =>
        HttpResponse.json([partnerJson('p1', { images: [renamed], contacts: [] }), partnerJson('p3')]),
      ),
    );
    const expected = [
      partner('p1', { images: [new PartnerImage('p1-logo', 'logo-2025.png', 'LOGO', 'p1')], contacts: [] }),
      partner('p3'),
    ];
    await blocTest<PartnerBloc, PartnerState>({
      build: () => new PartnerBloc(repository),
      act: (bloc) => bloc.add(new UpdatePartnersEvent()),
      expect: [new PartnerInitial(expected)],
    });
    const db = await new DatabaseService().db;
    // Child rows are counted in the tables themselves, because rows left behind by p2 would not
    // show in a list that no longer has p2. `UNION ALL` matters: only `partnerId` is selected, so
    // a plain `UNION` would fold p3's six rows into one.
    const children = await db.query(
      'SELECT partnerId, COUNT(*) AS n FROM (SELECT partnerId FROM partnerImage UNION ALL SELECT partnerId FROM partnerContact) GROUP BY partnerId',
    );
    // p1 is left with its renamed logo alone, p3 has the fixture's six children, and the lack of a
    // p2 row shows that its children went with it.
    expect(children).toEqual([
      { partnerId: 'p1', n: 1 },
      { partnerId: 'p3', n: 6 },
    ]);
  });
});

describe('BannerBloc log', () => {
  // Filters by level and prefix, so other debug lines written during the sync do not count.
  const debugLines = () =>
    getLogger()
      .history.filter((entry) => entry.level === 'debug' && entry.message.startsWith('Banners to cache'))
      .map((entry) => entry.message);

  // The first sync finds no rows, so `reconcile` reports the server's list through `onFillEmpty`;
  // the second finds banner "1" and skips that call. Two syncs therefore give one line. The served
  // banner has a single title, and the other one is expected as null.
  it('writes what fills an empty cache, and nothing when the cache had banners', async () => {
    server.use(http.get(`${serverBaseUrl}${bannersPath}`, () => HttpResponse.json([{ id: '1', titleRo: 'Sus' }])));
    const bloc = new BannerBloc(new BannerRepositoryImpl(axios.create(), new DatabaseService()));
    // The syncs are awaited in turn, since the second must meet the cache that the first one
    // filled.
    await bloc.add(new UpdateBannersEvent());
    await bloc.add(new UpdateBannersEvent());
    expect(debugLines()).toEqual([`Banners to cache: [${new BannerBack('1', 'Sus', null)}]`]);
  });
});
