/*
 * Reads the pharmacy list and the stock of one article over HTTP, and keeps pharmacies in a local
 * table. Network failures are raised, the stock call's client errors as texts in the user's
 * language. Cache failures are only logged, so an unreadable cache looks empty.
 */
import { type AxiosInstance, isAxiosError } from 'axios';
import { failureText, logError } from '../../core/helpers/log';
import { asList, asObject, mapList } from '../../core/json_reader';
import { BranchTable } from '../../core/service/db/branch_table';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { type Branch, BranchQty } from '../../domain/entity/branch';
import type { BranchRepository } from '../../domain/repository/branch_repository';
import { getDictionary } from '../../gen_l10n';
import { BranchApi } from '../model/branch_api';
import { dioErrorHandler, hasNoBody } from './client_errors';
import { getServerList } from './server_list';

export const branchesPath = '/api/branches/get-all';
export const stockPath = '/api/stock/find_by_article_in_branch';

/**
 * Pharmacies and stock, on the client without the authorisation interceptor: the pharmacy list is public,
 * and the stock call sets its bearer header itself. Each cache operation makes its own table access object.
 */
export class BranchRepositoryImpl implements BranchRepository {
  constructor(private readonly _client: AxiosInstance) {}

  getBranchesApi(): Promise<Branch[]> {
    return getServerList({
      client: this._client,
      url: `${serverBaseUrl}${branchesPath}`,
      key: 'branches',
      mapItem: BranchApi.fromMap,
    });
  }

  async getBranchesCached(): Promise<Branch[]> {
    try {
      return await new BranchTable().getAllBranches();
    } catch (error) {
      logError(failureText(error));
      return [];
    }
  }

  /**
   * The promise is fulfilled even when nothing was stored, so a caller cannot take its completion
   * as proof of a save.
   */
  async saveBranches(branches: readonly Branch[]): Promise<void> {
    try {
      await new BranchTable().saveBranches(branches);
    } catch (error) {
      logError(failureText(error));
    }
  }

  async getBranchesByArticleApi(article: string): Promise<BranchQty[]> {
    // Loaded before the request, so the texts are at hand when the request fails.
    const dictionary = await getDictionary();
    const token = StorageServices.pref.getString(PrefKeys.accessToken);
    // The caller gets the same empty list as for an article without stock and cannot tell the two
    // apart.
    if (token === null) return [];
    let data: unknown;
    try {
      ({ data } = await this._client.get(`${serverBaseUrl}${stockPath}`, {
        params: { article },
        headers: { Authorization: `Bearer ${token}` },
      }));
    } catch (error) {
      // Errors that do not come from axios pass on unchanged, as the handler reads axios fields to
      // choose its text.
      if (!isAxiosError(error)) throw error;
      logError(error.message);
      throw dioErrorHandler(error, dictionary);
    }
    // An empty body means no rows and must be caught before `asList`, which expects an array. A
    // malformed row raises a mapping failure with its place, such as `stock[0].qty`.
    if (hasNoBody(data)) return [];
    return mapList(asList(data, 'stock'), 'stock', (item, key) => BranchQty.fromJson(asObject(item, key)));
  }
}
