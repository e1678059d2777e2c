/*
 * Drives a SearchProductBloc with events and compares the states it emits with an exact ordered
 * list. The fake repository takes its answers from `searches` in order, one per search: a list of
 * hits, an error, or a Completer that holds the answer until the test completes it. It notes each
 * search in `calls`, so a test can also prove that no request went out. The see-all flag lives in
 * the stored preferences, outside the bloc, so preferences and repository are both renewed before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Completer } from '../../core/bloc/completer';
import { JsonMappingError } from '../../core/json_reader';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import type { ProductModel } from '../../domain/entity/product_model';
import { type BlocCase, blocTest } from '../../test/bloc_test';
import { initTestPrefs } from '../../test/prefs';
import { FakeProductRepository, hit } from '../../test/product_repository_fake';
import { SearchProductBloc } from './search_product_bloc';
import {
  AddHistoryEvent,
  ClearHistoryEvent,
  GetSearchQuery,
  LoadSearchProductImage,
  SearchFromHistoryEvent,
  SearchQueryChanged,
  UnfocusFNEvent,
} from './search_product_event';
import {
  CurrentSearchText,
  SearchProductError,
  SearchProductHistoryCleared,
  SearchProductHistoryLoaded,
  SearchProductHistoryVisible,
  SearchProductImageLoaded,
  SearchProductLoaded,
  SearchProductLoading,
  SearchProductNotFound,
  type SearchProductState,
  UnfocusFN,
} from './search_product_state';

let repository: FakeProductRepository;
/**
 * Reads `repository` when called, not when defined, so each case gets the fake that beforeEach has
 * just made. Without options the debounce is 0 and a search goes out at once.
 */
const build = () => new SearchProductBloc(repository);
const searchCase = (testCase: BlocCase<SearchProductBloc, SearchProductState>) => blocTest(testCase);
const hits = [hit('1'), hit('2')];
const seeAllMode = () => StorageServices.pref.getBool(PrefKeys.viewAll);

beforeEach(async () => {
  await initTestPrefs();
  repository = new FakeProductRepository();
});

describe('SearchProductBloc searching', () => {
  it.each<[string, string[], SearchProductState]>([
    ['one letter with a history', ['Ceai'], new SearchProductHistoryVisible(['Ceai'])],
    ['one letter without a history', [], new SearchProductHistoryCleared()],
  ])('%s shows the history, without a search', async (_name, history, shown) => {
    // 'ș' has length 1, below the minimum of 2, so the query takes the history branch and
    // SearchProductLoading is never emitted.
    repository.history = history;
    await searchCase({
      build,
      act: (bloc) => bloc.add(new SearchQueryChanged('ș')),
      expect: [shown],
      verify: () => expect(repository.calls).toEqual([]),
    });
  });

  it.each<[string, ProductModel[], SearchProductState]>([
    ['hits show as the list', hits, new SearchProductLoaded(hits)],
    ['nothing found says so', [], new SearchProductNotFound()],
  ])('two letters search: %s', async (_name, found, shown) => {
    // The outer array is the script and `found` is its single answer, so an empty `found` means a
    // search that ran and had no hits.
    repository.searches = [found];
    await searchCase({
      build,
      act: (bloc) => bloc.add(new SearchQueryChanged('vi')),
      expect: [new SearchProductLoading(), shown],
      verify: () => expect(repository.calls).toEqual(['search vi']),
    });
  });

  it('in the grid, the same text again keeps the grid (empty too); another text leaves it before its search', async () => {
    // One answer for each search below: 'vit', 'vit' again with no hits, then 'vita'.
    repository.searches = [hits, [], [hit('3')]];
    await searchCase({
      build,
      act: async (bloc) => {
        await bloc.add(new SearchQueryChanged('vit'));
        await bloc.add(new LoadSearchProductImage(hits));
        // LoadSearchProductImage only emits the grid state; this stored flag is what makes later
        // searches answer as a grid.
        await StorageServices.setBool(true);
        // The text equals the last query, so the flag stays on, and the empty answer becomes an
        // empty grid instead of SearchProductNotFound.
        await bloc.add(new SearchQueryChanged('vit'));
        // Checked here because the next query turns the flag off, and `verify` sees only the end.
        expect(seeAllMode()).toBe(true);
        // 'vita' differs from 'vit', so the flag is cleared before the request and the hit arrives
        // as a list.
        await bloc.add(new SearchQueryChanged('vita'));
      },
      expect: [
        new SearchProductLoading(),
        new SearchProductLoaded(hits),
        new SearchProductImageLoaded(hits),
        new SearchProductLoading(),
        new SearchProductImageLoaded([]),
        new SearchProductLoading(),
        new SearchProductLoaded([hit('3')]),
      ],
      verify: () => expect(seeAllMode()).toBe(false),
    });
  });

  it('an older answer that arrives after a newer one is dropped', async () => {
    const slow = new Completer<ProductModel[]>();
    repository.searches = [slow, [hit('vit')]];
    await searchCase({
      build,
      act: async (bloc) => {
        // Not awaited: this run cannot end before `slow` completes, and the newer query must start
        // while it is pending.
        const older = bloc.add(new SearchQueryChanged('vi'));
        await bloc.add(new SearchQueryChanged('vit'));
        // The restartable handler has already cancelled the 'vi' run, so its hits must not appear.
        // Both runs emit SearchProductLoading, but equal states in a row count once in the
        // expected list.
        slow.complete([hit('vi')]);
        // Lets the older run finish before the states are compared; otherwise a late emission
        // could go unnoticed.
        await older;
      },
      expect: [new SearchProductLoading(), new SearchProductLoaded([hit('vit')])],
      verify: (bloc) => expect(bloc.state).toEqual(new SearchProductLoaded([hit('vit')])),
    });
  });

  it('with a quiet spell, letters typed within it send one search, for the last text', async () => {
    repository.searches = [hits];
    await searchCase({
      build: () => new SearchProductBloc(repository, { debounceMs: 20 }),
      act: async (bloc) => {
        // All three are added without waiting in between. Each new text aborts the quiet spell of
        // the one before, whose run returns before its request, so only 'vita' waits out the 20
        // ms.
        const typed = ['vi', 'vit', 'vita'].map((text) => bloc.add(new SearchQueryChanged(text)));
        await Promise.all(typed);
      },
      expect: [new SearchProductLoading(), new SearchProductLoaded(hits)],
      verify: () => expect(repository.calls).toEqual(['search vita']),
    });
  });

  it('an emptied field while a search runs shows the history, not the late hits', async () => {
    const slow = new Completer<ProductModel[]>();
    repository.searches = [slow];
    repository.history = ['Ceai'];
    await searchCase({
      build,
      act: async (bloc) => {
        const older = bloc.add(new SearchQueryChanged('vi'));
        // An empty text is handled by the same restartable handler as a search, so it cancels the
        // 'vi' run although it sends no request itself.
        await bloc.add(new SearchQueryChanged(''));
        slow.complete(hits);
        await older;
      },
      expect: [new SearchProductLoading(), new SearchProductHistoryVisible(['Ceai'])],
    });
  });

  it('an answer it cannot read shows the error state', async () => {
    // A scripted error makes the search fail after SearchProductLoading was emitted, so the
    // expected list holds both states.
    repository.searches = [new JsonMappingError('products[0].article', 'a text', 'the integer 1')];
    await searchCase({
      build,
      act: (bloc) => bloc.add(new SearchQueryChanged('vi')),
      expect: [new SearchProductLoading(), new SearchProductError()],
    });
  });

  it('reports the latest text typed, even while its search still runs', async () => {
    const slow = new Completer<ProductModel[]>();
    repository.searches = [slow];
    await searchCase({
      build,
      act: async (bloc) => {
        void bloc.add(new SearchQueryChanged('vit'));
        // The script has no second answer, so this search finds nothing and ends in
        // SearchProductNotFound while 'vit' is still held.
        await bloc.add(new SearchQueryChanged('vita'));
        await bloc.add(new GetSearchQuery());
        // Releases the held 'vit' run at the end; its hits are missing from the expected states
        // because 'vita' replaced it.
        slow.complete(hits);
      },
      expect: [new SearchProductLoading(), new SearchProductNotFound(), new CurrentSearchText('vita')],
    });
  });
});

