import { useEffect, useMemo, useRef } from 'react';
import { SearchProductBloc } from '@/bloc/search_product/search_product_bloc';
import {
  AddHistoryEvent,
  ClearHistoryEvent,
  GetSearchQuery,
  LoadSearchProductImage,
  SearchFromHistoryEvent,
  SearchQueryChanged,
  UnfocusFNEvent,
} from '@/bloc/search_product/search_product_event';
import {
  CurrentSearchText,
  SearchProductHistoryCleared,
  SearchProductHistoryVisible,
  SearchProductImageLoaded,
  SearchProductLoaded,
  SearchProductLoading,
  SearchProductNotFound,
  type SearchProductState,
} from '@/bloc/search_product/search_product_state';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { ColorsUI } from '@/core/colors_ui';
import { addEventWithParams, analyticsUserId } from '@/core/helpers/analytics';
import { useScreenTexts } from '@/core/locale_provider';
import { StorageServices } from '@/core/service/storage_services';
import { AppBarSearch } from '@/view/app/menu/app_bar_search';
import { useRouter } from '@/view/router/router_context';
import { Gap, Page } from '@/view/widget/page';
import { ProgressSpinner } from '@/view/widget/progress_spinner';
import { HistoryHeader, HistoryListTile, SearchInvitation } from './history_views';
import {
  ProductResultGrid,
  ProductResultList,
  ProductSearchLoadedHeader,
  type ShownProduct,
  shownProducts,
} from './product_results';
import styles from './search_product_screen.module.css';
import { notFoundText, searchProductTexts } from './search_product_texts';
import { VirtualRows } from './virtual_rows';

/** A history row's height in CSS pixels. */
const historyRowPx = 48;

/**
 * The product search: the search bar on top, then by the container's state a spinner, the hits as a list or
 * a grid of cards, "not found", the search history or an invitation to search. The page only listens; the
 * bar sends the typed text, and the newest text's answer is the one shown.
 */
export function SearchProductScreen() {
  const search = useBloc(SearchProductBloc);
  const router = useRouter();
  const scroller = useRef<HTMLDivElement>(null);
  // The bar follows the container by itself; a new list of hits leaves it as it is.
  const bar = useMemo(() => <AppBarSearch />, []);

  // The bar opens empty, so the page opens on what an empty field shows (the history, or the invitation), not on
  // a blank page or the hits of a query no longer in the field.
  useEffect(() => {
    void search.add(new SearchQueryChanged(''));
  }, [search]);

  useBlocListener(search, (next: SearchProductState) => {
    if (!(next instanceof CurrentSearchText)) return;
    void addEventWithParams('search_input_click', {
      userId: analyticsUserId(),
      search_term: next.text,
      page_name: 'search_product_screen',
    });
  });

  const open = (product: ShownProduct, fromList: boolean) => {
    void search.add(new AddHistoryEvent(product.name));
    if (fromList) void search.add(new GetSearchQuery());
    router.goNamed('product_detail', { article: product.article, promoModel: null });
  };

  const seeAll = (products: SearchProductLoaded['products']) => {
    void StorageServices.setBool(true);
    void search.add(new UnfocusFNEvent());
    void search.add(new LoadSearchProductImage(products));
  };

  return (
    <Page ref={scroller} height="cover" scroll="clipSidesScroll" fixedText data-testid="search-page">
      <div className={styles.content}>
        {bar}
        <Gap h={40} />
        <ResultArea search={search} scroller={scroller} onOpen={open} onSeeAll={seeAll} />
        <Gap h={10} />
        <HistoryArea
          search={search}
          scroller={scroller}
          onEntry={(text) => void search.add(new SearchFromHistoryEvent(text))}
          onClear={() => void search.add(new ClearHistoryEvent())}
        />
        <Gap h={225} />
      </div>
    </Page>
  );
}

