// @vitest-environment node
// Node, not jsdom: the stand-in server signs real tokens, and its JWT library refuses jsdom's typed arrays.
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/test_server';
import { DependencyInjector, getIt } from '../../core/dependency_injector';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { openTestDatabase } from '../../test/db';
import { startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { forwardToStandIn } from '../../test/stand_in';

const msw = startMswServer();
/**
 * One server is started for the whole file and shared by its tests, so `standIn` may be used only
 * inside hooks and tests, after `beforeAll` has set it.
 */
let standIn: TestServer;

beforeAll(async () => {
  standIn = await startTestServer();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await initTestPrefs();
  await openTestDatabase();
  // The repositories are wired anew for each test, after its preferences and database have been
  // opened.
  getIt.reset();
  DependencyInjector.init();
  forwardToStandIn(msw, standIn, []);
  // The test's own sign-in talks to the stand-in server directly.
  msw.use(http.all(`${standIn.url}/*`, () => passthrough()));
});

describe('the stand-in server answers what the catalogue repositories read', () => {
  it('banners and partners, with every contact type, cached and read back equal', async () => {
    const banners = getIt.get('BannerRepository');
    const fromServer = await banners.getAllBanners();
    expect(fromServer.length).toBeGreaterThan(0);
    await banners.saveCachedBanners(fromServer);
    expect(await banners.getCachedBanners()).toEqual(fromServer);

    const partners = getIt.get('PartnerRepository');
    const listed = await partners.getAllPartners();
    // Comparing sets ignores repeats and order but demands exactly these four types: a missing
    // type fails the test, and so does a fifth.
    expect(new Set(listed.flatMap((partner) => partner.contacts.map((contact) => contact.type)))).toEqual(
      new Set(['WEBSITE', 'PHONE', 'ADDRESS', 'CHAT_URL']),
    );
    await partners.saveCachedPartners(listed);
    const cached = await partners.getCachedPartners();
    // The length is checked first because the next line walks the cached partners only: an empty
    // cache would give an empty array, which contains no false. Partners are compared by position,
    // so the cache must also keep the server's order.
    expect(cached.length).toBe(listed.length);
    expect(cached.map((partner, index) => partner.equals(listed[index]))).not.toContain(false);
  });

  it('the 42 pharmacies without a token, and the stock of a product, for a signed-in client', async () => {
    const { accessToken } = await standIn.signIn();
    // The sign-in goes straight to the server and leaves the app's preferences alone. The stock
    // call reads its token from them each time it runs, so storing it here is enough.
    await StorageServices.pref.setString(PrefKeys.accessToken, accessToken);
    const repository = getIt.get('BranchRepository');
    const branches = await repository.getBranchesApi();
    expect(branches).toHaveLength(42);
    expect(branches.every((branch) => branch.code !== null && branch.city !== null)).toBe(true);

    const stock = await repository.getBranchesByArticleApi('100101');
    // `every` is true for an empty array, so the rows must first be shown to exist.
    expect(stock.length).toBeGreaterThan(0);
    // Each stock row must point to a pharmacy of the list just read, since the code is what joins
    // the two.
    const codes = new Set(branches.map((branch) => branch.code));
    expect(stock.every((row) => codes.has(row.branchCode) && row.qty > 0)).toBe(true);
  });
});