describe('SearchProductBloc and the history', () => {
  it('adds opened names, shows them newest first, reuses an entry, and clears them', async () => {
    await searchCase({
      build,
      act: async (bloc) => {
        // A successful add emits nothing, so the first expected state comes from the empty query
        // two steps later.
        await bloc.add(new AddHistoryEvent('Vitamina C'));
        await bloc.add(new AddHistoryEvent('Magneziu'));
        await bloc.add(new SearchQueryChanged(''));
        await bloc.add(new SearchFromHistoryEvent('Vitamina C'));
        await bloc.add(new ClearHistoryEvent());
        // One letter reads the history again. The store is now empty, which gives the same
        // SearchProductHistoryCleared as the clearing itself, so the state is listed once.
        await bloc.add(new SearchQueryChanged('V'));
      },
      expect: [
        new SearchProductHistoryVisible(['Magneziu', 'Vitamina C']),
        new SearchProductHistoryLoaded('Vitamina C'),
        new SearchProductHistoryCleared(),
      ],
      verify: () => expect(repository.history).toEqual([]),
    });
  });

  it.each<[string, (bloc: SearchProductBloc) => Promise<void>]>([
    ['adding', (bloc) => bloc.add(new AddHistoryEvent('A'))],
    ['clearing', (bloc) => bloc.add(new ClearHistoryEvent())],
  ])('a store that fails while %s shows the error state', async (_name, act) => {
    // Both handlers catch the failure themselves. Clearing emits its cleared state only after the
    // store has answered, so the error is the sole state in either case.
    repository.historyFailure = new Error('store closed');
    await searchCase({ build, act, expect: [new SearchProductError()] });
  });

  it('the see-all link: the field lets go of the keyboard and the hits on show become the grid, unasked', async () => {
    await searchCase({
      build,
      act: async (bloc) => {
        await bloc.add(new UnfocusFNEvent());
        // The hits travel inside the event, which is why `calls` stays empty.
        await bloc.add(new LoadSearchProductImage(hits));
      },
      expect: [new UnfocusFN(), new SearchProductImageLoaded(hits)],
      verify: () => expect(repository.calls).toEqual([]),
    });
  });
});