interface ResultAreaProps {
  readonly search: SearchProductBloc;
  readonly scroller: React.RefObject<HTMLDivElement | null>;
  readonly onOpen: (product: ShownProduct, fromList: boolean) => void;
  readonly onSeeAll: (products: SearchProductLoaded['products']) => void;
}

/** The hits of a state that holds some, worked out once per state rather than on every drawing of the list. */
function useShownProducts(state: SearchProductState): readonly ShownProduct[] {
  const products =
    state instanceof SearchProductLoaded || state instanceof SearchProductImageLoaded ? state.products : null;
  return useMemo(() => (products === null ? [] : shownProducts(products)), [products]);
}

/**
 * The hits of the last list of hits shown: the list stays in the page, hidden, while the page shows something
 * else (the spinner of the next search, the history), so a typed letter changes what its rows show rather than
 * taking them down and building them again.
 */
function useKeptList(state: SearchProductState, shown: readonly ShownProduct[]) {
  const kept = useRef<{ products: SearchProductLoaded['products']; shown: readonly ShownProduct[] } | null>(null);
  if (state instanceof SearchProductLoaded) kept.current = { products: state.products, shown };
  return kept.current;
}

// The result area and the history each listen to the container themselves: a new state draws them alone, not the
// page, its bar and its gaps around them.
function ResultArea({ search, scroller, onOpen, onSeeAll }: ResultAreaProps) {
  const state = useBlocState(search);
  const shown = useShownProducts(state);
  const list = useKeptList(state, shown);
  const listShown = state instanceof SearchProductLoaded;
  return (
    <>
      <OtherResults state={state} shown={shown} scroller={scroller} onOpen={onOpen} />
      {list === null ? null : (
        <>
          <ProductSearchLoadedHeader onTap={() => onSeeAll(list.products)} hidden={!listShown} />
          <ProductResultList
            products={list.shown}
            scroller={scroller}
            onOpen={(product) => onOpen(product, true)}
            hidden={!listShown}
          />
        </>
      )}
    </>
  );
}

/** What the result area shows instead of the list: the spinner, the grid of cards or "not found". */
function OtherResults({
  state,
  shown,
  scroller,
  onOpen,
}: Omit<ResultAreaProps, 'onSeeAll' | 'search'> & {
  readonly state: SearchProductState;
  readonly shown: readonly ShownProduct[];
}) {
  const texts = useScreenTexts(searchProductTexts);
  if (state instanceof SearchProductLoading) {
    return (
      <div className={styles.loading}>
        <ProgressSpinner color={ColorsUI.mainBlue} label={texts.searching} />
      </div>
    );
  }
  if (state instanceof SearchProductImageLoaded) {
    return <ProductResultGrid products={shown} scroller={scroller} onOpen={(product) => onOpen(product, false)} />;
  }
  if (state instanceof SearchProductNotFound) {
    return (
      <p className={styles.notFound} role="status">
        {notFoundText}
      </p>
    );
  }
  return null;
}

interface HistoryAreaProps {
  readonly search: SearchProductBloc;
  readonly scroller: React.RefObject<HTMLDivElement | null>;
  readonly onEntry: (text: string) => void;
  readonly onClear: () => void;
}

function HistoryArea({ search, scroller, onEntry, onClear }: HistoryAreaProps) {
  const state = useBlocState(search);
  const texts = useScreenTexts(searchProductTexts);
  if (state instanceof SearchProductHistoryCleared) return <SearchInvitation />;
  if (!(state instanceof SearchProductHistoryVisible)) return null;
  const { history } = state;
  return (
    <>
      <HistoryHeader onTap={onClear} />
      <Gap h={40} />
      <VirtualRows
        count={history.length}
        rowHeight={historyRowPx}
        scroller={scroller}
        label={texts.history}
        renderRow={(index) => <HistoryListTile text={history[index]} onTap={() => onEntry(history[index])} />}
      />
    </>
  );
}
