// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_server';

let server: TestServer;
/**
 * The access token of the client signed in before each test; the orders below show that this is
 * client 10001.
 */
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = (await server.signIn()).accessToken;
});
afterEach(() => server.close());

/**
 * Both helpers read `server` and `token` when they are called, so although they are defined once
 * they use the values of the running test.
 */
const get = (path: string) => server.call(path, { token });
const post = (path: string, json: unknown) => server.call(path, { method: 'POST', token, json });

describe('catalogue', () => {
  it('lists the promotions with items and tags, and finds one by id', async () => {
    const list = await (await server.call('/api/promotions/get-all')).json();
    expect(list.length).toBeGreaterThanOrEqual(10);
    expect(list[0]).toMatchObject({ id: 101, priority: 1, tags: [{ id: 1, name: 'Vitamine', nameRu: 'Витамины' }] });
    expect(list[0].promotionDetails[0]).toMatchObject({ id: 701, productName: expect.any(String) });
    // Expired promotions stay in this list, unlike expired gifts, which are left out of theirs.
    expect(list.some((promotion: { status: string }) => promotion.status === 'EXPIRED')).toBe(true);

    const one = await server.call('/api/promotions/get-by-id?id=103');
    expect((await one.json()).name).toBe('Pielea ta, în siguranță');
    expect((await server.call('/api/promotions/get-by-id?id=999')).status).toBe(404);
  });

  // The raw text is checked, because parsing would turn 20.0 and 20 into the same number and hide
  // the difference.
  it('writes reals with a fraction and integers without one', async () => {
    const promotions = await (await server.call('/api/promotions/get-all')).text();
    expect(promotions).toContain('"upToDiscount":20.0');
    expect(promotions).toContain('"priority":1,');
    // Finds a price whose digits run straight into a comma or brace: 64 would match, while 64.5
    // doesn't, as a dot follows its first digits. The coordinates below are checked the same way.
    expect(promotions).not.toMatch(/"productPrice":\d+[,}]/);
    const branches = await (await server.call('/api/branches/get-all')).text();
    expect(branches).not.toMatch(/"(latitude|longitude)":\d+[,}]/);
    const bonus = await (await get('/api/bonus/getRefreshBonus')).text();
    expect(bonus).toBe('{"bonus":245.5}');
  });

  it('serves banners, partners with every contact type, and pharmacies without authorisation', async () => {
    expect(await (await server.call('/api/banners/all')).json()).toHaveLength(3);
    const partners = await (await server.call('/api/partners/all')).json();
    expect(partners.length).toBeGreaterThanOrEqual(6);
    const types = new Set(
      partners.flatMap((partner: { contacts: { type: string }[] }) => partner.contacts.map((c) => c.type)),
    );
    // Compared as a sorted set, so a missing contact type fails the test and so does an unexpected
    // one, whichever partner has it.
    expect([...types].sort()).toEqual(['ADDRESS', 'CHAT_URL', 'PHONE', 'WEBSITE']);
    expect(Number.isInteger(partners[0].discount)).toBe(true);

    // A bearer that is no token at all must not matter to a public call.
    const branches = await (await server.call('/api/branches/get-all', { token: 'stale' })).json();
    expect(branches.length).toBeGreaterThanOrEqual(40);
    expect(new Set(branches.map((branch: { city: string }) => branch.city)).size).toBeGreaterThan(5);
    // Spaces and the letter h are removed before comparing, so '24h / 24h' and '24/24' count as
    // the same hours.
    const dayAndNight = branches.filter(
      (b: { workingHours: string }) => b.workingHours.replace(/[\sh]/g, '') === '24/24',
    );
    expect(dayAndNight.length).toBeGreaterThan(0);
    expect(branches.some((branch: { optics: boolean }) => branch.optics)).toBe(true);
  });
});

