/*
 * Runs the promotion repository with a real axios client whose requests msw answers, over a test
 * database and test preferences. The beforeEach hook builds the shared client and repository anew,
 * stores both tokens and empties the list of recorded requests. A test then picks a server answer
 * or prepares the cache, and checks the returned value, the headers sent or the number of error
 * lines logged. The last group covers the registration in the locator instead.
 */
import type { AxiosInstance } from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { DependencyInjector, getIt } from '../../core/dependency_injector';
import { NetworkServerExeption } from '../../core/error/exceptions';
import { getLogger } from '../../core/helpers/log';
import { JsonMappingError } from '../../core/json_reader';
import { DatabaseService } from '../../core/service/database_service';
import { createAuthorizedHttpClient } from '../../core/service/http_clients';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { PromoModel } from '../../domain/entity/promo_model';
import type { FakeConnectivity } from '../../platform/connectivity';
import { openTestDatabase } from '../../test/db';
import { failureOf as failure, startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { promo, promoJson, tag } from '../../test/promo_fixtures';
import { resetForTests } from '../../test/reset';
import { promotionByIdPath, promotionsPath, refreshTokenHeader, SaleRepositoryImpl } from './sale_repository_impl';

const server = startMswServer();

/**
 * Headers of the promotion list requests, in the order they arrived. The echo address answers with
 * the header it received and adds nothing here.
 */
const seen: { authorization: string | null; refreshtoken: string | null }[] = [];
const listUrl = `${serverBaseUrl}${promotionsPath}`;
/**
 * A second address on the same server, used to see which refresh header the client sends with a
 * request other than the promotion list.
 */
const echoUrl = `${serverBaseUrl}/api/echo`;

/** Answers the promotion list with `answer`; every request to the server is recorded. */
function answerList(answer: () => Response) {
  // Handlers passed to use() go ahead of the earlier ones, so a second answerList in the same test
  // replaces the first answer.
  server.use(
    http.get(listUrl, ({ request }) => {
      seen.push({
        authorization: request.headers.get('Authorization'),
        refreshtoken: request.headers.get(refreshTokenHeader),
      });
      // Made anew for each request, because the body of a Response can be read just once.
      return answer();
    }),
    http.get(echoUrl, ({ request }) => HttpResponse.json({ refreshtoken: request.headers.get(refreshTokenHeader) })),
  );
}

let client: AxiosInstance;
let connection: FakeConnectivity;
let repository: SaleRepositoryImpl;

beforeEach(async () => {
  // Kept so that a test can go offline with connection.set(false).
  connection = resetForTests().connectivity;
  await initTestPrefs({ [PrefKeys.accessToken]: 'access-1', [PrefKeys.refreshToken]: 'refresh-1' });
  await openTestDatabase();
  // Emptied in place, since the handlers push into this same array.
  seen.length = 0;
  // A client of its own per test, wired like the main one, so a pinned header cannot leak between tests.
  ({ client } = createAuthorizedHttpClient(() => ({ refreshToken: async () => null, logOut: async () => undefined })));
  repository = new SaleRepositoryImpl(client, new DatabaseService());
});

const errorLines = () => getLogger().history.filter((entry) => entry.level === 'error');

describe('getApiPromotions', () => {
  it('maps a 200 list in order and sends the bearer token', async () => {
    // Id 2 is sent ahead of id 1 so that sorting by id would show up as a wrong order.
    answerList(() => HttpResponse.json([promoJson({ id: 2, priority: 9 }), promoJson({ id: 1 })]));
    const promos = await repository.getApiPromotions();
    expect(promos.map((p) => [p.id, p.isFavourite, p.tagsId, p.promotionDetailsId])).toEqual([
      [2, false, [], []],
      [1, false, [], []],
    ]);
    expect(seen).toEqual([{ authorization: 'Bearer access-1', refreshtoken: null }]);
  });

  it('gives an empty list for a 200 without a body and for an empty array', async () => {
    // The two answers take different ways to the same result: the missing body stops at hasNoBody,
    // while the empty array goes through asList and mapList.
    answerList(() => new HttpResponse(null, { status: 200 }));
    expect(await repository.getApiPromotions()).toEqual([]);
    answerList(() => HttpResponse.json([]));
    expect(await repository.getApiPromotions()).toEqual([]);
  });

  it.each([
    ['a 500', () => HttpResponse.json({ reason: 'boom' }, { status: 500 })],
    ['a 404', () => new HttpResponse(null, { status: 404 })],
  ])('raises a server failure for %s, never an empty list', async (_, answer) => {
    answerList(answer);
    const error = await failure(() => repository.getApiPromotions());
    expect(error).toBeInstanceOf(NetworkServerExeption);
    // No language is saved in this test, so the Romanian text is expected; the Russian case below
    // saves one first.
    expect(error).toMatchObject({ message: 'Eroare de server. Încercați mai târziu.', isServer: true });
  });

  it('raises a network failure in the saved language when offline', async () => {
    await StorageServices.pref.setString(PrefKeys.loc, 'ru');
    connection.set(false);
    // Makes the request fail without any response. Together with the lost connection this has to
    // be reported as missing internet, with isServer false.
    answerList(() => HttpResponse.error());
    const error = await failure(() => repository.getApiPromotions());
    expect(error).toBeInstanceOf(NetworkServerExeption);
    expect(error).toMatchObject({ message: 'Нет интернета. Проверьте подключение.', isServer: false });
  });

  // The third column is the place the mapping error names. The first two bodies fail as a whole,
  // hence the bare list key; in the last one the first element is readable and the second, at
  // index 1, lacks its name.
  it.each([
    ['an object instead of an array', () => HttpResponse.json({ promotions: [] }), 'promotions'],
    ['a text body', () => HttpResponse.text('<html>oops</html>'), 'promotions'],
    [
      'an element without a name',
      () => HttpResponse.json([promoJson(), { id: 3, description: 'x' }]),
      'promotions[1].name',
    ],
  ])('passes on the mapping failure of %s', async (_, answer, key) => {
    answerList(answer);
    const error = await failure(() => repository.getApiPromotions());
    expect(error).toBeInstanceOf(JsonMappingError);
    expect((error as JsonMappingError).key).toBe(key);
  });

  it('after a 403 puts the stored refresh token on every request of the client, until log-out', async () => {
    answerList(() => new HttpResponse(null, { status: 403 }));
    // The 403 is still raised to the caller: pinning the header helps later requests and does not
    // repeat this one.
    expect(await failure(() => repository.getApiPromotions())).toBeInstanceOf(NetworkServerExeption);
    // The echo address is not the promotion list, so the header seen here shows that the pin
    // covers the client and not one path.
    expect((await client.get(echoUrl)).data).toEqual({ refreshtoken: 'refresh-1' });
    await failure(() => repository.getApiPromotions());
    // Two list calls, two entries: the first went out before the pin, the second after it.
    expect(seen.map((request) => request.refreshtoken)).toEqual([null, 'refresh-1']);

    // Stands for the log-out: clearing the preferences is enough to end the pin, although the
    // client itself stays the same.
    await StorageServices.pref.clear();
    expect((await client.get(echoUrl)).data).toEqual({ refreshtoken: null });
    // A new sign-in with another token does not bring the old header back.
    await StorageServices.pref.setString(PrefKeys.refreshToken, 'refresh-2');
    expect((await client.get(echoUrl)).data).toEqual({ refreshtoken: null });
  });

  it('sets no header after a 403 when no refresh token is stored', async () => {
    // With null read from the preferences the 403 branch skips the pin, and the failure is raised
    // as usual.
    await StorageServices.pref.remove(PrefKeys.refreshToken);
    answerList(() => new HttpResponse(null, { status: 403 }));
    await failure(() => repository.getApiPromotions());
    expect((await client.get(echoUrl)).data).toEqual({ refreshtoken: null });
  });
});

describe('getPromoById', () => {
  const byIdUrl = `${serverBaseUrl}${promotionByIdPath}`;

  it('maps the promotion the server sends for the id', async () => {
    // Builds the answer from the id in the query, so getting 42 back proves that the id travelled
    // in the address. Query values are text, hence Number.
    server.use(
      http.get(byIdUrl, ({ request }) =>
        HttpResponse.json(promoJson({ id: Number(new URL(request.url).searchParams.get('id')) })),
      ),
    );
    expect((await repository.getPromoById(42)).id).toBe(42);
  });

  // The third column counts the error lines. A missing body returns before anything is thrown and
  // logs none; the other two end in the catch block, which logs one.
  it.each([
    ['an error status', () => HttpResponse.json({ reason: 'not found' }, { status: 404 }), 1],
    ['a body that is not a promotion', () => HttpResponse.json([1]), 1],
    ['no body', () => new HttpResponse(null, { status: 200 }), 0],
  ])('gives the empty promotion for %s', async (_, answer, lines) => {
    server.use(http.get(byIdUrl, answer));
    // Compared by identity: the shared empty object itself comes back, not a copy that looks like
    // it.
    expect(await repository.getPromoById(5)).toBe(PromoModel.empty);
    expect(errorLines()).toHaveLength(lines);
  });
});

describe('the cache', () => {
  it('forwards to the promotion tables', async () => {
    await repository.savePromo([promo(1, { tags: [tag(4)] }), promo(2)]);
    // Promotion 2 was saved without the favourite flag, so the true read back below can come only
    // from this update.
    expect(await repository.updateFavouritePromo(promo(2, { isFavourite: true }))).toBe(true);
    expect((await repository.getCachedPromotions()).map((p) => [p.id, p.isFavourite])).toEqual([
      [1, false],
      [2, true],
    ]);
    // Tag 4 was not stored on its own; savePromo wrote it along with promotion 1.
    expect((await repository.getTags()).map((t) => t.id)).toEqual([4]);
    await repository.clearTagsCache();
    expect(await repository.getTags()).toEqual([]);
  });

  it('turns an unreadable tag table into an empty list with one error line', async () => {
    // A second DatabaseService reaches the same database as the repository's own, so dropping the
    // table here makes the repository's next read fail.
    await (await new DatabaseService().db).execute('DROP TABLE tag');
    expect(await repository.getTags()).toEqual([]);
    expect(errorLines()).toHaveLength(1);
  });
});

describe('registration', () => {
  it('is one lazily made singleton of the locator', () => {
    DependencyInjector.init();
    const first = getIt.get('PromoRepository');
    expect(first).toBeInstanceOf(SaleRepositoryImpl);
    // Identity again: a locator that built a new repository per call would pass the type check
    // above and fail here.
    expect(getIt.get('PromoRepository')).toBe(first);
  });
});
