import { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { ApiLocalizedExeption } from '../../core/error/exceptions';
import { addEventWithParams } from '../../core/helpers/analytics';
import { failureText, logDebug, logError, logHandle, logInfo, stackOf } from '../../core/helpers/log';
import {
  asObject,
  type JsonObject,
  readDoubleOrNull,
  readStringOrNull,
  readTextFormOrNull,
} from '../../core/json_reader';
import { ClientTable } from '../../core/service/db/client_table';
import { refreshTokenPath } from '../../core/service/interceptors/auth_interceptor';
import { dioNetworkHandle } from '../../core/service/interceptors/network_mapping';
import { sessionChanges } from '../../core/service/session_changes';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { type Profile, UserProfile, UserProfileEmpty } from '../../domain/entity/user_profile';
import type { UserProfileRepository } from '../../domain/repository/user_profile_repository';
import { type AppLocalizations, getDictionary } from '../../gen_l10n';
import { JwtResponseApi } from '../model/jwt_response_api';
import {
  clientErrorMessage,
  firstHeaderValue,
  hasNoBody,
  isUnreadableAnswer,
  jsonOnlyWhenDeclared,
  serverFailure,
  unreadableAnswerFailure,
} from './client_errors';
import { type UnconfirmedSignIn, unconfirmedSignIn } from './unconfirmed_sign_in';

export const profilePath = '/api/user/getQuestionary';
export const bonusPath = '/api/bonus/getRefreshBonus';
export const createUserPath = '/auth/login/newClient';
export const updateUserPath = '/api/user/updateQuestionary';
// One path for both: the interceptor tells the refresh call from the others by it.
export const refreshPath = refreshTokenPath;

/** Refusal reasons of the account calls, compared whole. */
const accountReasons: ReadonlyMap<string, keyof AppLocalizations> = new Map([
  ['The phone does not match the card', 'phoneNotMatchTheCard'],
  ['The card does not match the phone', 'cardNotMatchThePhone'],
  ['Card not found', 'cardNotFound'],
  ['Client not found', 'clientNotFound'],
  ['This number already exists', 'thisNumberAlreadyExists'],
]);

/** The account calls refuse with text that holds a JSON object with a text "reason"; nothing else is read. */
function accountMessage(response: AxiosResponse, dictionary: AppLocalizations): string {
  const body: unknown = response.data;
  if (hasNoBody(body)) return dictionary.other;
  let reason: unknown;
  try {
    if (typeof body !== 'string') throw new Error('the refusal is not text');
    reason = asObject(JSON.parse(body), 'refusal').reason;
    if (typeof reason !== 'string') throw new Error('the refusal has no text "reason"');
  } catch (error) {
    logError(`Refusal without a readable reason: ${failureText(error)}`);
    return dictionary.other;
  }
  logInfo(`reason: ${reason}`);
  return String(dictionary[accountReasons.get(reason) ?? 'other']);
}

const bearer = (token: string) => ({ ...jsonOnlyWhenDeclared, headers: { Authorization: `Bearer ${token}` } });

/** The "bonus" of the bonus answer as a real number; null when there was no answer or it has none. */
function bonusOf(bonusBody: unknown): number | null {
  return hasNoBody(bonusBody) ? null : readDoubleOrNull(asObject(bonusBody, 'bonus answer'), 'bonus');
}

/** The signed-in client's account: profile with bonus, account creation and update, tokens, log-out. */
export class UserProfileRepositoryImpl implements UserProfileRepository {
  constructor(
    private readonly _client: AxiosInstance,
    private readonly _clients: () => ClientTable = () => new ClientTable(),
    private readonly _unconfirmed: UnconfirmedSignIn = unconfirmedSignIn,
  ) {}

  async getUser(): Promise<Profile> {
    const pref = StorageServices.pref;
    const token = pref.getString(PrefKeys.accessToken);
    if (token === null) return new UserProfileEmpty();

    // A log-out while the answers were on their way ended the session they belong to: nothing of them may
    // come back as the analytics id, the client row or a signed-in profile.
    const signedIn = () => pref.getString(PrefKeys.accessToken) !== null;
    let profileBody: unknown;
    let bonusBody: unknown;
    let profileArrived = false;
    try {
      profileBody = (await this._client.get(`${serverBaseUrl}${profilePath}`, bearer(token))).data;
      profileArrived = true;
      bonusBody = (await this._client.get(`${serverBaseUrl}${bonusPath}`, bearer(token))).data;
      if (!hasNoBody(profileBody) && signedIn()) this._rememberAnalyticsId(asObject(profileBody, 'profile'));
    } catch (error) {
      // A request that reached no server is the user's to see; any other failure keeps what did arrive.
      const mapped = isAxiosError(error) ? await dioNetworkHandle(error) : null;
      if (mapped !== null) throw mapped;
      logHandle(failureText(error), stackOf(error));
    }
    if (!signedIn()) return new UserProfileEmpty();
    // The server was reached and gave no profile that can be read: the stored one is all there is, and the
    // empty result says why, so that a reload can tell it.
    if (!profileArrived) return new UserProfileEmpty(await serverFailure());
    if (hasNoBody(profileBody)) return new UserProfileEmpty();
    let profile: UserProfile;
    let bonus: number | null;
    try {
      profile = UserProfile.fromMap(asObject(profileBody, 'profile'));
      bonus = bonusOf(bonusBody);
    } catch (error) {
      logError(failureText(error));
      return new UserProfileEmpty(await serverFailure());
    }

    try {
      const table = this._clients();
      const hasRow = await table.isHaveLocalClient();
      if (!hasRow) {
        const saved = profile.copyWith(bonus);
        await table.saveClient(saved);
        logDebug(`Local Client Saved: ${saved}`);
      } else {
        logDebug('Client already saved in local database');
        logDebug(`Local Client: ${await table.getClient()}`);
      }
      return profile.copyWith(bonus);
    } catch (error) {
      logError(failureText(error));
      return new UserProfileEmpty();
    }
  }

  /** The first profile load on a device keeps the client's id as the analytics user id. */
  private _rememberAnalyticsId(body: JsonObject): void {
    const id = readStringOrNull(body, 'id');
    if (!StorageServices.pref.containsKey(PrefKeys.analUserId)) {
      if (id !== null) void StorageServices.pref.setString(PrefKeys.analUserId, id);
      logDebug(`UserId сохранен в локальное хранилище с ключем analUserId: ${id}`);
    } else {
      logDebug(`Локальное хранилище с ключем analUserId: ${id}`);
    }
  }

  async createUser(profile: UserProfile): Promise<UserProfile | null> {
    const dictionary = await getDictionary();
    let created: UserProfile;
    let body: JsonObject;
    let accessToken: string;
    try {
      const response = await this._client.post(
        `${serverBaseUrl}${createUserPath}`,
        profile.toMap(),
        jsonOnlyWhenDeclared,
      );
      body = asObject(response.data, 'new client');
      created = UserProfile.fromMap(body);
      accessToken = firstHeaderValue(response, 'accesstoken');
      const pref = StorageServices.pref;
      await pref.setString(PrefKeys.accessToken, accessToken);
      await pref.setString(PrefKeys.refreshToken, firstHeaderValue(response, 'refreshtoken'));
      await pref.setBool(PrefKeys.isAuth, true);
      this._unconfirmed.clear();
      sessionChanges.notify();
    } catch (error) {
      if (isAxiosError(error)) {
        throw new ApiLocalizedExeption(
          clientErrorMessage(error, dictionary, (answer) => accountMessage(answer, dictionary)),
        );
      }
      logError(`Ошибка создания пользователя: ${failureText(error)}`);
      return null;
    }

    this._rememberNewClient(body);
    // The account exists from here on: a failing bonus or cache step must not report it as not created.
    let bonus: number | null = null;
    try {
      bonus = bonusOf((await this._client.get(`${serverBaseUrl}${bonusPath}`, bearer(accessToken))).data);
    } catch (error) {
      logHandle(`Bonus of the new account not read: ${failureText(error)}`, stackOf(error));
    }
    try {
      const table = this._clients();
      if (!(await table.isHaveLocalClient())) {
        const saved = created.copyWith(bonus);
        await table.saveClient(saved);
        logDebug(`Local Client Saved (CreateUser): ${saved}`);
      } else {
        logDebug('Client already saved in local database (CreateUser)');
        logDebug(`Local Client (CreateUser): ${await table.getClient()}`);
      }
    } catch (error) {
      logError(`Ошибка создания пользователя: ${failureText(error)}`);
    }
    return created.copyWith(bonus);
  }

  /** A new account's "clientId" becomes the analytics user id; without one the next profile load sets it. */
  private _rememberNewClient(body: JsonObject): void {
    let clientId: string | null;
    try {
      clientId = readTextFormOrNull(body, 'clientId');
    } catch (error) {
      logError(failureText(error));
      return;
    }
    if (clientId === null || clientId === '') return;
    void StorageServices.pref.setString(PrefKeys.analUserId, clientId);
    void addEventWithParams('sign_up', { userId: clientId });
    logDebug(`UserId сохранен в локальное хранилище с ключем analUserId: ${String(body.id)}`);
  }

  async updateUser(profile: UserProfile): Promise<void> {
    const token = StorageServices.pref.getString(PrefKeys.accessToken);
    const dictionary = await getDictionary();
    // Nothing sent is nothing saved: the form must not report success.
    if (token === null) throw new ApiLocalizedExeption(dictionary.other);
    let response: AxiosResponse;
    try {
      response = await this._client.post(`${serverBaseUrl}${updateUserPath}`, profile.toMap(), bearer(token));
    } catch (error) {
      if (!isAxiosError(error)) {
        logError(failureText(error));
        throw error;
      }
      const mapped = await dioNetworkHandle(error);
      if (mapped !== null) throw mapped;
      throw new ApiLocalizedExeption(
        clientErrorMessage(error, dictionary, (answer) => accountMessage(answer, dictionary)),
      );
    }
    // An answer that cannot be read does not show the change was kept.
    if (isUnreadableAnswer(response)) throw unreadableAnswerFailure(dictionary);
  }

  /**
   * The exchange under way and the refresh token it spends. The server takes each refresh token once and
   * refuses it as invalid afterwards, and that refusal signs the client out: so every caller that brings the
   * same token while it runs (the 401 renewal, the background run) waits for this one exchange and gets its
   * pair, and a token that a finished exchange has replaced is not sent at all.
   */
  private _renewal: { readonly token: string; readonly pair: Promise<JwtResponseApi | null> } | null = null;

  async refreshToken(refreshToken: string): Promise<JwtResponseApi | null> {
    const running = this._renewal;
    if (running?.token === refreshToken) return running.pair;
    if (StorageServices.getStringIfOpen(PrefKeys.refreshToken) !== refreshToken) {
      logInfo('Token refresh skipped: the refresh token is not the stored one');
      return null;
    }
    const pair = this._exchange(refreshToken).finally(() => {
      if (this._renewal?.pair === pair) this._renewal = null;
    });
    this._renewal = { token: refreshToken, pair };
    return pair;
  }

  private async _exchange(refreshToken: string): Promise<JwtResponseApi | null> {
    try {
      const response = await this._client.post(
        `${serverBaseUrl}${refreshPath}`,
        { refreshToken },
        jsonOnlyWhenDeclared,
      );
      const pair = JwtResponseApi.fromMap(asObject(response.data, 'token pair'));
      // A log-out (or a new sign-in) while this one was on its way owns the session now: storing this pair
      // would sign a signed-out device back in.
      if (StorageServices.getString(PrefKeys.refreshToken) !== refreshToken) {
        logInfo('Token refresh answered after the session changed; its pair is dropped');
        return null;
      }
      if (pair.accessToken !== null) await StorageServices.setString(PrefKeys.accessToken, pair.accessToken);
      if (pair.refreshToken !== null) await StorageServices.setString(PrefKeys.refreshToken, pair.refreshToken);
      return pair;
    } catch (error) {
      if (isAxiosError(error)) logHandle(failureText(error), stackOf(error));
      else logError(failureText(error));
      return null;
    }
  }

  async logOut(): Promise<void> {
    try {
      await this._clients().deleteClient();
    } catch (error) {
      // The file may fail to open; the session must end all the same.
      logError(failureText(error));
    }
    const pref = StorageServices.pref;
    for (const key of [PrefKeys.accessToken, PrefKeys.refreshToken, PrefKeys.analUserId, PrefKeys.isAuth]) {
      await pref.remove(key);
    }
    await pref.clear();
    this._unconfirmed.clear();
    sessionChanges.notify();
  }

  discardUnconfirmedSignIn(): void {
    this._unconfirmed.clear();
  }
}
