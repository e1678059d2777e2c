import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Completer } from '../../core/bloc/completer';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { TransactionRepositoryImpl, transactionsPath } from '../../data/repository/transaction_repository_impl';
import { AppLocalizationsRu } from '../../gen_l10n';
import type { FakeConnectivity } from '../../platform/connectivity';
import { startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { resetForTests } from '../../test/reset';
import { TransactionBloc } from './transaction_bloc';
import { DeleteTransactions, GetTransactions } from './transaction_event';
import { TransactionError, TransactionInitial, type TransactionState } from './transaction_state';

const server = startMswServer();
const ru = new AppLocalizationsRu();
const serve = (reply: () => Response) => server.use(http.get(`${serverBaseUrl}${transactionsPath}`, reply));

const receipts = [
  { address: 'May', docDate: '2026-05-03T10:00:00', docSum: 12 },
  { address: 'June', docDate: '2026-06-01T09:00:00', docSum: 30.5 },
  { address: 'April', docDate: '2026-04-20T18:30:00', docSum: 7 },
];

function line(state: TransactionState): string {
  if (state instanceof TransactionInitial) return `List ${state.transactions.map((t) => t.address).join(',')}`;
  if (state instanceof TransactionError) return `Error ${state.message} server=${state.isServer}`;
  return String(state);
}

let connection: FakeConnectivity;
let bloc: TransactionBloc;
let states: string[];

beforeEach(async () => {
  connection = resetForTests().connectivity;
  await initTestPrefs({ [PrefKeys.loc]: 'ru', [PrefKeys.accessToken]: 'a-1' });
  bloc = new TransactionBloc(new TransactionRepositoryImpl(axios.create()));
  states = [];
  bloc.subscribe((state) => states.push(line(state)));
});

describe('TransactionBloc', () => {
  it('shows the history newest first and completes the handle', async () => {
    serve(() => HttpResponse.json(receipts));
    const done = new Completer();
    await bloc.add(new GetTransactions(done));
    expect(states).toEqual(['List June,May,April']);
    expect(done.isCompleted).toBe(true);
  });

  it('a pull-to-refresh empties the list at once, then shows the reloaded one', async () => {
    serve(() => HttpResponse.json(receipts));
    await bloc.add(GetTransactions.withoutHandle);
    await bloc.add(new DeleteTransactions());
    await bloc.add(new GetTransactions(new Completer()));
    expect(states).toEqual(['List June,May,April', 'List ', 'List June,May,April']);
  });

  it.each([
    ['offline', false, `Error ${ru.network_error} server=false`],
    ['with the server unreachable', true, `Error ${ru.server_error} server=true`],
  ])('replaces the shown list with the failure %s, and still completes the handle', async (_name, online, error) => {
    serve(() => HttpResponse.json(receipts));
    await bloc.add(GetTransactions.withoutHandle);
    connection.set(online);
    serve(() => HttpResponse.error());
    const done = new Completer();
    await bloc.add(new GetTransactions(done));
    expect(states).toEqual(['List June,May,April', error]);
    expect(done.isCompleted).toBe(true);
  });

  it('without a session shows an empty list, delivered only when it changes something', async () => {
    await StorageServices.pref.remove(PrefKeys.accessToken);
    await bloc.add(GetTransactions.withoutHandle);
    expect(states).toEqual(['List ']);
    await bloc.add(GetTransactions.withoutHandle);
    expect(states).toEqual(['List ']);
  });
});
