/*
 * Drives the history page through a fake transaction bloc and checks what it draws and which
 * events it sends. The opener renders the app at home with a chosen bloc state and pushes the
 * history route; from there a test taps, drags or emits. The fake collects the events, and the
 * test plays the answer itself by emitting the next state and completing the load's completer. The
 * state has to come before the completion, because the page reads the bloc's state as soon as the
 * completer ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TransactionBloc } from '../../../bloc/transaction/transaction_bloc';
import { DeleteTransactions, GetTransactions } from '../../../bloc/transaction/transaction_event';
import {
  TransactionError,
  TransactionInitial,
  type TransactionState,
} from '../../../bloc/transaction/transaction_state';
import { LocaleProvider, localeRu } from '../../../core/locale_provider';
import { Product, UserTransaction } from '../../../domain/entity/user_transaction';
import { FakeBloc } from '../../../test/fake_bloc';
import { screensLoaded } from '../../../test/lazy_screens';
import { testPlatform } from '../../../test/reset';
import { registered, renderAt } from '../../../test/screen_harness';

/**
 * Months count from zero, so month 5 is June and the row reads 01.06.2026. The second product has
 * neither name, quantity nor price, which brings out the fallbacks in one line.
 */
const newest = new UserTransaction({
  address: 'str. Ștefan cel Mare 1',
  docDate: new Date(2026, 5, 1, 10, 30),
  docSum: 100,
  bonusReceived: 4,
  bonusUsed: 0,
  additionalBonus: true,
  products: [new Product('Paracetamol 500 mg', 2, 25.5), new Product(null, null, null)],
});
/**
 * The flag is null here and left out in the next purchase; both must give an ordinary row, since
 * true alone makes a bonus row.
 */
const older = new UserTransaction({ docDate: new Date(2026, 4, 3), docSum: 99.5, additionalBonus: null });
const bare = new UserTransaction({});

/**
 * History is pushed over the home page, and its lazily loaded screen has to be in before the first
 * query.
 */
async function openHistory(state: TransactionState) {
  const transactions = new FakeBloc<TransactionState>(state);
  const world = await renderAt('/home', { user: registered(), others: [[TransactionBloc, transactions]] });
  act(() => world.router.push('/history'));
  await screensLoaded();
  return { ...world, transactions };
}

/**
 * The query form that returns an empty array instead of throwing, so a test can also count zero
 * rows.
 */
const rows = () => screen.queryAllByRole('listitem');
const lineOf = (row: HTMLElement) => within(row).getAllByRole('button')[0] as HTMLElement;

