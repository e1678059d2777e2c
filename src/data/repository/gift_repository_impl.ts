import { type AxiosError, type AxiosInstance, isAxiosError } from 'axios';
import { ApiLocalizedExeption, NetworkServerExeption } from '../../core/error/exceptions';
import { failureText, logDebug, logError, logInfo } from '../../core/helpers/log';
import { asList, asObject, mapList } from '../../core/json_reader';
import { dioNetworkHandle } from '../../core/service/interceptors/network_mapping';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { GiftModel, type GiftQuiz } from '../../domain/entity/gift_model';
import type { GiftRepository } from '../../domain/repository/gift_repository';
import { type AppLocalizations, getDictionary } from '../../gen_l10n';
import { hasNoBody } from './client_errors';

export const giftsPath = '/api/rewards/get-all-rewards';
export const activateGiftPath = '/api/rewards/new-reward-to-use';
export const activateQuizPath = '/api/rewards/new-many-rewards-to-use';

/** The server's words for a promo code that was already handed back; the status of that refusal varies. */
const returnedPromoCode = 'Return of loyality card with promo code';

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/** The "message" of a refusal's JSON object, as text; null when the body is no such object. */
function refusalMessage(error: AxiosError): string | null {
  let body: unknown = error.response?.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  return String((body as { message?: unknown }).message ?? null);
}

/** The text of a refused activation: by its status, and a quiz's never by the body's message. */
function activationRefusal(error: AxiosError, dictionary: AppLocalizations, readMessage: boolean): string {
  if (readMessage && refusalMessage(error)?.includes(returnedPromoCode)) return dictionary.gift_return_reward_error;
  switch (error.response?.status) {
    case 409:
      return dictionary.gift_error_already_used;
    case 404:
      return dictionary.gift_error_not_active;
    case 403:
      return dictionary.gift_error_access;
    default:
      return dictionary.gift_activate_error;
  }
}

export class GiftRepositoryImpl implements GiftRepository {
  constructor(
    private readonly _client: AxiosInstance,
    private readonly _guestClient: AxiosInstance = _client,
  ) {}

  /**
   * A card holder's gifts. The list goes out on the main client, so an expired access token is renewed by the
   * one renewal every request shares, and its answer (every prize's code) stays out of the log. A list that
   * could not be had is a failure, never an empty list: the screen offers a retry instead of "no gifts".
   */
  async getGifts(): Promise<GiftModel[]> {
    // The dictionary first, as for the activations: a language that cannot be loaded fails before any request.
    const dictionary = await getDictionary();
    // A visitor asks without a session, on a client that has none to renew: a refusal means no gifts to show.
    const guest = StorageServices.pref.getString(PrefKeys.accessToken) === null;
    let data: unknown;
    try {
      const client = guest ? this._guestClient : this._client;
      ({ data } = await client.get(`${serverBaseUrl}${giftsPath}`, { logResponseBody: false }));
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      if (error.response === undefined) logDebug(socketCode(error));
      const mapped = await dioNetworkHandle(error);
      if (mapped !== null) throw mapped;
      if (guest && error.response?.status === 401) return [];
      logError(failureText(error));
      const status = error.response?.status ?? 0;
      if (status >= 500) throw new NetworkServerExeption(dictionary.server_error, true);
      throw new ApiLocalizedExeption(dictionary.gift_load_error);
    }
    if (hasNoBody(data)) return [];
    return mapList(asList(data, 'gifts'), 'gifts', (item, key) => GiftModel.fromMap(asObject(item, key)));
  }

  async activate(rewardId: number, rewardDetailId: number | null = null, text: string | null = null): Promise<void> {
    const dictionary = await getDictionary();
    const token = StorageServices.pref.getString(PrefKeys.accessToken);
    if (token === null) throw new ApiLocalizedExeption(dictionary.gift_activate_error);
    try {
      const response = await this._client.post(
        `${serverBaseUrl}${activateGiftPath}`,
        { rewardId, rewardDetailId, text },
        bearer(token),
      );
      logInfo(`Gift activated: ${response.status}`);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      throw new ApiLocalizedExeption(activationRefusal(error, dictionary, true));
    }
  }

  async activateQuiz(answers: readonly GiftQuiz[]): Promise<void> {
    const dictionary = await getDictionary();
    const token = StorageServices.pref.getString(PrefKeys.accessToken);
    if (token === null) throw new ApiLocalizedExeption(dictionary.gift_activate_error);
    try {
      const response = await this._client.post(
        `${serverBaseUrl}${activateQuizPath}`,
        JSON.stringify(answers.map((answer) => answer.toJson())),
        { headers: { ...bearer(token).headers, 'Content-Type': 'application/json' } },
      );
      logInfo(`Quiz answers sent: ${response.status}`);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      logError(failureText(error));
      throw new ApiLocalizedExeption(activationRefusal(error, dictionary, false));
    }
  }
}

/** The socket's own error code of a request that got no answer, the empty text when it gave none. */
function socketCode(error: AxiosError): string {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  return String(cause?.code ?? error.code ?? '');
}