describe('products and orders', () => {
  it('reports stock by article, finds products by name and gives one product', async () => {
    const stock = await (await get('/api/stock/find_by_article_in_branch?article=100101')).json();
    expect(stock.length).toBeGreaterThan(0);
    // `toEqual` also fails on additional fields, so this fixes the whole shape of a stock row,
    // with its snake-case `branch_code`.
    expect(stock[0]).toEqual({
      article: '100101',
      branch_code: expect.stringMatching(/^\d{3}$/),
      qty: expect.any(Number),
    });
    // An unknown article has no stock rows and gives an empty list; the product call further down
    // answers 404 for one.
    expect(await (await get('/api/stock/find_by_article_in_branch?article=000000')).json()).toEqual([]);

    // Diacritics and case do not matter to the search.
    const hits = await (await get('/api/stock/native_find_by_name?name=CREMA')).json();
    expect(hits.length).toBeGreaterThan(1);
    expect(hits[0]).toEqual({
      article: expect.any(String),
      name: expect.stringMatching(/cremă/i),
      qty: expect.any(Number),
    });

    const product = await (await get('/api/product/get-by-article?article=100107')).json();
    // The price is text with two decimals here, while an order sends it as a number.
    expect(product).toMatchObject({ id: expect.any(String), price: '210.00', cod_med: 'CM-100107' });
    expect(product.barcodes[0]).toEqual({ barcode: expect.any(String) });
    expect((await get('/api/product/get-by-article?article=999999')).status).toBe(404);
  });

  it('takes an order of known products and refuses an unknown article', async () => {
    // The client's id is left empty on purpose: the stored order must carry 10001, which can only
    // come from the token.
    const order = await post('/api/order/new-order', {
      clientId: '',
      products: [{ article: '100107', qty: 1.0, price: 210.0 }],
    });
    expect(order.status).toBe(200);
    // An array in `toMatchObject` must have the same length, so this also proves that exactly one
    // order was stored.
    expect(server.server.state.orders).toMatchObject([
      { clientId: '10001', products: [{ article: '100107', qty: 1 }] },
    ]);
    const refused = await post('/api/order/new-order', {
      clientId: '',
      products: [{ article: 'nope', qty: 1, price: 1 }],
    });
    // An article that isn't known gives 404, while an order with no products at all is a bad
    // request, 400.
    expect(refused.status).toBe(404);
    expect((await post('/api/order/new-order', { clientId: '', products: [] })).status).toBe(400);
  });
});

describe('the client', () => {
  it('gives the purchases, a 6-digit till code and the bonus', async () => {
    const purchases = await (await get('/api/user/getTransaction')).json();
    expect(purchases.length).toBeGreaterThan(3);
    // Only these fields of a purchase are checked, but the product below it must have exactly the
    // three listed.
    expect(purchases[0]).toMatchObject({ address: expect.any(String), additionalBonus: expect.any(Boolean) });
    expect(purchases[0].products[0]).toEqual({
      prodName: expect.any(String),
      qty: expect.any(Number),
      price: expect.any(Number),
    });

    const code = await (await get('/api/temporaryCode')).json();
    // Turned into text first, so the check holds whether the code comes as a number or a string; a
    // number with fewer than six digits would fail.
    expect(String(code.code)).toMatch(/^\d{6}$/);
    expect(code.lifeTimeInMinutes).toBe(5);
  });

  it('saves the account form and refuses a phone change that was not confirmed', async () => {
    // The phone is the client's own, so this form needs no SMS confirmation. `clientCode` is sent
    // with a foreign value to show that the server ignores it: the profile read back still has
    // CT-10001.
    const saved = await post('/api/user/updateQuestionary', {
      name: 'Rusu-Ciobanu',
      firstName: 'Elena',
      phoneNumber: '69123456',
      email: '',
      language: 'RU',
      birthday: '1988-04-12T00:00:00.000',
      sex: 'F',
      deviceId: null,
      clientCode: 'hacked',
    });
    expect(saved.status).toBe(200);
    expect(await (await get('/api/user/getQuestionary')).json()).toMatchObject({
      name: 'Rusu-Ciobanu',
      language: 'RU',
      clientCode: 'CT-10001',
    });

    // Neither new phone was confirmed, but the answers differ: 60999888 is free and fails for want
    // of a confirmation, while 78000222 has an account and is reported as taken. The taken number
    // is therefore checked first.
    const moved = await post('/api/user/updateQuestionary', { phoneNumber: '60999888' });
    expect(moved.status).toBe(403);
    expect(JSON.parse(await moved.text())).toEqual({ reason: 'The phone was not confirmed by SMS' });
    const taken = await post('/api/user/updateQuestionary', { phoneNumber: '78000222' });
    expect(JSON.parse(await taken.text())).toEqual({ reason: 'This number already exists' });
  });

  it('registers a device as text and refuses one without its facts', async () => {
    // A full set of device facts. `clientId` may be null and `fcmToken` empty without the call
    // being refused.
    const device = {
      clientId: null,
      deviceId: 'a1b2',
      deviceName: 'Pixel',
      os: 'Android',
      osVersion: '15',
      appVersion: '1.0.0',
      appBuild: '1',
      appPackage: 'md.melvora.cardtervik',
      fcmToken: '',
      lastConnect: '2026-03-10T12:00:00.000',
    };
    const answer = await post('/api/device/addDevice', device);
    // Success is a plain sentence and not JSON, so a caller must not parse it.
    expect(answer.headers.get('content-type')).toContain('text/plain');
    expect(await answer.text()).toBe('Device registered');
    expect((await post('/api/device/addDevice', { os: 'Android' })).status).toBe(400);
  });
});

