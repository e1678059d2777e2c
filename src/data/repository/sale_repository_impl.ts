/*
 * Supplies promotions from two sources, the server through the axios client and the local database
 * through PromoTables. Server answers are checked as JSON and turned into PromoModel by PromoApi;
 * storing them is a separate step left to the caller. Failures come out in different ways: the
 * server list raises them, the lookup by id and the two cache reads log them and return an empty
 * value, and the remaining cache methods hand the promise of the tables straight on, rejections
 * included.
 */
import { type AxiosInstance, isAxiosError } from 'axios';
import { failureText, logError } from '../../core/helpers/log';
import { asList, asObject, mapList } from '../../core/json_reader';
import type { DatabaseService } from '../../core/service/database_service';
import { PromoTables } from '../../core/service/db/promo_tables';
import { pinRefreshTokenHeader } from '../../core/service/interceptors/refresh_token_header';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { PromoModel } from '../../domain/entity/promo_model';
import type { Tag } from '../../domain/entity/tag';
import type { PreparedPromoSync, PromoCacheStep, PromoRepository } from '../../domain/repository/promo_repository';
import { PromoApi } from '../model/promo_api';
import { hasNoBody, requestFailure } from './client_errors';

export const promotionsPath = '/api/promotions/get-all';
export const promotionByIdPath = '/api/promotions/get-by-id';
export { refreshTokenHeader } from '../../core/service/interceptors/refresh_token_header';

export class SaleRepositoryImpl implements PromoRepository {
  private readonly _tables: PromoTables;

  constructor(
    private readonly _client: AxiosInstance,
    database: DatabaseService,
  ) {
    this._tables = new PromoTables(database);
  }

  async getApiPromotions(): Promise<PromoModel[]> {
    // Read before the request goes out, so a 403 pins the token that was stored when the call
    // began.
    const refreshToken = StorageServices.pref.getString(PrefKeys.refreshToken);
    let data: unknown;
    try {
      ({ data } = await this._client.get(`${serverBaseUrl}${promotionsPath}`));
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      // The server asks for the refresh token beside the bearer from now on; the client's pipeline adds it.
      if (error.response?.status === 403 && refreshToken !== null) pinRefreshTokenHeader(this._client, refreshToken);
      // Runs for a 403 as well, after the pin. requestFailure is asynchronous, so it is awaited to
      // throw the error itself and not a promise.
      throw await requestFailure(error);
    }
    // Stands outside the try block, so a mapping error reaches the caller as it is and does not
    // pass through requestFailure.
    if (hasNoBody(data)) return [];
    return mapList(asList(data, 'promotions'), 'promotions', (item, key) => PromoApi.fromMap(asObject(item, key)));
  }

  async getPromoById(id: number): Promise<PromoModel> {
    try {
      // The fraction is dropped before the id enters the address: 42.9 asks for id=42.
      const { data } = await this._client.get(`${serverBaseUrl}${promotionByIdPath}?id=${Math.trunc(id)}`);
      if (hasNoBody(data)) return PromoModel.empty;
      // Inside the try block, unlike the mapping of the list, so a body that is not a promotion is
      // logged and ends as the empty promotion too.
      return PromoApi.fromMap(asObject(data, 'promotion'));
    } catch (error) {
      logError(failureText(error));
      return PromoModel.empty;
    }
  }

  async getCachedPromotions(): Promise<PromoModel[]> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past the catch
      // block below.
      return await this._tables.getAllSales();
    } catch (error) {
      logError(failureText(error));
      return [];
    }
  }

  async getTags(): Promise<Tag[]> {
    try {
      // A null from the tables becomes an empty list, so callers have one form of "no tags" to
      // handle.
      return (await this._tables.getAllTags()) ?? [];
    } catch (error) {
      logError(failureText(error));
      return [];
    }
  }

  savePromo(promos: readonly PromoModel[]): Promise<void> {
    return this._tables.insertSales(promos);
  }

  updatePromo(promo: PromoModel): Promise<void> {
    return this._tables.updateSale(promo);
  }

  deletePromo(promo: PromoModel): Promise<void> {
    return this._tables.deleteSale(promo);
  }

  clearTagsCache(): Promise<void> {
    return this._tables.clearTagsCache();
  }

  prepareSync(steps: readonly PromoCacheStep[], added: readonly PromoModel[]): Promise<PreparedPromoSync> {
    return this._tables.prepareSync(steps, added);
  }

  updateFavouritePromo(promo: PromoModel): Promise<boolean> {
    return this._tables.updateFavouriteSale(promo);
  }
}
