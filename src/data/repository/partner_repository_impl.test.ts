/*
 * Checks how the partner and banner repositories read their server lists and keep a cached copy in
 * the database. The server cases are written once and run for both lists through the `lists`
 * table, which supplies the path, sample records and a `read` function for each. The cache cases
 * then save, change and delete records through a test database and read them back. The two halves
 * differ on bad data: a malformed server answer is raised to the caller, while a broken cached row
 * gives an empty list and a log line.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkServerExeption } from '../../core/error/exceptions';
import { getLogger } from '../../core/helpers/log';
import { JsonMappingError, type JsonObject } from '../../core/json_reader';
import { DatabaseService } from '../../core/service/database_service';
import { PrefKeys } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { banner, partner, partnerJson } from '../../test/catalogue_fixtures';
import { openTestDatabase } from '../../test/db';
import { failureOf, startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { testPlatform } from '../../test/reset';
import { BannerRepositoryImpl, bannersPath } from './banner_repository_impl';
import { PartnerRepositoryImpl, partnersPath } from './partner_repository_impl';

const server = startMswServer();

// The database is opened anew before each test, and the log is cleared last so that lines written
// during the setup do not count.
beforeEach(async () => {
  await initTestPrefs({ [PrefKeys.accessToken]: 'access-1' });
  await openTestDatabase();
  getLogger().clearHistory();
});

const errorLines = () => getLogger().history.filter((entry) => entry.level === 'error');

/** The two catalogue lists read the same way; each case runs for both. */
const lists = [
  {
    name: 'partners',
    path: partnersPath,
    item: (id: string): JsonObject => partnerJson(id),
    // JSON drops keys whose value is undefined, so this record arrives without its `titleRu`. It
    // is sent second, hence index 1 in `brokenKey`.
    broken: (): JsonObject => partnerJson('p2', { titleRu: undefined }),
    brokenKey: 'partners[1].titleRu',
    // Takes no arguments, so it can be handed to `failureOf` as it stands; each call builds a new
    // repository.
    read: () => new PartnerRepositoryImpl(axios.create(), new DatabaseService()).getAllPartners(),
  },
  {
    name: 'banners',
    path: bannersPath,
    item: (id: string): JsonObject => ({ id, titleRo: `Banner ${id}`, titleRu: `Баннер ${id}` }),
    // The id is a number where a text is expected, so the failure names `banners[1].id`.
    broken: (): JsonObject => ({ id: 2 }),
    brokenKey: 'banners[1].id',
    read: () => new BannerRepositoryImpl(axios.create(), new DatabaseService()).getAllBanners(),
  },
] as const;

describe.each(lists)('the server list of $name', (list) => {
  const answer = (response: () => Response) => server.use(http.get(`${serverBaseUrl}${list.path}`, response));

  // The last value is how many of the two records are read: 200 and 201 give both, while 202 gives
  // none although its body holds the same records.
  it.each([
    ['200', 200, 2],
    ['201', 201, 2],
    ['202 (another success)', 202, 0],
  ])('reads an answer with status %s', async (_, status, count) => {
    answer(() => HttpResponse.json([list.item('a'), list.item('b')], { status }));
    const read = await list.read();
    expect(read.map((record) => record.id)).toEqual(['a', 'b'].slice(0, count));
  });

  it('reads 204, an empty body and an empty array as no records, without an error line', async () => {
    for (const response of [
      () => new HttpResponse(null, { status: 204 }),
      () => new HttpResponse(null, { status: 200 }),
      () => HttpResponse.json([]),
    ]) {
      // Each handler goes ahead of the one from the previous round, so the loop needs no reset.
      answer(response);
      expect(await list.read()).toEqual([]);
    }
    expect(errorLines()).toEqual([]);
  });

  it.each([
    [
      'a 500',
      () => HttpResponse.json({ reason: 'boom' }, { status: 500 }),
      'Eroare de server. Încercați mai târziu.',
      true,
    ],
    ['no answer while offline', () => HttpResponse.error(), 'Nu aveți internet. Verificați conexiunea.', false],
  ])('raises a failure for %s, never an empty list, with one error line', async (_, response, message, isServer) => {
    // The flag doubles as the switch: the row that expects `isServer` false is the one run
    // offline.
    if (!isServer) testPlatform().connectivity.set(false);
    answer(response);
    const error = await failureOf(list.read);
    expect(error).toBeInstanceOf(NetworkServerExeption);
    expect(error).toMatchObject({ message, isServer });
    expect(errorLines()).toHaveLength(1);
  });

  // When the whole answer is of the wrong shape, the key is the list's own name. One malformed
  // record fails the entire list, with its index and field in the key, rather than being left out.
  it.each([
    ['an object instead of an array', () => HttpResponse.json({ items: [] }), list.name],
    ['one malformed record', () => HttpResponse.json([list.item('a'), list.broken()]), list.brokenKey],
  ])('passes on the mapping failure of %s', async (_, response, key) => {
    answer(response);
    const error = await failureOf(list.read);
    expect(error).toBeInstanceOf(JsonMappingError);
    expect((error as JsonMappingError).key).toBe(key);
  });
});

describe('the cached lists', () => {
  it('write through the tables and read back; a broken cache reads as empty with a log line', async () => {
    const partners = new PartnerRepositoryImpl(axios.create(), new DatabaseService());
    const banners = new BannerRepositoryImpl(axios.create(), new DatabaseService());
    await partners.saveCachedPartners([partner('p1')]);
    // The same id replaces the stored row: the read below finds one partner, with discount 20.
    await partners.updateCachedPartner(partner('p1', { discount: 20 }));
    await banners.saveCachedBanners([banner('1'), banner('2')]);
    await banners.updateCachedBanner(banner('2', 'Nou'));
    await banners.deleteBanner(banner('1'));
    expect((await partners.getCachedPartners()).map((p) => p.discount)).toEqual([20]);
    expect(await banners.getCachedBanners()).toEqual([banner('2', 'Nou')]);

    // Raw SQL puts in a NULL that the partner mapping refuses, which makes the next read fail on
    // purpose.
    await (await new DatabaseService().db).run("UPDATE partner SET titleRo = NULL WHERE id = 'p1'");
    expect(await partners.getCachedPartners()).toEqual([]);
    // Comparing the full list of messages also shows that the earlier saves, updates and deletes
    // logged no error.
    expect(errorLines().map((line) => line.message)).toEqual(['JSON key "titleRo": expected a text, found null']);
  });
});