describe('gifts', () => {
  // Sends one activation. Tests name a prize with `rewardDetailId` where the gift needs one, and
  // replace `text` for promo codes.
  const activate = (rewardId: number, rewardDetailId: number | null = null, text = '398') =>
    post('/api/rewards/new-reward-to-use', { rewardId, rewardDetailId, text });

  it('lists the running gifts of every reward method with absolute quiz picture links', async () => {
    const gifts = await (await get('/api/rewards/get-all-rewards')).json();
    const methods = gifts.map((gift: { rewardType: { rewardMethod: number } }) => gift.rewardType.rewardMethod);
    // Equality with the sorted list means one running gift for each method from 1 to 7. A second
    // gift of any method would break this test.
    expect(methods.sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const quiz = gifts.find((gift: { id: number }) => gift.id === 204);
    const media = quiz.rewardDetails.map(
      (d: { rewardsDetailsMultimedia: { imageLink: string | null } }) => d.rewardsDetailsMultimedia,
    );
    // The link must start with this server's own address. The next line cuts that address off
    // again, because `server.call` takes a path, and fetches the picture to show that the link
    // works.
    expect(media[2].imageLink).toBe(`${server.url}/api/rewards/quiz/get-image?id=3043`);
    expect((await server.call(media[2].imageLink.slice(server.url.length))).status).toBe(200);
  });

  it('activates a gift once, adds its bonus and drops it from the list', async () => {
    expect((await activate(203, 2036)).status).toBe(200);
    // The client starts with 245.5, as the bonus test above shows, so this gift adds 50.
    expect((await (await get('/api/bonus/getRefreshBonus')).json()).bonus).toBe(295.5);
    const again = await activate(203, 2036);
    // The second try is a conflict, and the bonus isn't read again after it.
    expect(again.status).toBe(409);
    const ids = (await (await get('/api/rewards/get-all-rewards')).json()).map((gift: { id: number }) => gift.id);
    expect(ids).not.toContain(203);
  });

  // Each row fails for its own reason: an expired gift is treated as not found, prize 2011 doesn't
  // belong to gift 203, the wheel is sent no prize, and the last code isn't known.
  it.each([
    ['an expired gift', 208, null, '398', 404],
    ['a prize of another gift', 203, 2011, '398', 403],
    ['a wheel that names no drawn prize', 205, null, '398', 400],
    ['an unknown promo code', 206, null, 'NOPE', 400],
  ])('refuses %s', async (_case, rewardId, detailId, text, status) => {
    expect((await activate(rewardId, detailId, text)).status).toBe(status);
  });

  it('judges promo codes, naming a returned one in its message', async () => {
    // The code is typed in lower case. A returned code gives 409, unlike an unknown one, which
    // gives 400.
    const returned = await activate(206, null, 'tervik-retur');
    expect(returned.status).toBe(409);
    // The message is matched letter for letter, spelling included, so a change to the server's
    // text must be made here too.
    expect((await returned.json()).message).toContain('Return of loyality card with promo code');
    // The same gift still takes another code, so the refused try didn't use it up.
    expect((await activate(206, null, 'tervik70')).status).toBe(200);
  });

  it('scores a quiz by its correct answers, once per question', async () => {
    // Builds one quiz answer from the question, its media and the chosen row; gift 204 is the
    // quiz.
    const answer = (detail: number, media: number, row: number) => ({
      rewardId: 204,
      rewardDetailId: detail,
      rewardDetailMultimediaId: media,
      rewardDetailMultimediaRowId: row,
      clientId: '',
    });
    // The first answer is in the list twice and must count once towards the 30 points.
    const answers = [answer(2041, 3041, 4042), answer(2041, 3041, 4042), answer(2042, 3042, 4045)];
    const scored = await post('/api/rewards/new-many-rewards-to-use', answers);
    expect(await scored.json()).toEqual({ status: 'OK', bonus: 30.0 });
    // A quiz can be sent in only once; the same answers again are a conflict.
    expect((await post('/api/rewards/new-many-rewards-to-use', answers)).status).toBe(409);
    // The question belongs to quiz 204 but is sent under gift 203, so it is refused as foreign.
    const foreign = await post('/api/rewards/new-many-rewards-to-use', [
      { ...answer(2041, 3041, 4042), rewardId: 203 },
    ]);
    expect(foreign.status).toBe(403);
  });
});

describe('pictures', () => {
  it.each([
    '/api/banners/get-image?id=2',
    '/api/promotions/header/get-image?id=101',
    '/api/promotions/details/get-image?id=701',
    '/api/partners/get-image?id=p-lumina-logo',
    '/api/partners/get-image?id=p-lumina-banner',
    '/api/rewards/header/get-image?id=204',
    '/api/image/get-by-article?article=100101&isMin=true',
  ])('draws %s as SVG, without authorisation', async (path) => {
    // 'Bearer null' is what a caller sends when it joins a missing token to the scheme; pictures
    // must load all the same.
    const answer = await server.call(path, { headers: { Authorization: 'Bearer null' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    // The text must begin with the `svg` tag and have a `viewBox` inside that same tag, since the
    // pattern can't pass its closing bracket.
    expect(await answer.text()).toMatch(/^<svg [^>]*viewBox/);
  });

  it('answers 404 for a picture it does not have', async () => {
    // The id is the word 'null', as a link built from a missing id would have it.
    expect((await server.call('/api/partners/get-image?id=null')).status).toBe(404);
  });
});