describe('HistoryScreen', () => {
  it('lists the purchases in the order given, a bonus purchase marked with x2, every row closed', async () => {
    await openHistory(new TransactionInitial([newest, older, bare]));
    expect(screen.getByText('Detalii cumpărătură')).toBeInTheDocument();
    // textContent joins the spans without spaces: the marker x2, the date 01.06.2026 and the sum
    // 100.00 become one string. The bare purchase has an empty date, so its line begins with the
    // fallback for the sum.
    expect(rows().map((row) => [row.dataset.type, lineOf(row).textContent])).toEqual([
      ['bonus', 'x201.06.2026100.00 mdl'],
      ['active', '03.05.202699.50 mdl'],
      ['active', 'Нет данных mdl'],
    ]);
    expect(rows().every((row) => lineOf(row).getAttribute('aria-expanded') === 'false')).toBe(true);
  });

  it('opens and closes a purchase: its lines, bonuses and pharmacy, with the fallbacks for what is missing', async () => {
    await openHistory(new TransactionInitial([newest, bare]));
    const [first, second] = rows() as [HTMLElement, HTMLElement];
    fireEvent.click(lineOf(first));
    // Quantity 2 and price 25.50 stand in neighbouring spans, hence ×225.50.
    expect(within(first).getByText('Paracetamol 500 mg').parentElement).toHaveTextContent(
      'Paracetamol 500 mg ×225.50 mdl',
    );
    expect(within(first).getByText('Без названия').parentElement).toHaveTextContent(
      'Без названия ×Нет данныхНет данных mdl',
    );
    // The label and its value are separate spans, so the label is found by a partial match and the
    // whole line is read from its parent.
    expect(within(first).getByText('Bonus primit:', { exact: false }).parentElement).toHaveTextContent(
      'Bonus primit: 4',
    );
    expect(within(first).getByText('Farmacie:', { exact: false }).parentElement).toHaveTextContent(
      'Farmacie: str. Ștefan cel Mare 1',
    );
    // A purchase without product lines opens to its three label lines only.
    fireEvent.click(lineOf(second));
    expect(within(second).queryByText(/×/)).toBeNull();
    expect(within(second).getByText('Bonus folosit:', { exact: false }).parentElement).toHaveTextContent(
      'Bonus folosit: Нет данных',
    );
    // A second tap on the same line removes the details from the page rather than hiding them.
    fireEvent.click(lineOf(first));
    expect(within(first).queryByText('Paracetamol 500 mg')).toBeNull();
  });

  it('closes every row when the list is built again: a new state or a new language', async () => {
    const { transactions } = await openHistory(new TransactionInitial([newest, older]));
    fireEvent.click(lineOf(rows()[0] as HTMLElement));
    transactions.emit(new TransactionInitial([newest, older, bare]));
    // The new state gives every row a new key, so React mounts fresh cards and the one opened
    // before starts closed again.
    expect(rows().map((row) => lineOf(row).getAttribute('aria-expanded'))).toEqual(['false', 'false', 'false']);
    fireEvent.click(lineOf(rows()[0] as HTMLElement));
    // A change of language renews the keys in the same way, with the bloc's state untouched.
    await act(() => LocaleProvider.instance.setLocale(localeRu));
    expect(screen.getByText('Детали покупки')).toBeInTheDocument();
    expect(lineOf(rows()[0] as HTMLElement)).toHaveAttribute('aria-expanded', 'false');
  });

  it('invites to the promotions when there is nothing yet', async () => {
    const { router } = await openHistory(new TransactionInitial([]));
    expect(screen.queryByText('Detalii cumpărătură')).toBeNull();
    expect(screen.getByText('Ooops, nu ai nimic aici')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Vezi ofertele' }));
    expect(router.currentLocation).toBe('/home');
  });

  it('offers a retry after a network failure', async () => {
    const { transactions } = await openHistory(new TransactionError('Eroare de server. Încercați mai târziu.', true));
    expect(screen.queryByText('Detalii cumpărătură')).toBeNull();
    expect(screen.getByText('Eroare de server. Încercați mai târziu.')).toBeInTheDocument();
    // A retry sends the load event once; the event that deletes the purchases belongs to the pull.
    fireEvent.click(screen.getByRole('button', { name: /Reîncercați/ }));
    expect(transactions.sent(GetTransactions)).toHaveLength(1);
  });

  it('reloads on a pull: the list stays while the indicator turns, until the load has ended', async () => {
    const { transactions } = await openHistory(new TransactionInitial([newest]));
    const scroller = screen.getByText('Istoric cumpărături').closest('[data-refreshing]') as HTMLElement;
    fireEvent.mouseDown(scroller, { clientY: 10 });
    fireEvent.mouseMove(scroller, { clientY: 300 });
    fireEvent.mouseUp(scroller, { clientY: 300 });
    // The order is part of the check: the old purchases are dropped first, then the load is asked
    // for. Both events go out before the pull handler waits for anything.
    expect(transactions.added.map((event) => (event as object).constructor)).toEqual([
      DeleteTransactions,
      GetTransactions,
    ]);
    expect(scroller).toHaveAttribute('data-refreshing', 'true');
    transactions.emit(new TransactionInitial([newest], true));
    // A state that arrives during the load does not end the indicator; that is left to the
    // completer below.
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText('Ooops, nu ai nimic aici')).toBeNull();
    const [load] = transactions.sent(GetTransactions);
    transactions.emit(new TransactionInitial([newest]));
    // The async act lets the code waiting on the completer run to its end, so the indicator has
    // stopped before the next check.
    await act(async () => load?.completer?.complete());
    expect(scroller).toHaveAttribute('data-refreshing', 'false');
    expect(rows()).toHaveLength(1);
  });

  it('a pull that fails keeps the purchases beside the failure, says so in a short notice, and loads again by itself when the connection returns', async () => {
    const { transactions } = await openHistory(new TransactionInitial([newest, older]));
    const scroller = screen.getByText('Istoric cumpărături').closest('[data-refreshing]') as HTMLElement;
    fireEvent.mouseDown(scroller, { clientY: 10 });
    fireEvent.mouseMove(scroller, { clientY: 300 });
    fireEvent.mouseUp(scroller, { clientY: 300 });
    // The failure carries the two purchases itself, and the page draws its rows from them.
    transactions.emit(new TransactionError('Nu aveți internet. Verificați conexiunea.', false, [newest, older]));
    await act(async () => transactions.sent(GetTransactions)[0]?.completer?.complete());
    // The short notice has the status role and the lasting panel the alert role, which is how the
    // two similar messages are told apart.
    expect(screen.getByRole('status')).toHaveTextContent('Nu aveți internet. Verificați conexiunea.');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Nu aveți internet. Verificați conexiunea. Vedeți cumpărăturile încărcate anterior.',
    );
    expect(rows()).toHaveLength(2);
    expect(screen.getByText('Detalii cumpărătură')).toBeInTheDocument();
    expect(screen.queryByText('Ooops, nu ai nimic aici')).toBeNull();
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Reîncercați' }));
    // One load from the pull and one from this button make two.
    expect(transactions.sent(GetTransactions)).toHaveLength(2);
    act(() => testPlatform().connectivity.set(true));
    // The bloc is still in its error state, so the returning connection starts a third load
    // without a tap.
    expect(transactions.sent(GetTransactions)).toHaveLength(3);
  });
});
