/*
 * Runs the pharmacy bloc against a real repository, with a test database as its cache and the
 * server's answers given by msw. A test seeds the cache, adds an event, then compares the emitted
 * states and often the rows left in the database. The choice lists live in static fields of the
 * state class and filter events are sent late, so both are dealt with before each test. The last
 * group counts cache reads through a spy to pin down when the bloc may reuse the list it holds.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../core/bloc/completer';
import { PrefKeys } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { BranchRepositoryImpl, branchesPath } from '../../data/repository/branch_repository_impl';
import type { FakeAnalytics } from '../../platform/analytics';
import { blocTest } from '../../test/bloc_test';
import { filterCache, filterCases, filterEventsSent, filterOf, seedBranchCache } from '../../test/branch_cache';
import { branch, branchJson } from '../../test/catalogue_fixtures';
import { openTestDatabase } from '../../test/db';
import { startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { resetForTests, testPlatform } from '../../test/reset';
import { BranchBloc } from './branch_bloc';
import { GetBranches, SortByCityRegion, UpdateBranches } from './branch_event';
import { BranchInitial, BranchState } from './branch_state';

const server = startMswServer();
let analytics: FakeAnalytics;
const repository = () => new BranchRepositoryImpl(axios.create());
const build = () => new BranchBloc(repository());
const serve = (answer: () => Response) => server.use(http.get(`${serverBaseUrl}${branchesPath}`, answer));
/**
 * Reads through a repository of its own, so it reports what the database holds and not the list a
 * bloc keeps in memory.
 */
const cachedIds = async () => (await repository().getBranchesCached()).map((b) => b.id);
const ids = (state: BranchState) => (state as BranchInitial).branches.map((b) => b.id);

beforeEach(async () => {
  // Filter events are sent only after a paint. One left over from the previous test has to go out
  // before the analytics fake is replaced, or it would be counted in this test.
  await filterEventsSent();
  ({ analytics } = resetForTests());
  await initTestPrefs({ [PrefKeys.analUserId]: '4711' });
  await openTestDatabase();
  // These static lists are the default arguments of BranchInitial, so lists left by one test would
  // turn up in the states of the next.
  BranchState.cityList = [];
  BranchState.regionList = [];
});

describe('GetBranches', () => {
  it('shows the cached pharmacies of the home city and offers every cached city, the home city first', async () => {
    // Pharmacy 9 lies outside the home city and has no region: it adds a city to the choices, adds
    // nothing to the regions, and must be missing from the list shown.
    await seedBranchCache([branch(9, { city: 'Bălți', region: null }), ...filterCache.slice(0, 3)]);
    const done = new Completer();
    const completedAtState: boolean[] = [];
    await blocTest<BranchBloc, BranchState>({
      build,
      act: (bloc) => {
        // Notes at each emission whether the completer was already done. The handler completes it
        // before it emits, so one state gives [true]; the reverse order would give [false].
        bloc.subscribe(() => completedAtState.push(done.isCompleted));
        return bloc.add(new GetBranches(done));
      },
      expect: [new BranchInitial(filterCache.slice(0, 3), [], ['Chișinău', 'Bălți'], ['Centru', 'Botanica'])],
    });
    expect(completedAtState).toEqual([true]);
    // The static lists must change too, because a later sort builds its state from them.
    expect([BranchState.cityList, BranchState.regionList]).toEqual([
      ['Chișinău', 'Bălți'],
      ['Centru', 'Botanica'],
    ]);
  });
});

