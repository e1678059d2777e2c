/*
 * Checks which pharmacies are shown for one product, by joining stock rows from a faked server
 * with the pharmacies cached in a test database. Each test sets the stock answer, adds an event
 * and compares the whole sequence of states, written as short text lines. Every cached pharmacy is
 * kept when a plain request finds no rows, none when a sort finds none, and a failed request gives
 * an error. The seeded cache, the stored access token and the cleared choice lists are set up
 * before each test.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/json_reader';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { BranchRepositoryImpl, stockPath } from '../../data/repository/branch_repository_impl';
import { FakeAnalytics } from '../../platform/analytics';
import { replacePortsForTests } from '../../platform/index';
import { blocTest } from '../../test/bloc_test';
import { filterCases, filterEventsSent, filterOf, seedBranchCache } from '../../test/branch_cache';
import { openTestDatabase } from '../../test/db';
import { startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { BranchQtyBloc } from './branch_qty_bloc';
import { GetQtyBranches, SortQtyByCityRegion } from './branch_qty_event';
import { BranchQtyError, BranchQtyInitial, BranchQtyState } from './branch_qty_state';

const server = startMswServer();
const build = () => new BranchQtyBloc(new BranchRepositoryImpl(axios.create()));
/**
 * Filled by the stock handler and emptied in place before each test, so the handler and the tests
 * share one array.
 */
const requested: string[] = [];

/** Answers the stock call per article; every request's article is recorded. */
function serveStock(answer: (article: string) => Response | Promise<Response>) {
  server.use(
    http.get(`${serverBaseUrl}${stockPath}`, ({ request }) => {
      const article = new URL(request.url).searchParams.get('article') ?? '';
      requested.push(article);
      return answer(article);
    }),
  );
}

/**
 * The quantity may be a number or a text, as the stock answer can carry both; the article in the
 * row is fixed, whatever article was requested.
 */
const row = (code: string, qty: number | string): JsonObject => ({ article: '100101', branch_code: code, qty });
/** Stock in pharmacies 2, 3 and 5 of the filter cache, and in one the cache does not know. */
const stockRows = [row('002', 4), row('003', '2.5'), row('005', 1), row('999', 8)];

/** A state in one short line: "Initial 2,3 rows 4 cities Chișinău,Bălți". */
function line(state: BranchQtyState): string {
  if (state instanceof BranchQtyInitial) {
    const branches = state.branches.map((b) => b.id).join(',');
    // Rows are counted as received, so the number can exceed that of the pharmacies listed.
    return `Initial ${branches} rows ${state.qtyList.length} cities ${state.cityList.join(',')}`;
  }
  if (state instanceof BranchQtyError) return `Error ${state.message}`;
  // The remaining states carry nothing to print, so the class name without its prefix is enough:
  // BranchQtyLoading becomes "Loading".
  return state.constructor.name.replace(/^BranchQty/, '');
}

beforeEach(async () => {
  // Lets a filter event of the previous test go out first, so that it cannot reach the analytics
  // fake a later test installs.
  await filterEventsSent();
  // The token has to be stored again each time: one case below removes it, and without it the
  // stock comes back with no rows.
  await initTestPrefs({ [PrefKeys.accessToken]: 'access-1', [PrefKeys.analUserId]: '4711' });
  await openTestDatabase();
  await seedBranchCache();
  // States take their choice lists from these static fields by default, and a sort leaves them as
  // they are, so old values would show up in the "cities" part of a line.
  BranchQtyState.cityList = [];
  BranchQtyState.regionList = [];
  requested.length = 0;
});

