/*
 * Runs the transaction bloc with its real repository against HTTP replies set per test, and checks
 * the exact list of states it delivers. The cases cover sorting, pull-to-refresh, failures, a
 * change of holder and a missing session. States compare by value and one equal to the state just
 * delivered is not delivered again, so an expected list also shows which emissions were dropped.
 * Connectivity and preferences are set anew before each test, and the stored access token is what
 * lets a load reach the server.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Completer } from '../../core/bloc/completer';
import { SessionChanges } from '../../core/service/session_changes';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { TransactionApi } from '../../data/model/transaction_api';
import { TransactionRepositoryImpl, transactionsPath } from '../../data/repository/transaction_repository_impl';
import { AppLocalizationsRu } from '../../gen_l10n';
import type { FakeConnectivity } from '../../platform/connectivity';
import { blocTest } from '../../test/bloc_test';
import { startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { resetForTests } from '../../test/reset';
import { TransactionBloc } from './transaction_bloc';
import { DeleteTransactions, GetTransactions } from './transaction_event';
import { TransactionError, TransactionInitial } from './transaction_state';

const server = startMswServer();
const ru = new AppLocalizationsRu();
const serve = (reply: () => Response) => server.use(http.get(`${serverBaseUrl}${transactionsPath}`, reply));

/**
 * Neither ascending nor descending by date, so a list passed through or merely reversed cannot
 * match: reversed it would read April, June, May, while the tests expect June, May, April.
 */
const receipts = [
  { address: 'May', docDate: '2026-05-03T10:00:00', docSum: 12 },
  { address: 'June', docDate: '2026-06-01T09:00:00', docSum: 30.5 },
  { address: 'April', docDate: '2026-04-20T18:30:00', docSum: 7 },
];
/**
 * The names are bound by position and must follow the order of `receipts`.
 */
const [may, june, april] = receipts.map((receipt) => TransactionApi.fromMap(receipt));
const newestFirst = new TransactionInitial([june, may, april]);

let connection: FakeConnectivity;
const build = () => new TransactionBloc(new TransactionRepositoryImpl(axios.create()));

beforeEach(async () => {
  connection = resetForTests().connectivity;
  await initTestPrefs({ [PrefKeys.loc]: 'ru', [PrefKeys.accessToken]: 'a-1' });
});

describe('TransactionBloc', () => {
  it('shows the history newest first and completes the handle', async () => {
    serve(() => HttpResponse.json(receipts));
    const done = new Completer();
    await blocTest({
      build,
      // `add` is awaited, so the handler has run to its end, including the completion of the
      // handle, before the result is checked.
      act: (bloc) => bloc.add(new GetTransactions(done)),
      expect: [newestFirst],
      verify: () => expect(done.isCompleted).toBe(true),
    });
  });

  // The second and third states hold the same purchases and differ only in `reloading`. Without
  // that flag the reloaded list would equal the one on show and no state would be delivered, so
  // the end of the pull could not be seen.
  it('a pull-to-refresh keeps the list on show until the reloaded one comes, even when it is the same', async () => {
    serve(() => HttpResponse.json(receipts));
    await blocTest({
      build,
      act: async (bloc) => {
        await bloc.add(GetTransactions.withoutHandle);
        await bloc.add(new DeleteTransactions());
        await bloc.add(new GetTransactions(new Completer()));
      },
      expect: [newestFirst, new TransactionInitial(newestFirst.transactions, true), newestFirst],
    });
  });

  // Each row gives the name, whether the device is online, the reply and the expected error. The
  // first two share the same dead reply and differ only in connectivity, which alone decides
  // between the network text with `isServer` false and the server text with `isServer` true.
  it.each([
    [
      'offline',
      false,
      () => HttpResponse.error(),
      new TransactionError(ru.network_error, false, newestFirst.transactions),
    ],
    [
      'with the server unreachable',
      true,
      () => HttpResponse.error(),
      new TransactionError(ru.server_error, true, newestFirst.transactions),
    ],
    [
      'on an error status',
      true,
      () => new HttpResponse(null, { status: 500 }),
      new TransactionError(ru.server_error, true, newestFirst.transactions),
    ],
  ])(
    'a pull that fails %s keeps the purchases beside the failure, and completes the handle',
    async (_name, online, reply, error) => {
      const done = new Completer();
      await blocTest({
        build,
        seed: newestFirst,
        act: async (bloc) => {
          connection.set(online);
          serve(reply);
          await bloc.add(new DeleteTransactions());
          // This failure takes its purchases from the reloading state. The load after it takes
          // them from the error state, which yields an equal error, so the expected list holds the
          // error once.
          await bloc.add(new GetTransactions(done));
          // A second failure still has them to show.
          await bloc.add(GetTransactions.withoutHandle);
        },
        expect: [new TransactionInitial(newestFirst.transactions, true), error],
        verify: () => expect(done.isCompleted).toBe(true),
      });
    },
  );

  it('forgets the purchases when the signed-in holder changes, so a failed first load shows none of them', async () => {
    // A separate instance, so the notification below reaches this bloc and does not pass through
    // the shared `sessionChanges`.
    const sessions = new SessionChanges();
    await blocTest({
      build: () => new TransactionBloc(new TransactionRepositoryImpl(axios.create()), sessions),
      seed: newestFirst,
      act: async (bloc) => {
        sessions.notify();
        // The bloc queues its own event on the notification and nobody holds that promise. Waiting
        // here puts the emptying before the failing load.
        await bloc.idle();
        serve(() => new HttpResponse(null, { status: 500 }));
        await bloc.add(new GetTransactions(new Completer()));
      },
      expect: [new TransactionInitial(), new TransactionError(ru.server_error, true, [])],
    });
  });

  // Two loads give one state: the first empty list is delivered although it equals the starting
  // state, the second is dropped because it repeats the first.
  it('without a session shows an empty list, delivered only when it changes something', async () => {
    await StorageServices.pref.remove(PrefKeys.accessToken);
    await blocTest({
      build,
      act: async (bloc) => {
        await bloc.add(GetTransactions.withoutHandle);
        await bloc.add(GetTransactions.withoutHandle);
      },
      expect: [new TransactionInitial()],
    });
  });
});
