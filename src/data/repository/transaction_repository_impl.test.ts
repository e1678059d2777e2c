/*
 * Runs getTransaction of the receipts repository on an axios client whose requests msw answers, so
 * statuses, bodies and broken connections reach it as they would from a server. Before each test a
 * token and the language are stored; the test then registers its own answer, and the handler notes
 * the authorization header it received. The checks keep an empty history apart from a failure that
 * must be raised.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkServerExeption } from '../../core/error/exceptions';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { AppLocalizationsRu } from '../../gen_l10n';
import type { FakeConnectivity } from '../../platform/connectivity';
import { startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { resetForTests } from '../../test/reset';
import { TransactionRepositoryImpl, transactionsPath } from './transaction_repository_impl';

const server = startMswServer();

const ru = new AppLocalizationsRu();
const authorizations: (string | null)[] = [];
const serve = (reply: () => Response) =>
  server.use(
    http.get(`${serverBaseUrl}${transactionsPath}`, ({ request }) => {
      // Noted before the reply is made, so a request that ends in an error still counts as sent; a
      // missing header is noted as null.
      authorizations.push(request.headers.get('Authorization'));
      return reply();
    }),
  );

let repository: TransactionRepositoryImpl;
let connection: FakeConnectivity;

beforeEach(async () => {
  connection = resetForTests().connectivity;
  await initTestPrefs({ [PrefKeys.loc]: 'ru', [PrefKeys.accessToken]: 'a-1' });
  authorizations.length = 0;
  repository = new TransactionRepositoryImpl(axios.create());
});

describe('getTransaction', () => {
  it('reads the receipts newest first with the bearer token', async () => {
    serve(() =>
      HttpResponse.json([
        { address: 'May', docDate: '2026-05-03T10:00:00' },
        { address: 'June', docDate: '2026-06-01T09:00:00', products: [{ prodName: 'A', qty: 1, price: 2.5 }] },
        { address: 'April', docDate: '2026-04-20T18:30:00' },
      ]),
    );
    const receipts = await repository.getTransaction();
    // The answer comes as May, June, April. The comparator subtracts a's time from b's, so 1 June
    // goes before 3 May and 20 April.
    expect(receipts.map((receipt) => receipt.address)).toEqual(['June', 'May', 'April']);
    expect(receipts[0]?.products).toHaveLength(1);
    expect(authorizations).toEqual(['Bearer a-1']);
  });

  it('sends nothing without a stored token', async () => {
    await StorageServices.pref.remove(PrefKeys.accessToken);
    expect(await repository.getTransaction()).toEqual([]);
    expect(authorizations).toEqual([]);
  });

  it('gives an empty list for an answer without a body', async () => {
    serve(() => new HttpResponse(null, { status: 200 }));
    expect(await repository.getTransaction()).toEqual([]);
  });

  // The first two rows arrive with status 200 and fail while the body is being read; the third is
  // rejected by axios. Both ways must end in the same exception.
  it.each([
    ['an object instead of a list', () => HttpResponse.json({ items: [] })],
    ['a receipt it cannot read', () => HttpResponse.json([{ docSum: 'twelve' }])],
    ['an error status', () => HttpResponse.json({ reason: 'boom' }, { status: 500 })],
  ])('raises the server failure, not an empty history, for %s', async (_name, reply) => {
    serve(reply);
    // Turns the rejection into a value; had the call resolved, this would be a list and the type
    // check below would fail.
    const error = await repository.getTransaction().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(NetworkServerExeption);
    expect(error).toMatchObject({ message: ru.server_error, isServer: true });
  });

  it.each([
    ['offline', false, ru.network_error, false],
    ['while the server is unreachable', true, ru.server_error, true],
  ])('raises the network failure %s', async (_name, online, message, isServer) => {
    // The request breaks off without a response in both rows, so this flag alone decides which
    // message is raised.
    connection.set(online);
    serve(() => HttpResponse.error());
    const error = await repository.getTransaction().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(NetworkServerExeption);
    expect(error).toMatchObject({ message, isServer });
  });
});
