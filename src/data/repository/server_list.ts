import { type AxiosInstance, type AxiosRequestConfig, isAxiosError } from 'axios';
import { NetworkServerExeption } from '../../core/error/exceptions';
import { failureText, logError } from '../../core/helpers/log';
import { asList, asObject, type JsonObject, mapList } from '../../core/json_reader';
import { dioNetworkHandle } from '../../core/service/interceptors/network_mapping';
import { getDictionary } from '../../gen_l10n';
import { hasNoBody } from './client_errors';

/**
 * What a failed request for a catalogue list becomes. It must never read as an empty list: the
 * synchronisation would take it for the server's word and empty the cache. A request that reached no
 * server is the mapped network failure; any other failure of the client (an error status, a time-out)
 * is the server's. A failure that is not the client's is passed on as it is.
 */
export async function listRequestFailure(error: unknown): Promise<unknown> {
  const mapped = await dioNetworkHandle(error);
  if (mapped !== null) return mapped;
  if (!isAxiosError(error)) return error;
  return new NetworkServerExeption((await getDictionary()).server_error, true);
}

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
 * is an empty list; a client failure is logged and raised as `listRequestFailure` gives it; a body that is
 * not a list of readable objects fails with its mapping error.
 */
export async function getServerList<T>(request: ServerListRequest<T>): Promise<T[]> {
  let status: number;
  let data: unknown;
  try {
    ({ status, data } = await request.client.get(request.url, request.config));
  } catch (error) {
    logError(failureText(error));
    throw await listRequestFailure(error);
  }
  if (request.readsStatus !== undefined && !request.readsStatus(status)) return [];
  if (hasNoBody(data)) return [];
  return mapList(asList(data, request.key), request.key, (item, key) => request.mapItem(asObject(item, key)));
}
