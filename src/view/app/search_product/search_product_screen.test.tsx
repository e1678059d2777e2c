/*
 * Drives the product search page through a real `SearchProductBloc` on a fake repository, typing
 * into the field and reading the history, list or grid that follows. Tests queue answers in
 * `repository.searches`, taken one per search in order, and read back `calls` and `history`. The
 * bloc waits for a quiet spell before it searches, so typing helpers wait that out before a test
 * checks the page. An answer queued as a Completer keeps its search open until the test completes
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SearchProductBloc } from '@/bloc/search_product/search_product_bloc';
import { SearchQueryChanged } from '@/bloc/search_product/search_product_event';
import { Completer } from '@/core/bloc/completer';
import { PrefKeys, StorageServices } from '@/core/service/storage_services';
import type { ProductModel } from '@/domain/entity/product_model';
import { screensLoaded, settle } from '@/test/lazy_screens';
import { FakeProductRepository, hit } from '@/test/product_repository_fake';
import { testPlatform } from '@/test/reset';
import { registered, renderAt } from '@/test/screen_harness';

let repository: FakeProductRepository;

// As in the app, a short quiet spell: the bar sends its text again when the caret moves, and the two become one search.
const quietMs = 5;

/**
 * Builds the bloc here to give it the short wait, and passes it to the harness under its class.
 * The bloc is returned with the harness's own values, so a test can also send it events directly.
 */
async function openSearch(language: 'ro' | 'ru' = 'ro') {
  const bloc = new SearchProductBloc(repository, { debounceMs: quietMs });
  const world = await renderAt('/home/search_product', {
    user: registered(),
    language,
    others: [[SearchProductBloc, bloc]],
  });
  await screensLoaded();
  return { ...world, bloc };
}

const field = () => screen.getByRole('searchbox');
/** Past the quiet spell: a timer set later than the search's fires after it. */
const pastQuiet = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 4 * quietMs)));
/**
 * Puts the whole text in with one change, then waits 20 ms against the bloc's 5, so the search has
 * started by the time this returns. A search answered by a Completer is still open then.
 */
const type = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  await pastQuiet();
};
/**
 * Queries by role pass over hidden elements, so this throws while the list is kept in the page but
 * hidden.
 */
const results = () => screen.getByRole('list', { name: 'Produse găsite' });
/**
 * The names of the rows drawn, in page order; for a long list that is just the part near the
 * screen.
 */
const shownNames = () =>
  within(results())
    .queryAllByRole('listitem')
    .map((row) => row.textContent);
const searchEvents = () => testPlatform().analytics.events.filter((event) => event.name === 'search_input_click');

beforeEach(() => {
  // A fresh repository for each test, so no queued answer, recorded call or history entry carries
  // over.
  repository = new FakeProductRepository();
});

