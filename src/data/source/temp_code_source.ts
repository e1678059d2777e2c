import type { AxiosInstance } from 'axios';
import { asObject, readIntOrNull, readTextFormOrNull } from '../../core/json_reader';
import { authorizedHttpClient } from '../../core/service/http_clients';
import { dioNetworkHandle } from '../../core/service/interceptors/network_mapping';
import { serverBaseUrl } from '../../core/settings';
import { hasNoBody } from '../repository/client_errors';

export const tempCodePath = '/api/temporaryCode';

/** The till code as the server hands it out, with how many minutes it stays valid (more than zero). */
export interface TempCode {
  readonly code: string;
  readonly lifetimeMinutes: number;
}

/**
 * The till code's request. It travels on the main client, so an expired access token is renewed by the
 * client's one shared renewal and the request asked once more; only a renewal that fails reaches the caller.
 */
export class TempCodeSource {
  constructor(private readonly _client: AxiosInstance = authorizedHttpClient) {}

  /**
   * The current code, or null for an answer without a code or without a usable lifetime (a lifetime that is
   * already over would renew at once, again and again). A lifetime that is not whole fails the mapping.
   * Raises the network mapping's `NetworkServerExeption` when no server was reached; every other failed
   * request (a refusal, a time-out, a cancellation through `signal`) goes up as it is.
   */
  async getTempCode(signal?: AbortSignal): Promise<TempCode | null> {
    let data: unknown;
    try {
      // The code is a credential at the till: its answer is logged without the body.
      ({ data } = await this._client.get(`${serverBaseUrl}${tempCodePath}`, { signal, logResponseBody: false }));
    } catch (error) {
      throw (await dioNetworkHandle(error)) ?? error;
    }
    if (hasNoBody(data)) return null;
    const body = asObject(data, 'temporary code');
    const code = readTextFormOrNull(body, 'code');
    const lifetimeMinutes = readIntOrNull(body, 'lifeTimeInMinutes');
    if (code === null || lifetimeMinutes === null || lifetimeMinutes <= 0) return null;
    return { code, lifetimeMinutes };
  }
}
