import { type AxiosInstance, type AxiosRequestConfig, isAxiosError } from 'axios';
import { failureText, logError } from '../../core/helpers/log';
import { asList, asObject, type JsonObject, mapList } from '../../core/json_reader';
import { hasNoBody, requestFailure } from './client_errors';

/** The banner and partner lists are read from 200 and 201; another success status holds none. */
export const readsListStatus = (status: number): boolean => status === 200 || status === 201;

export interface ServerListRequest<T> {
  readonly client: AxiosInstance;
  readonly url: string;
  /** Names the list in a mapping failure ("partners[2].titleRu"). */
  readonly key: string;
  readonly mapItem: (json: JsonObject) => T;
  readonly config?: AxiosRequestConfig;
  /** Answers whose body is read; any other success status gives an empty list. */
  readonly readsStatus?: (status: number) => boolean;
}

/**
 * GETs a list of the server, mapped element by element in the server's order. An answer without a body
 * is an empty list; a failed request is logged and raised as `requestFailure` gives it, never read as an
 * empty list; a body that is not a list of readable objects fails with its mapping error.
 */
export async function getServerList<T>(request: ServerListRequest<T>): Promise<T[]> {
  let status: number;
  let data: unknown;
  try {
    ({ status, data } = await request.client.get(request.url, request.config));
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    logError(failureText(error));
    throw await requestFailure(error);
  }
  if (request.readsStatus !== undefined && !request.readsStatus(status)) return [];
  if (hasNoBody(data)) return [];
  return mapList(asList(data, request.key), request.key, (item, key) => request.mapItem(asObject(item, key)));
}
