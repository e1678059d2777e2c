/*
 * Exercises the pharmacy repository against msw handlers and a test database. Handlers registered
 * through `answer` record what each request carried in `seen`, and the tests compare that record,
 * the returned rows and the logged error lines. Preferences, database, log history and `seen` are
 * set up afresh before each test, so exact counts of requests and error lines hold for one test
 * alone.
 */
import axios, { AxiosError } from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { DependencyInjector, getIt } from '../../core/dependency_injector';
import { ApiLocalizedExeption, NetworkServerExeption } from '../../core/error/exceptions';
import { getLogger } from '../../core/helpers/log';
import { JsonMappingError } from '../../core/json_reader';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { branch, branchJson } from '../../test/catalogue_fixtures';
import { openTestDatabase } from '../../test/db';
import { failureOf, startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { BranchRepositoryImpl, branchesPath, stockPath } from './branch_repository_impl';

const server = startMswServer();
const seen: { authorization: string | null; article: string | null }[] = [];

/**
 * Registers a GET answer that records the request first. msw tries the latest handler first, so a
 * second call for the same path replaces the earlier answer within a test. The response comes from
 * a function because a response body can be read only once, and each request needs its own.
 */
function answer(path: string, response: () => Response | Promise<Response>) {
  server.use(
    http.get(`${serverBaseUrl}${path}`, ({ request }) => {
      seen.push({
        authorization: request.headers.get('Authorization'),
        article: new URL(request.url).searchParams.get('article'),
      });
      return response();
    }),
  );
}

beforeEach(async () => {
  // A token is stored even for the public list, so a null Authorization there shows that the
  // header was left out, not that there was nothing to send. The language fixes the Russian texts
  // expected below.
  await initTestPrefs({ [PrefKeys.accessToken]: 'access-1', [PrefKeys.loc]: 'ru' });
  await openTestDatabase();
  getLogger().clearHistory();
  // Emptied in place, because the handlers push to this same array.
  seen.length = 0;
});

const errorLines = () =>
  getLogger()
    .history.filter((entry) => entry.level === 'error')
    .map((entry) => entry.message);

describe('getBranchesApi', () => {
  it('reads the list in order on the client the app wires, without an Authorization header', async () => {
    // The repository comes from the app's own wiring here, while the other tests put it on a bare
    // axios client. A header added by the wired client would show up only in this test.
    getIt.reset();
    DependencyInjector.init();
    answer(branchesPath, () => HttpResponse.json([branchJson(2), branchJson(1)]));
    const branches = await getIt.get('BranchRepository').getBranchesApi();
    // The ids come in descending order, so a repository that sorted them would fail.
    expect(branches.map((b) => b.id)).toEqual([2, 1]);
    expect(seen).toEqual([{ authorization: null, article: null }]);
  });

  it('reads an answer without a body as no pharmacies, without an error line', async () => {
    answer(branchesPath, () => new HttpResponse(null, { status: 200 }));
    expect(await new BranchRepositoryImpl(axios.create()).getBranchesApi()).toEqual([]);
    expect(errorLines()).toEqual([]);
  });

  it('raises a server failure for a 500 with one error line, never an empty list', async () => {
    answer(branchesPath, () => new HttpResponse(null, { status: 500 }));
    // The failure must be raised, because an empty list would look like a server that has no
    // pharmacies.
    const error = await failureOf(() => new BranchRepositoryImpl(axios.create()).getBranchesApi());
    expect(error).toBeInstanceOf(NetworkServerExeption);
    expect(error).toMatchObject({ message: 'Ошибка сервера. Попробуйте позже.', isServer: true });
    expect(errorLines()).toHaveLength(1);
  });

  // The key names the place of the fault in the answer. The first case fails at the root, since a
  // list wrapped in an object is not unwrapped. In the second, element 0 is valid and element 1
  // lacks its id, which gives `branches[1].id`.
  it.each([
    ['an object', () => HttpResponse.json({ branches: [] }), 'branches'],
    ['an element without an id', () => HttpResponse.json([branchJson(1), { code: '002' }]), 'branches[1].id'],
  ])('passes on the mapping failure of %s', async (_, response, key) => {
    answer(branchesPath, response);
    const error = await failureOf(() => new BranchRepositoryImpl(axios.create()).getBranchesApi());
    expect(error).toMatchObject({ name: JsonMappingError.name, key });
  });
});

describe('the pharmacy cache', () => {
  it('saves and reads pharmacies; a failing save is logged, never raised', async () => {
    const repository = new BranchRepositoryImpl(axios.create());
    await repository.saveBranches([branch(1), branch(2)]);
    expect((await repository.getBranchesCached()).map((b) => b.id)).toEqual([1, 2]);
    // Without the table both the next save and the next read fail. Each is caught in the
    // repository and logs one line, which makes the two lines expected at the end.
    await (await openTestDatabase()).execute('DROP TABLE branch');
    await repository.saveBranches([branch(3)]);
    expect(await repository.getBranchesCached()).toEqual([]);
    expect(errorLines()).toHaveLength(2);
  });
});

describe('getBranchesByArticleApi', () => {
  // The default client is created anew on each call; a test passes its own only to simulate a
  // failure in the client.
  const stock = (client = axios.create()) => new BranchRepositoryImpl(client).getBranchesByArticleApi('100101');

  it('sends the article with the stored bearer token and reads the rows, quantities as numbers or text', async () => {
    answer(stockPath, () =>
      HttpResponse.json([
        { article: '100101', branch_code: '017', qty: 2.5 },
        { article: '100101', branch_code: '003', qty: '7' },
      ]),
    );
    const rows = await stock();
    // The text "7" becomes the number 7, while branch codes stay text and keep their leading
    // zeros.
    expect(rows.map((row) => [row.branchCode, row.qty])).toEqual([
      ['017', 2.5],
      ['003', 7],
    ]);
    expect(seen).toEqual([{ authorization: 'Bearer access-1', article: '100101' }]);
  });

  it('sends nothing and gives no rows without a stored access token', async () => {
    await StorageServices.pref.remove(PrefKeys.accessToken);
    expect(await stock()).toEqual([]);
    // The empty rows alone could also come from an empty answer; the empty record shows that no
    // request went out.
    expect(seen).toEqual([]);
  });

  it('reads an empty array and an empty body as no rows', async () => {
    answer(stockPath, () => HttpResponse.json([]));
    expect(await stock()).toEqual([]);
    answer(stockPath, () => new HttpResponse(null, { status: 200 }));
    expect(await stock()).toEqual([]);
  });

  it('raises the dictionary text of other for a 500, after logging the body and its kind', async () => {
    answer(stockPath, () => HttpResponse.json({ reason: 'boom' }, { status: 500 }));
    const error = await failureOf(() => stock());
    expect(error).toBeInstanceOf(ApiLocalizedExeption);
    expect(error).toMatchObject({ message: 'Ошибка! Неизвестная ошибка' });
    // The first line is logged by the repository itself, the other two by `dioErrorHandler`, in
    // this order. The body reaches only the log, and a decoded object is named "Map" there.
    expect(errorLines()).toEqual([
      'Request failed with status code 500',
      'badResponse: {"reason":"boom"}',
      'type: Map',
    ]);
  });

  it('raises the dictionary text for a time-out and for an unreachable host', async () => {
    // The browser adapter under msw has no time-out of its own; the client reports one as axios does.
    const timingOut = axios.create({
      adapter: async (config) => {
        // The code alone does not make this a time-out: ECONNABORTED counts as one only when the
        // message contains "timeout", and as a connection failure otherwise.
        throw new AxiosError('timeout of 20ms exceeded', 'ECONNABORTED', config);
      },
    });
    expect(await failureOf(() => stock(timingOut))).toMatchObject({
      name: ApiLocalizedExeption.name,
      message: 'Ошибка! Время запроса истекло',
    });
    // This makes the request fail at network level, without a response, so it is classified as a
    // connection failure.
    answer(stockPath, () => HttpResponse.error());
    expect(await failureOf(() => stock())).toMatchObject({
      name: ApiLocalizedExeption.name,
      message: 'Ошибка соединения!',
    });
  });

  // Mapping runs after the request's try block, so these failures arrive as they are, not turned
  // into a dictionary text.
  it.each([
    ['an object instead of an array', () => HttpResponse.json({ qty: 1 }), 'stock'],
    [
      'a quantity that is no number',
      () => HttpResponse.json([{ article: '1', branch_code: '017', qty: 'n/a' }]),
      'stock[0].qty',
    ],
  ])('passes on the mapping failure of %s', async (_, response, key) => {
    answer(stockPath, response);
    expect(await failureOf(() => stock())).toMatchObject({ name: JsonMappingError.name, key });
  });
});
