/*
 * Tests the search bar alone, with a fake bloc in place of the search container. Input goes in
 * through DOM events and is read back as the SearchQueryChanged events the bloc received; output
 * is simulated by emitting states. Time is faked, so each test decides when the delayed focus or
 * blur happens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SearchProductBloc } from '../../../bloc/search_product/search_product_bloc';
import { SearchQueryChanged } from '../../../bloc/search_product/search_product_event';
import {
  CurrentSearchText,
  SearchProductHistoryLoaded,
  SearchProductInitial,
  type SearchProductState,
  UnfocusFN,
} from '../../../bloc/search_product/search_product_state';
import { BlocRegistryProvider } from '../../../core/bloc/react';
import { Locale, LocaleProvider } from '../../../core/locale_provider';
import { FakeBloc, fakeRegistry } from '../../../test/fake_bloc';
import { initTestPrefs } from '../../../test/prefs';
import { getRouter } from '../../router/router';
import { RouterContext } from '../../router/router_context';
import { AppBarSearch } from './app_bar_search';

let search: FakeBloc<SearchProductState>;
const field = () => screen.getByRole('searchbox', { name: 'Cauta produse' }) as HTMLInputElement;
/**
 * The texts sent so far, in order and with repeats, since the repeats are part of what is tested.
 */
const queries = () => search.sent(SearchQueryChanged).map((event) => event.query);
/**
 * Longer than one animation frame plus the bar's 30 ms wait, so a pending focus or blur has run
 * afterwards.
 */
const settle = () => act(() => vi.advanceTimersByTime(100));

beforeEach(async () => {
  // Fakes just the two functions the bar's delay is built from, and must come before render, which
  // schedules the opening focus.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  await initTestPrefs();
  await LocaleProvider.instance.init(Locale.parse('ro_MD'));
  search = new FakeBloc<SearchProductState>(new SearchProductInitial());
  const router = getRouter('/home/search_product');
  render(
    <RouterContext.Provider value={router}>
      <BlocRegistryProvider registry={fakeRegistry([[SearchProductBloc, search]])}>
        <AppBarSearch />
      </BlocRegistryProvider>
    </RouterContext.Provider>,
  );
});

afterEach(() => vi.useRealTimers());

it('takes the keyboard once the page is drawn, and sends every change as it is', async () => {
  expect(document.activeElement).not.toBe(field());
  settle();
  expect(document.activeElement).toBe(field());
  fireEvent.change(field(), { target: { value: 'vit' } });
  fireEvent.change(field(), { target: { value: 'vit ' } });
  expect(queries()).toEqual(['vit', 'vit ']);
});

it('drops a leading blank, sending the blank text and then the shortened one', () => {
  // One edit gives two sends: onChange first shows ' ' as typed, then slices it to '' and shows
  // that.
  fireEvent.change(field(), { target: { value: ' ' } });
  expect(field().value).toBe('');
  expect(queries()).toEqual([' ', '']);
});

it('sends the text again when only the cursor moves', () => {
  fireEvent.change(field(), { target: { value: 'vitamina' } });
  // The edit left the cursor noted at the end of the text. Position 2 differs from it, so the
  // select handler sends the query again; an unchanged position would be ignored.
  field().setSelectionRange(2, 2);
  fireEvent.select(field());
  expect(queries()).toEqual(['vitamina', 'vitamina']);
});

it('fills in a history entry and searches it; shows the last query without the keyboard; lets go on request', () => {
  // Runs the opening focus first; otherwise the field would not yet hold the keyboard when the
  // later checks expect it.
  settle();
  search.emit(new SearchProductHistoryLoaded('aspirina'));
  expect(field().value).toBe('aspirina');
  expect(queries()).toEqual(['aspirina']);

  search.emit(new CurrentSearchText('magneziu'));
  expect(field().value).toBe('magneziu');
  // The blur is delayed for this state, so the field keeps the keyboard until time moves on.
  expect(document.activeElement).toBe(field());
  settle();
  expect(document.activeElement).not.toBe(field());

  // Takes the focus back, so the next check proves that UnfocusFN releases it at once, with no
  // wait.
  field().focus();
  search.emit(new UnfocusFN());
  expect(document.activeElement).not.toBe(field());
});
