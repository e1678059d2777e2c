/*
 * Tests `ProductRepositoryImpl` over HTTP answered by MSW: the product search, a product's
 * details, sending an order and the stored search history. `serve` registers an answer and records
 * the request in `seen`, so tests compare both the outcome and what went out. The setup stores a
 * token and the Russian language, and the cases without a session remove that token first. The
 * methods treat failure differently: a failed search gives no hits and a log line, while details
 * and orders raise a localized text.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiLocalizedExeption } from '../../core/error/exceptions';
import { getLogger } from '../../core/helpers/log';
import { JsonMappingError } from '../../core/json_reader';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { OrderProduct, SimpleOrder } from '../../domain/entity/simple_order';
import { AppLocalizationsRu } from '../../gen_l10n';
import { failureOf, startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import {
  newOrderPath,
  noAccessTokenText,
  ProductRepositoryImpl,
  productByArticlePath,
  searchProductsPath,
} from './product_repository_impl';

const server = startMswServer();
const ru = new AppLocalizationsRu();

/**
 * `query` holds the decoded parameters and `body` the raw text, so number formatting in the JSON
 * can be checked exactly.
 */
type Seen = { authorization: string | null; query: URLSearchParams; body: string; type: string | null };
let seen: Seen[];
let repository: ProductRepositoryImpl;

/**
 * The request is recorded before the reply is made, so a request that ends in a failure is still
 * seen.
 */
function serve(method: 'get' | 'post', path: string, reply: () => Response) {
  server.use(
    http[method](`${serverBaseUrl}${path}`, async ({ request }) => {
      seen.push({
        authorization: request.headers.get('Authorization'),
        query: new URL(request.url).searchParams,
        body: await request.text(),
        type: request.headers.get('Content-Type'),
      });
      return reply();
    }),
  );
}

/**
 * Gives the messages alone, in the order they were logged.
 */
const errorLines = () =>
  getLogger()
    .history.filter((entry) => entry.level === 'error')
    .map((entry) => entry.message);
/**
 * The whole quantity 1 and the fractional price 12.5 cover both ways a number can look in the
 * order's JSON.
 */
const order = new SimpleOrder('', [new OrderProduct('100101', 1, 12.5)]);

beforeEach(async () => {
  await initTestPrefs({ [PrefKeys.loc]: 'ru', [PrefKeys.accessToken]: 'a-1' });
  getLogger().clearHistory();
  seen = [];
  repository = new ProductRepositoryImpl(axios.create());
});