describe('GetQtyBranches', () => {
  it('matches the stock rows to the cached pharmacies by code and offers their cities', async () => {
    serveStock(() => HttpResponse.json(stockRows));
    const { states } = await blocTest<BranchQtyBloc, BranchQtyState>({
      build,
      act: (bloc) => bloc.add(new GetQtyBranches('100101')),
    });
    // Four rows give three pharmacies, as no cached pharmacy has the code 999. Pharmacy 5 is in
    // Bălți and still shown: a plain request does not narrow the list to the home city.
    expect(states.map(line)).toEqual(['Loading', 'Initial 2,3,5 rows 4 cities Chișinău,Bălți']);
    const shown = states[1] as BranchQtyInitial;
    // The text "2.5" arrives as the number 2.5, and the unmatched row stays in the list.
    expect(shown.qtyList.map((r) => [r.branchCode, r.qty])).toEqual([
      ['002', 4],
      ['003', 2.5],
      ['005', 1],
      ['999', 8],
    ]);
    // The choices come from the pharmacies that were kept, so Centru, which the full cache also
    // offers, is absent.
    expect(shown.regionList).toEqual(['Botanica']);
    expect(requested).toEqual(['100101']);
  });

  it.each([
    ['the server has no rows', () => serveStock(() => HttpResponse.json([]))],
    ['no access token is stored', () => StorageServices.pref.remove(PrefKeys.accessToken)],
  ])('keeps every cached pharmacy when %s', async (_, arrange) => {
    // Must finish before the bloc is built; awaiting also works for the case that returns no
    // promise.
    await arrange();
    const { states } = await blocTest<BranchQtyBloc, BranchQtyState>({
      build,
      act: (bloc) => bloc.add(new GetQtyBranches('100101')),
    });
    expect(states.map(line)).toEqual(['Loading', 'Initial 1,2,3,4,5,6 rows 0 cities Chișinău,Bălți']);
  });

  // Exceptions of the two known classes show their own message, others the dictionary's server
  // error. The server's reason "boom" is not what the user reads.
  it.each([
    [
      'a refused request',
      () => HttpResponse.json({ reason: 'boom' }, { status: 500 }),
      'Eroare! Verifică conexiunea la internet',
    ],
    ['an unreadable answer', () => HttpResponse.json([row('002', 'mult')]), 'Eroare de server. Încercați mai târziu.'],
  ])('shows the error after %s, not every pharmacy as if it stocked the product', async (_, answer, message) => {
    serveStock(answer);
    const { states } = await blocTest<BranchQtyBloc, BranchQtyState>({
      build,
      act: (bloc) => bloc.add(new GetQtyBranches('100101')),
    });
    // No Initial state follows. An empty answer keeps all pharmacies, so a failure treated as
    // empty would look as if each of them had been checked.
    expect(states.map(line)).toEqual(['Loading', `Error ${message}`]);
  });

  it('a newer request replaces an older one still waiting for its answer', async () => {
    serveStock(async (article) => {
      // The delay makes the old answer arrive after the new one, the order in which it could
      // overwrite the newer list.
      if (article === 'old') await new Promise((resolve) => setTimeout(resolve, 30));
      return HttpResponse.json(article === 'old' ? stockRows : [row('004', 1)]);
    });
    const { states } = await blocTest<BranchQtyBloc, BranchQtyState>({
      build,
      act: (bloc) => {
        // Not awaited, so the second event arrives while the first is still being handled. The two
        // are of different classes, which shows that they share one restartable handler.
        void bloc.add(new GetQtyBranches('old'));
        return bloc.add(new SortQtyByCityRegion(filterOf({ city: 'Bălți' }), 'new'));
      },
    });
    // Pharmacy 4 comes from the newer answer and passes the Bălți filter. The cities are empty
    // because a sort does not build choices.
    expect(states.map(line)).toEqual(['Loading', 'Initial 4 rows 1 cities ']);
  });
});

describe('SortQtyByCityRegion', () => {
  // The pharmacies of each filter case that also stock the product (2, 3 and 5).
  const stocked = new Set([2, 3, 5]);

  it.each(filterCases)('with %s keeps the stocking pharmacies the filter allows', async (_, values, expected) => {
    serveStock(() => HttpResponse.json(stockRows));
    // A marker that must come back unchanged in the final line, since only the plain request
    // rebuilds the choices.
    BranchQtyState.cityList = ['kept'];
    const { states } = await blocTest<BranchQtyBloc, BranchQtyState>({
      build,
      act: (bloc) => bloc.add(new SortQtyByCityRegion(filterOf(values), '100101')),
    });
    // The expected ids were written for the whole cache, so they are cut down to the stocked ones:
    // 1,2,3 becomes 2,3.
    const kept = expected.filter((id) => stocked.has(id));
    // When nothing is left, Empty comes just before an Initial with no pharmacies, not in place of
    // it. The row count stays 4 because the filter works on pharmacies, not on stock rows.
    expect(states.map(line)).toEqual([
      'Loading',
      ...(kept.length === 0 ? ['Empty'] : []),
      `Initial ${kept.join(',')} rows 4 cities kept`,
    ]);
  });

  it('shows no pharmacy when the server has no rows, and records the filter', async () => {
    // Installed before the sort runs, so that the event sent after the paint lands in this fake.
    const analytics = new FakeAnalytics();
    replacePortsForTests({ analytics });
    serveStock(() => HttpResponse.json([]));
    const { states } = await blocTest<BranchQtyBloc, BranchQtyState>({
      build,
      act: (bloc) => bloc.add(new SortQtyByCityRegion(filterOf({}), '100101')),
    });
    // The two spaces after "Initial" surround an empty list of ids. The same empty answer keeps
    // all six pharmacies for a plain request.
    expect(states.map(line)).toEqual(['Loading', 'Empty', 'Initial  rows 0 cities ']);
    // The event waits for a paint, so reading the fake without this wait could find it empty.
    await filterEventsSent();
    expect(analytics.events.map((event) => event.params?.filters)).toEqual([
      'City: Chișinău, Region: null, 24/24?: false, Optica?: false',
    ]);
  });

  // The two filters differ in their city and the events are still equal, so equality cannot be
  // used to tell whether the filter changed.
  it('compares by article alone', () => {
    expect(
      new SortQtyByCityRegion(filterOf({}), 'a').equals(new SortQtyByCityRegion(filterOf({ city: 'x' }), 'a')),
    ).toBe(true);
  });
});
