/*
 * Reaches the server's product endpoints through one axios client and keeps the search history in
 * the preferences. The server calls read the access token from the preferences each time they run,
 * so a sign-in or sign-out between two calls takes effect without building a new object. They
 * differ in how a failure comes out: a failed search ends as an empty list, while the article
 * lookup and the order throw what dioErrorHandler makes of the error and the localized dictionary.
 * Errors that do not come from axios pass through unchanged.
 */
import { type AxiosInstance, isAxiosError, isCancel } from 'axios';
import { ApiLocalizedExeption } from '../../core/error/exceptions';
import { failureText, logError } from '../../core/helpers/log';
import { asList, asObject, mapList } from '../../core/json_reader';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { ProductDetail } from '../../domain/entity/product_detail';
import { ProductModel } from '../../domain/entity/product_model';
import type { SimpleOrder } from '../../domain/entity/simple_order';
import type { ProductRepository } from '../../domain/repository/product_repository';
import { getDictionary } from '../../gen_l10n';
import { dioErrorHandler, hasNoBody } from './client_errors';

export const searchProductsPath = '/api/stock/native_find_by_name';
export const productByArticlePath = '/api/product/get-by-article';
export const newOrderPath = '/api/order/new-order';

/** Said as it stands, in every language: the order page shows it when there is no session to order with. */
export const noAccessTokenText = 'access token not found';

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

export class ProductRepositoryImpl implements ProductRepository {
  constructor(private readonly _client: AxiosInstance) {}

  /**
   * Without a stored token nothing is sent and the list is empty. A failed request gives an empty
   * list too, so the caller cannot tell it from a search without hits. The mapping runs after the
   * try block, so an error thrown there still reaches the caller.
   */
  async getProductsByName(name: string, signal?: AbortSignal): Promise<ProductModel[]> {
    const token = StorageServices.pref.getString(PrefKeys.accessToken);
    if (token === null) return [];
    let data: unknown;
    try {
      ({ data } = await this._client.get(`${serverBaseUrl}${searchProductsPath}`, {
        params: { name },
        headers: bearer(token),
        signal,
        // Hundreds of hits would be written out on every typed letter; the request and its status still are.
        logResponseBody: false,
      }));
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      // A search that a newer one replaced is no failure.
      if (!isCancel(error)) logError(failureText(error));
      return [];
    }
    if (hasNoBody(data)) return [];
    // The key handed to the callback names the element, as in products[1], so a mapping failure
    // points at the item that could not be read.
    return mapList(asList(data, 'products'), 'products', (item, key) => ProductModel.fromJson(asObject(item, key)));
  }

  async getProductDetailByArticle(article: string): Promise<ProductDetail | null> {
    const token = StorageServices.pref.getString(PrefKeys.accessToken);
    if (token === null) return null;
    // Loaded before the request, so that the catch block has its texts at hand.
    const dictionary = await getDictionary();
    let response: { status: number; data: unknown };
    try {
      response = await this._client.get(`${serverBaseUrl}${productByArticlePath}`, {
        params: { article },
        headers: bearer(token),
      });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      logError(failureText(error));
      throw dioErrorHandler(error, dictionary);
    }
    // A success status other than 200, such as 204, counts as no product, the same as an empty
    // body. Statuses that axios rejects have already left through the catch block.
    if (hasNoBody(response.data) || response.status !== 200) return null;
    return ProductDetail.fromJson(asObject(response.data, 'product'));
  }

  async sendSimpleOrder(order: SimpleOrder): Promise<void> {
    const dictionary = await getDictionary();
    const token = StorageServices.pref.getString(PrefKeys.accessToken);
    // Thrown, unlike in the two lookups, because returning quietly would look like a placed order.
    // It stands before the try block, so its text does not pass through dioErrorHandler.
    if (token === null) throw new ApiLocalizedExeption(noAccessTokenText);
    try {
      await this._client.post(`${serverBaseUrl}${newOrderPath}`, order.toJson(), {
        headers: { ...bearer(token), 'Content-Type': 'application/json' },
      });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      throw dioErrorHandler(error, dictionary);
    }
  }

  async loadPrefSearchHistory(): Promise<string[]> {
    return StorageServices.pref.getStringList(PrefKeys.searchHistory) ?? [];
  }

  async addPrefSearchItem(text: string): Promise<void> {
    const history = StorageServices.pref.getStringList(PrefKeys.searchHistory) ?? [];
    // The newest text goes first and equal entries are kept: adding 'a' to ['b', 'a'] stores ['a',
    // 'b', 'a'].
    await StorageServices.pref.setStringList(PrefKeys.searchHistory, [text, ...history]);
  }

  async clearPrefSearchHistory(): Promise<void> {
    await StorageServices.pref.remove(PrefKeys.searchHistory);
  }
}