describe('getProductsByName', () => {
  it('searches by the name with the bearer and reads the hits in order', async () => {
    // The hits come with article 2 before article 1, so sorting them by article would fail the
    // order check.
    serve('get', searchProductsPath, () =>
      HttpResponse.json([
        { article: '2', name: 'Vitamină D3', qty: 7.0 },
        { article: '1', name: 'Vitamină C', qty: 0.5 },
      ]),
    );
    // The ampersand needs encoding: put into the address as it is, it would end the name after
    // "vitamină " and start another parameter.
    const hits = await repository.getProductsByName('vitamină & co');
    expect(hits.map((hit) => [hit.article, hit.qty])).toEqual([
      ['2', 7],
      ['1', 0.5],
    ]);
    expect(seen[0]?.authorization).toBe('Bearer a-1');
    expect(seen[0]?.query.get('name')).toBe('vitamină & co');
  });

  // The last value is the number of error lines. The caller gets the same empty list in each case,
  // so the log is what tells a failed search from one without hits.
  it.each([
    ['no body', () => new HttpResponse(null, { status: 200 }), 0],
    ['an empty list', () => HttpResponse.json([]), 0],
    ['a failed request (500), logged', () => HttpResponse.json({}, { status: 500 }), 1],
    ['no connection, logged', () => HttpResponse.error(), 1],
  ])('gives no hits for %s', async (_name, reply, logged) => {
    serve('get', searchProductsPath, reply);
    expect(await repository.getProductsByName('vi')).toEqual([]);
    expect(errorLines()).toHaveLength(logged);
  });

  it('sends nothing without a session', async () => {
    await StorageServices.pref.remove(PrefKeys.accessToken);
    expect(await repository.getProductsByName('vi')).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('passes on an answer it cannot read', async () => {
    // The article is a number instead of a text. Unlike a failed request, which becomes an empty
    // list, an unreadable answer is raised.
    serve('get', searchProductsPath, () => HttpResponse.json([{ article: 1 }]));
    expect(await failureOf(() => repository.getProductsByName('vi'))).toBeInstanceOf(JsonMappingError);
  });
});

describe('getProductDetailByArticle', () => {
  it('reads the product of the article, asked with the bearer', async () => {
    serve('get', productByArticlePath, () => HttpResponse.json({ id: '1', article: 'A&1', price: '0.00' }));
    // The price stays the text "0.00" rather than turning into a number, and the absent barcodes
    // read as null.
    expect(await repository.getProductDetailByArticle('A&1')).toMatchObject({ id: '1', price: '0.00', barcodes: null });
    expect(seen[0]?.query.get('article')).toBe('A&1');
    expect(seen[0]?.authorization).toBe('Bearer a-1');
  });

  // Success alone is not enough: the 201 carries a product and still gives null, as does a 200
  // without a body.
  it.each([
    ['another success status (201)', () => HttpResponse.json({ id: '1' }, { status: 201 })],
    ['no content (204)', () => new HttpResponse(null, { status: 204 })],
    ['a 200 without a body', () => new HttpResponse(null, { status: 200 })],
  ])('gives nothing for %s', async (_name, reply) => {
    serve('get', productByArticlePath, reply);
    expect(await repository.getProductDetailByArticle('1')).toBeNull();
  });

  it('turns a refusal (404) into the general text, logging the body but never showing it', async () => {
    serve('get', productByArticlePath, () => HttpResponse.json({ reason: 'Product not found' }, { status: 404 }));
    const error = await failureOf(() => repository.getProductDetailByArticle('1'));
    expect(error).toBeInstanceOf(ApiLocalizedExeption);
    expect(error).toMatchObject({ message: ru.other });
    // The first error line is left out of the comparison; the two after it hold the server's
    // reason, which the raised text does not show.
    expect(errorLines().slice(1)).toEqual(['badResponse: {"reason":"Product not found"}', 'type: Map']);
  });

  it('turns a failed connection into its text', async () => {
    // No response at all has its own text, different from the general one a 404 gets.
    serve('get', productByArticlePath, () => HttpResponse.error());
    expect(await failureOf(() => repository.getProductDetailByArticle('1'))).toMatchObject({
      message: ru.connectionError,
    });
  });

  it('sends nothing without a session', async () => {
    await StorageServices.pref.remove(PrefKeys.accessToken);
    expect(await repository.getProductDetailByArticle('1')).toBeNull();
    expect(seen).toEqual([]);
  });
});

describe('sendSimpleOrder', () => {
  // The body is compared as text because parsing would hide the difference: `1.0` and `1` are the
  // same number once read, and plain `JSON.stringify` would write `1`.
  it('posts the order as JSON with its numbers written with a fraction', async () => {
    serve('post', newOrderPath, () => HttpResponse.json({ orderId: 1 }));
    await repository.sendSimpleOrder(order);
    expect(seen).toMatchObject([
      {
        authorization: 'Bearer a-1',
        type: 'application/json',
        body: '{"clientId":"","products":[{"article":"100101","qty":1.0,"price":12.5}]}',
      },
    ]);
  });

  // A 204 is fine here, whereas the product details treat that status as nothing found.
  it('counts any success status as sent', async () => {
    serve('post', newOrderPath, () => new HttpResponse(null, { status: 204 }));
    await expect(repository.sendSimpleOrder(order)).resolves.toBeUndefined();
  });

  it('turns a refusal into the general text', async () => {
    serve('post', newOrderPath, () => HttpResponse.json({ reason: 'qty' }, { status: 400 }));
    expect(await failureOf(() => repository.sendSimpleOrder(order))).toMatchObject({ message: ru.other });
  });

  it('refuses without a session, with its fixed text, and sends nothing', async () => {
    await StorageServices.pref.remove(PrefKeys.accessToken);
    const error = await failureOf(() => repository.sendSimpleOrder(order));
    expect(error).toBeInstanceOf(ApiLocalizedExeption);
    // This text is an exported constant rather than a dictionary entry, so it does not follow the
    // stored language.
    expect(error).toMatchObject({ message: noAccessTokenText });
    expect(seen).toEqual([]);
  });
});

describe('the search history', () => {
  // The newest name comes first and duplicates are kept: after Vitamina C and Magneziu twice, the
  // list has three entries.
  it('puts each opened name at the front, the same name twice too, and starts over after clearing', async () => {
    expect(await repository.loadPrefSearchHistory()).toEqual([]);
    await repository.addPrefSearchItem('Vitamina C');
    await repository.addPrefSearchItem('Magneziu');
    await repository.addPrefSearchItem('Magneziu');
    expect(await repository.loadPrefSearchHistory()).toEqual(['Magneziu', 'Magneziu', 'Vitamina C']);

    await repository.clearPrefSearchHistory();
    // Clearing removes the key itself instead of storing an empty list, and the next added name
    // has to start from that missing key.
    expect(StorageServices.pref.containsKey(PrefKeys.searchHistory)).toBe(false);
    await repository.addPrefSearchItem('Ceai');
    expect(await repository.loadPrefSearchHistory()).toEqual(['Ceai']);
  });
});
