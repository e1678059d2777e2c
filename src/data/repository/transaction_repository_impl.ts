import { type AxiosInstance, isAxiosError } from 'axios';
import { failureText, logError, logHandle, stackOf } from '../../core/helpers/log';
import { asList, asObject, mapList } from '../../core/json_reader';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import type { UserTransaction } from '../../domain/entity/user_transaction';
import type { TransactionRepository } from '../../domain/repository/transaction_repository';
import { TransactionApi } from '../model/transaction_api';
import { hasNoBody, requestFailure, serverFailure } from './client_errors';

export const transactionsPath = '/api/user/getTransaction';

/** Newest first; a receipt without a date ranks with every other one, so it keeps its place among them. */
function newestFirst(a: UserTransaction, b: UserTransaction): number {
  if (a.docDate === null || b.docDate === null) return 0;
  return b.docDate.getTime() - a.docDate.getTime();
}

export class TransactionRepositoryImpl implements TransactionRepository {
  constructor(private readonly _client: AxiosInstance) {}

  async getTransaction(): Promise<UserTransaction[]> {
    const token = StorageServices.pref.getString(PrefKeys.accessToken);
    if (token === null) return [];
    let data: unknown;
    try {
      ({ data } = await this._client.get(`${serverBaseUrl}${transactionsPath}`, {
        headers: { Authorization: `Bearer ${token}` },
      }));
    } catch (error) {
      if (!isAxiosError(error)) {
        logError(failureText(error));
        return [];
      }
      logHandle(failureText(error), stackOf(error));
      // An error status is the server's failure, not an empty history: the page offers to try again.
      throw await requestFailure(error);
    }
    try {
      if (hasNoBody(data)) return [];
      const receipts = mapList(asList(data, 'transactions'), 'transactions', (item, key) =>
        TransactionApi.fromMap(asObject(item, key)),
      );
      return receipts.sort(newestFirst);
    } catch (error) {
      // So is an answer that cannot be read.
      logError(failureText(error));
      throw await serverFailure();
    }
  }
}
