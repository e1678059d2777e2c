import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { restartable } from '../../core/bloc/transformers';
import { failureText, logError } from '../../core/helpers/log';
import { StorageServices } from '../../core/service/storage_services';
import type { ProductRepository } from '../../domain/repository/product_repository';
import {
  AddHistoryEvent,
  ClearHistoryEvent,
  GetSearchQuery,
  LoadSearchProductImage,
  SearchFromHistoryEvent,
  type SearchProductEvent,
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
  SearchProductInitial,
  SearchProductLoaded,
  SearchProductLoading,
  SearchProductNotFound,
  type SearchProductState,
  UnfocusFN,
} from './search_product_state';

/** Shorter queries show the history instead of searching. */
const minimumQueryLength = 2;

/** The see-all mode: on only when true is stored. */
const seeAll = (): boolean => StorageServices.getBool() === true;

/** Resolves after `ms`, or at once when the run is cancelled; true when the wait ran its full time. */
function quietFor(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', cancelled);
      resolve(true);
    }, ms);
    const cancelled = () => {
      clearTimeout(timer);
      resolve(false);
    };
    signal.addEventListener('abort', cancelled, { once: true });
  });
}

export interface SearchProductOptions {
  /**
   * How long the text must stay unchanged before its search goes out, in ms. The spinner shows at once; a
   * letter typed within the wait replaces the query before any request is made, so fast typing sends one.
   */
  readonly debounceMs?: number;
}

/**
 * The product search page. Every change of the text starts a search (after a short quiet spell, when one is
 * set); a newer query cancels the search before it, so an older, slower answer never replaces the list of the
 * text the user now sees. `lastQuery` and the see-all mode outlive the page.
 */
export class SearchProductBloc extends Bloc<SearchProductEvent, SearchProductState> {
  private _lastQuery = '';
  private readonly _debounceMs: number;

  constructor(
    private readonly _repository: ProductRepository,
    options: SearchProductOptions = {},
  ) {
    super(new SearchProductInitial());
    this._debounceMs = options.debounceMs ?? 0;
    this.on(SearchQueryChanged, (event, emit, signal) => this._onQuery(event, emit, signal), restartable);
    this.on(AddHistoryEvent, (event, emit) => this._onAddHistory(event, emit));
    this.on(ClearHistoryEvent, (_event, emit) => this._onClearHistory(emit));
    this.on(SearchFromHistoryEvent, (event, emit) => emit(new SearchProductHistoryLoaded(event.text)));
    this.on(LoadSearchProductImage, (event, emit) => emit(new SearchProductImageLoaded(event.products)));
    this.on(UnfocusFNEvent, (_event, emit) => emit(new UnfocusFN()));
    this.on(GetSearchQuery, (_event, emit) => emit(new CurrentSearchText(this._lastQuery)));
  }

  get lastQuery(): string {
    return this._lastQuery;
  }

  private async _onQuery(event: SearchQueryChanged, emit: Emitter<SearchProductState>, signal: AbortSignal) {
    const { query } = event;
    // A different text leaves the grid; the store takes the value at once, so the reads below see it.
    if (seeAll() && query !== this._lastQuery) void StorageServices.setBool(false);
    this._lastQuery = query;

    if (query.length < minimumQueryLength) {
      const history = await this._repository.loadPrefSearchHistory();
      emit(history.length > 0 ? new SearchProductHistoryVisible(history) : new SearchProductHistoryCleared());
      return;
    }
    try {
      emit(new SearchProductLoading());
      if (this._debounceMs > 0 && !(await quietFor(this._debounceMs, signal))) return;
      const products = await this._repository.getProductsByName(query, signal);
      if (seeAll()) emit(new SearchProductImageLoaded(products));
      else emit(products.length > 0 ? new SearchProductLoaded(products) : new SearchProductNotFound());
    } catch (error) {
      logError(failureText(error));
      emit(new SearchProductError());
    }
  }

  private async _onAddHistory(event: AddHistoryEvent, emit: Emitter<SearchProductState>): Promise<void> {
    try {
      await this._repository.addPrefSearchItem(event.text);
    } catch {
      emit(new SearchProductError());
    }
  }

  private async _onClearHistory(emit: Emitter<SearchProductState>): Promise<void> {
    try {
      await this._repository.clearPrefSearchHistory();
      emit(new SearchProductHistoryCleared());
    } catch {
      emit(new SearchProductError());
    }
  }
}