describe('SearchProductScreen', () => {
  it('the history: shown for a short text, an entry searches again, an opened hit goes on top, and it clears', async () => {
    // Set before the page opens, because the first visit already shows the history.
    repository.history = ['Ceai de mentă'];
    repository.searches = [[hit('100119', 'Floravit ceai digestiv')]];
    const { router } = await openSearch();
    // The first visit opens on the history.
    expect(screen.getByRole('heading', { name: 'Istoric căutări' })).toBeVisible();

    // One letter is too short to search: the history stays and the repository is not asked. Two
    // letters are enough, as "vi" shows further down.
    await type('C');
    expect(screen.getByRole('heading', { name: 'Istoric căutări' })).toBeVisible();
    expect(repository.calls).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Ceai de mentă' }));
    await pastQuiet();
    expect(field()).toHaveValue('Ceai de mentă');
    // One call in all: filling the field from the entry and running its search must not add up to
    // two.
    expect(repository.calls).toEqual(['search Ceai de mentă']);
    expect(shownNames()).toEqual(['Floravit ceai digestiv']);

    fireEvent.click(within(results()).getByRole('button', { name: 'Floravit ceai digestiv' }));
    await settle();
    expect(router.currentLocation).toBe('/home/search_product/product_detail');
    // The opened hit goes in front under its name, and the entry that was searched again is not
    // listed twice.
    expect(repository.history).toEqual(['Floravit ceai digestiv', 'Ceai de mentă']);

    await act(async () => router.pop());
    await type('');
    // The new order must also reach the page, once the product is closed and the field is emptied.
    const entries = within(screen.getByRole('list', { name: 'Căutări recente' })).getAllByRole('button');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Floravit ceai digestiv', 'Ceai de mentă']);

    fireEvent.click(screen.getByRole('button', { name: 'Șterge tot' }));
    await settle();
    // An empty history leaves neither heading nor entries, just the invitation, and the stored
    // history must be empty too.
    expect(screen.getByText('Începe să cauți')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Istoric căutări' })).toBeNull();
    expect(repository.history).toEqual([]);
  });

  it('"Vezi tot" turns the list into the grid without a new search; a different text brings the list back', async () => {
    const hits = [hit('100101'), hit('100102'), hit('100103')];
    repository.searches = [hits, [hit('100104')]];
    await openSearch();

    await type('vit');
    expect(shownNames()).toEqual(['Produs 100101', 'Produs 100102', 'Produs 100103']);
    fireEvent.click(screen.getByRole('button', { name: /Vezi tot/ }));
    await settle();
    // The choice of the grid is kept as a preference; typing a different text puts it back to
    // false, as checked at the end.
    expect(StorageServices.pref.getBool(PrefKeys.viewAll)).toBe(true);
    expect(screen.getByTestId('product-grid')).toBeVisible();
    expect(screen.getAllByRole('button', { name: 'Află mai multe' })).toHaveLength(3);
    // Still the one call: the grid draws the hits the list already had.
    expect(repository.calls).toEqual(['search vit']);

    await type('vita');
    expect(screen.queryByTestId('product-grid')).toBeNull();
    expect(shownNames()).toEqual(['Produs 100104']);
    expect(StorageServices.pref.getBool(PrefKeys.viewAll)).toBe(false);
  });

  it('a late answer of an older text is dropped: the list is the newest text’s', async () => {
    const older = new Completer<ProductModel[]>();
    // The first search stays open on the Completer, while the second gets its answer right away.
    repository.searches = [older, [hit('100102', 'Vitamina D3')]];
    await openSearch();

    await type('vi');
    expect(screen.getByRole('progressbar', { name: 'Se caută produsele' })).toBeVisible();
    await type('vit');
    expect(shownNames()).toEqual(['Vitamina D3']);
    // Completed once the newer hit is on the page, so this answer arrives last although its search
    // began first.
    older.complete([hit('100101', 'Vitamina C')]);
    await settle();
    expect(shownNames()).toEqual(['Vitamina D3']);
  });

  it('no hits: "Product Not Found" in the list, an empty grid when the grid asks the same text again', async () => {
    // One answer for each of three searches: none for "xyzq", one hit for "vit", then none when
    // "vit" is asked again.
    repository.searches = [[], [hit('100101')], []];
    const { bloc } = await openSearch();
    await type('xyzq');
    expect(screen.getByRole('status')).toHaveTextContent('Product Not Found');

    await type('vit');
    fireEvent.click(screen.getByRole('button', { name: /Vezi tot/ }));
    await settle();
    // The bar sends its unchanged text again (a cursor move): the grid stays, now empty.
    await act(() => bloc.add(new SearchQueryChanged('vit')));
    // The same empty answer that puts a message in the list's place leaves the grid standing
    // without cards.
    expect(screen.getByTestId('product-grid')).toBeVisible();
    expect(screen.queryAllByRole('button', { name: 'Află mai multe' })).toHaveLength(0);
    expect(screen.queryByText('Product Not Found')).toBeNull();
  });

  it('draws only the rows near the screen of 200 hits, in list and grid, their pictures right after', async () => {
    // Articles 300001 to 300200, each different, so every hit is a row of its own.
    const many = Array.from({ length: 200 }, (_, index) => hit(String(300001 + index)));
    repository.searches = [many];
    await openSearch();
    await type('Xenora');
    expect(results()).toHaveAttribute('aria-label', 'Produse găsite');
    const drawn = shownNames().length;
    // The lower bound is needed as well: a list that drew nothing would also stay under 20.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
    // With few rows in the page, this attribute is what tells assistive technology the list's full
    // length.
    expect(within(results()).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '200');
    // The names come first; every row drawn then gets its picture (still loading here).
    const pictures = () => within(results()).queryAllByRole('progressbar', { name: 'Se încarcă imaginea' });
    // The rows' first frame leaves the picture places empty, so the count matches only after a
    // wait.
    await waitFor(() => expect(pictures().length).toBe(shownNames().length));

    fireEvent.click(screen.getByRole('button', { name: /Vezi tot/ }));
    await settle();
    // Counted by their buttons, one on each card drawn.
    const cards = () => screen.getAllByRole('button', { name: 'Află mai multe' }).length;
    expect(cards()).toBeLessThan(100);
    await waitFor(() =>
      expect(screen.getAllByRole('progressbar', { name: 'Se încarcă imaginea' })).toHaveLength(cards()),
    );
  });

  it('a new search takes the last list’s rows: out of reach while the history and the spinner show, then the new hits with their own pictures', async () => {
    const searching = new Completer<ProductModel[]>();
    repository.history = ['Ceai de mentă'];
    // The first search fills the list at once; the second stays open so that the page can be
    // looked at while it waits.
    repository.searches = [[hit('100101', 'Vitamina C'), hit('100102', 'Vitamina D3')], searching];
    await openSearch();
    await type('vit');
    // Kept as an element, so that the `toBe` check below can tell the same row reused from a new
    // one that looks alike.
    const firstRow = within(results()).getAllByRole('listitem')[0];
    await waitFor(() => expect(firstRow.querySelector('img')).not.toBeNull());
    // The picture's place: emptied while the list is away, the same element when it shows again.
    const picturePlace = firstRow.querySelector('button > span');
    // The rows are still in the page, only hidden, and queries by role skip hidden elements. So
    // this checks that they cannot be reached, not that they are gone.
    const listGone = () => {
      expect(screen.queryByRole('list', { name: 'Produse găsite' })).toBeNull();
      expect(screen.queryByRole('button', { name: /Vezi tot/ })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Vitamina C' })).toBeNull();
    };

    // "c" is too short and brings the history; "ce" then starts the open search and brings the
    // spinner. The list must be out of reach in both cases.
    await type('c');
    expect(screen.getByRole('heading', { name: 'Istoric căutări' })).toBeVisible();
    listGone();
    await type('ce');
    expect(screen.getByRole('progressbar', { name: 'Se caută produsele' })).toBeVisible();
    listGone();

    await act(async () => searching.complete([hit('100119', 'Floravit ceai digestiv')]));
    await settle();
    expect(shownNames()).toEqual(['Floravit ceai digestiv']);
    expect(within(results()).getAllByRole('listitem')[0]).toBe(firstRow);
    // The set size went from 2 to 1 on the same element, so the row was updated in place.
    expect(firstRow).toHaveAttribute('aria-setsize', '1');
    expect(firstRow.querySelector('button > span')).toBe(picturePlace);
    // The reused row must ask for the new hit's picture; its earlier address was for article
    // 100101.
    await waitFor(() => expect(firstRow.querySelector('img')?.getAttribute('src')).toContain('article=100119'));
  });

  it('rows shown again start where the page stands, also when it scrolled while they were away', async () => {
    // Each name ends in the row's place counted from 1, so "Zelmo 101" is the hit at index 100.
    const many = (prefix: string) =>
      Array.from({ length: 200 }, (_, index) => hit(String(300001 + index), `${prefix} ${index + 1}`));
    const searching = new Completer<ProductModel[]>();
    repository.searches = [many('Xenora'), searching];
    await openSearch();
    await type('Xenora');
    const page = screen.getByTestId('search-page');
    // `aria-posinset` counts from 1 and gives the first row drawn, which can lie a little above
    // the visible part.
    const firstShown = () => Number(within(results()).getAllByRole('listitem')[0].getAttribute('aria-posinset'));
    expect(firstShown()).toBe(1);

    await type('Xenor');
    // Past the frame after the rows hid, the page moves 100 rows' height down.
    await pastQuiet();
    // List rows are 56 pixels high, so this moves the page to about row 101 while the list is
    // hidden.
    page.scrollTop = 100 * 56;
    fireEvent.scroll(page);
    await act(async () => searching.complete(many('Zelmo')));
    // The margin below 101 leaves room for rows drawn above the screen. A list that kept its old
    // place would start at 1.
    expect(firstShown()).toBeGreaterThan(90);
    expect(shownNames()).toContain('Zelmo 101');
  });

  it('a list tap records the text typed; a card tap opens the product without recording', async () => {
    // The list tap asks for the text typed, which the bar sends again: the search runs a second time.
    repository.searches = [[hit('100101', 'Vitamina C')], [hit('100101', 'Vitamina C')]];
    const { router } = await openSearch();
    await type('vitamina');
    fireEvent.click(within(results()).getByRole('button', { name: 'Vitamina C' }));
    await settle();
    // The term recorded is the typed "vitamina", not the name of the hit that was tapped. With no
    // analytics user id stored, the id is sent as the text "null".
    expect(searchEvents()).toEqual([
      {
        name: 'search_input_click',
        params: { userId: 'null', search_term: 'vitamina', page_name: 'search_product_screen' },
      },
    ]);
    expect(router.currentLocation).toBe('/home/search_product/product_detail');

    await act(async () => router.pop());
    fireEvent.click(screen.getByRole('button', { name: /Vezi tot/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Află mai multe' }));
    await settle();
    expect(router.currentLocation).toBe('/home/search_product/product_detail');
    // Still the single event from the list tap: the card opened the same page without adding one.
    expect(searchEvents()).toHaveLength(1);
  });

  it('speaks Russian, the not-found text aside', async () => {
    // With no history the page opens straight on the invitation, so its Russian wording can be
    // read without typing.
    repository.history = [];
    await openSearch('ru');
    expect(screen.getByText('Начни искать')).toBeVisible();
    expect(screen.getByText(/чтобы гайти товар/)).toBeVisible();
  });
});