describe('UpdateBranches', () => {
  it('online: writes what changed, keeps pharmacies the server dropped, shows the server list', async () => {
    // Pharmacy 2 is cached but missing from the answer, 3 is new, and 1 comes back with another
    // address, so 3 and 1 are the rows to write.
    await seedBranchCache([branch(1), branch(2)]);
    serve(() =>
      HttpResponse.json([
        branchJson(3, { city: 'Orhei', region: null }),
        branchJson(1, { address: 'str. Nouă 1', createdAt: undefined }),
      ]),
    );
    const done = new Completer();
    const { states } = await blocTest<BranchBloc, BranchState>({
      build,
      act: (bloc) => bloc.add(new UpdateBranches(done)),
    });
    // Pharmacy 3 is in Orhei and 2 is not in the answer, which leaves 1 as the only home city
    // pharmacy of the server's list.
    expect(states.map(ids)).toEqual([[1]]);
    // The answer names Orhei first. The home city is found at index 1 and moved to the front.
    expect((states[0] as BranchInitial).cityList).toEqual(['Chișinău', 'Orhei']);
    expect(done.isCompleted).toBe(true);
    // Only changed rows are handed to the save and nothing is deleted, so 2 survives.
    expect(await cachedIds()).toEqual([1, 2, 3]);
    expect((await repository().getBranchesCached())[0].address).toBe('str. Nouă 1');
  });

  // In each case the request must end as a failure, leaving the server list null. If the
  // unreadable object were taken for an empty list, the page would show no pharmacies instead of
  // the cached ones.
  it.each([
    ['a 500', () => HttpResponse.json({ reason: 'boom' }, { status: 500 }), true],
    ['no connection', () => HttpResponse.error(), false],
    ['an unreadable answer', () => HttpResponse.json({ branches: [] }), true],
  ])('falls back to the cached pharmacies after %s', async (_, answer, online) => {
    await seedBranchCache();
    testPlatform().connectivity.set(online);
    serve(answer);
    const done = new Completer();
    await blocTest<BranchBloc, BranchState>({
      build,
      act: (bloc) => bloc.add(new UpdateBranches(done)),
      expect: [new BranchInitial(filterCache.slice(0, 3), [], ['Chișinău', 'Bălți'], ['Centru', 'Botanica'])],
    });
    expect(done.isCompleted).toBe(true);
    // Without a server list there is nothing to compare, so no write takes place.
    expect(await cachedIds()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // An empty array is a valid answer, unlike null: it wins over the cache in what is shown, but it
  // holds no changed row and so triggers no write. The event also carries no completer here, which
  // the handler allows.
  it('an answer that holds no pharmacies shows none and empties the choices, the cache keeps its rows', async () => {
    await seedBranchCache();
    serve(() => HttpResponse.json([]));
    await blocTest<BranchBloc, BranchState>({
      build,
      seed: new BranchInitial(filterCache, [], ['x'], ['y']),
      act: (bloc) => bloc.add(new UpdateBranches()),
      expect: [new BranchInitial([], [], [], [])],
    });
    expect(await cachedIds()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('SortByCityRegion', () => {
  it.each(filterCases)('with %s keeps the cached pharmacies the filter allows', async (_, values, expected) => {
    await seedBranchCache();
    // A marker no pharmacy could produce: had the sort rebuilt the choices, it would be replaced
    // by real city names.
    BranchState.cityList = ['kept'];
    const { states } = await blocTest<BranchBloc, BranchState>({
      build,
      act: (bloc) => bloc.add(new SortByCityRegion(filterOf(values))),
    });
    expect(states.map(ids)).toEqual([expected]);
    // The choices are not rebuilt by a sort.
    expect((states[0] as BranchInitial).cityList).toEqual(['kept']);
  });

  // The filter is described when the sort runs and only the sending is put off, so the same
  // controller can change in between.
  it('records the filter it applied, as it stood then, once the new list can be painted', async () => {
    await seedBranchCache();
    const bloc = build();
    const first = filterOf({});
    await bloc.add(new SortByCityRegion(first));
    // A tick right after: the event sent for the first sort still tells the filter that sort applied.
    first.tickAllTime();
    await bloc.add(new SortByCityRegion(filterOf({ city: 'Bălți', region: 'Botanica', allTime: true, optic: true })));
    // Both sorts have finished, yet nothing is recorded, because sending waits for the next paint.
    expect(analytics.events).toEqual([]);
    await filterEventsSent();
    // The first entry still says "24/24?: false" although the box was ticked before the event went
    // out.
    expect(analytics.events).toEqual([
      {
        name: 'filter_pharmacy',
        params: { userId: '4711', filters: 'City: Chișinău, Region: null, 24/24?: false, Optica?: false' },
      },
      {
        name: 'filter_pharmacy',
        params: { userId: '4711', filters: 'City: Bălți, Region: Botanica, 24/24?: true, Optica?: true' },
      },
    ]);
  });
});

describe('what the container last read of the cache', () => {
  const allTime = () => filterOf({ allTime: true });

  it('filters a choice at once, in the same turn, without reading the cache again until it writes', async () => {
    await seedBranchCache();
    const repo = repository();
    // The spy still calls the real method. It sits on this one instance, so the bloc must be given
    // the same repository.
    const reads = vi.spyOn(repo, 'getBranchesCached');
    const bloc = new BranchBloc(repo);
    await bloc.add(new GetBranches());
    // Deliberately not awaited: with a held list the handler reaches its emit without an await, so
    // the state is already new on the next line. An added await in that path would break this.
    void bloc.add(new SortByCityRegion(allTime()));
    // No wait: the tap that made the choice already holds its list.
    expect(ids(bloc.state)).toEqual([2, 3]);
    void bloc.add(new SortByCityRegion(filterOf({})));
    expect(ids(bloc.state)).toEqual([1, 2, 3]);
    // The one read belongs to GetBranches; both sorts used the held list.
    expect(reads).toHaveBeenCalledTimes(1);

    // A refresh that writes changed rows: the next choice reads the file and sees them.
    serve(() => HttpResponse.json([branchJson(1, { workingHours: '24/24' }), branchJson(7)]));
    await bloc.add(new UpdateBranches());
    await bloc.add(new SortByCityRegion(allTime()));
    // Pharmacy 1 joins 2 and 3 because its new hours read "24/24". Pharmacy 7 is stored as well
    // but is not open all the time.
    expect(ids(bloc.state)).toEqual([1, 2, 3]);
    // One read by GetBranches, one by the refresh to find what changed, and one by the sort, since
    // the write dropped the held list.
    expect(reads).toHaveBeenCalledTimes(3);
    await bloc.add(new SortByCityRegion(filterOf({})));
    expect(ids(bloc.state)).toEqual([1, 2, 3, 7]);
    // The third read was kept, so this sort needed no fourth.
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('keeps neither an empty read nor one that overlapped a write', async () => {
    const repo = repository();
    const reads = vi.spyOn(repo, 'getBranchesCached');
    const bloc = new BranchBloc(repo);
    // The database is still empty, so this read gives an empty list.
    await bloc.add(new GetBranches());
    // Seeds behind the bloc's back. A held empty list is not null, so it would have been filtered
    // and shown nothing.
    await seedBranchCache();
    await bloc.add(new SortByCityRegion(filterOf({})));
    // The empty first read was not kept: the choice read the file again.
    expect(ids(bloc.state)).toEqual([1, 2, 3]);

    // Holds the write open until the test completes it, so that a read can be placed inside it.
    const written = new Completer();
    // Taken before the spy is set, otherwise the mock would call itself; bound so that it keeps
    // its repository.
    const save = repo.saveBranches.bind(repo);
    vi.spyOn(repo, 'saveBranches').mockImplementation(async (branches) => {
      await written.promise;
      await save(branches);
    });
    serve(() => HttpResponse.json([branchJson(8)]));
    const refresh = bloc.add(new UpdateBranches());
    // Once the save has been called, the bloc counts a running write and has dropped its held
    // list. A sort added earlier might not overlap the write.
    await vi.waitFor(() => expect(repo.saveBranches).toHaveBeenCalled());
    // A choice during the write reads the rows as they were, and must not keep them.
    await bloc.add(new SortByCityRegion(filterOf({})));
    written.complete();
    await refresh;
    const before = reads.mock.calls.length;
    await bloc.add(new SortByCityRegion(filterOf({})));
    // Had the overlapping read been kept, pharmacy 8 would be missing here and the read count
    // would not have grown.
    expect(ids(bloc.state)).toEqual([1, 2, 3, 8]);
    expect(reads).toHaveBeenCalledTimes(before + 1);
  });
});
