import { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, isAxiosError } from 'axios';
import { ApiLocalizedExeption } from '../../core/error/exceptions';
import { failureText, logError } from '../../core/helpers/log';
import { sessionChanges } from '../../core/service/session_changes';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import type { AuthRepository } from '../../domain/repository/auth_repository';
import { type AppLocalizations, getDictionary } from '../../gen_l10n';
import {
  clientErrorMessage,
  firstHeaderValue,
  isUnreadableAnswer,
  jsonOnlyWhenDeclared,
  unreadableAnswerFailure,
} from './client_errors';
import { type UnconfirmedSignIn, unconfirmedSignIn } from './unconfirmed_sign_in';

export const checkUserPath = '/auth/login/by-phone=';
export const sendCodePath = '/api/sms/send-sms-code';
export const sendCodeCardPath = '/api/sms/send-sms-card';
export const verifyCodePath = '/api/sms/verify-sms';

/** Refusal texts of the sign-in, found anywhere inside the reason, first match wins. */
const signInReasons: readonly (readonly [string, keyof AppLocalizations])[] = [
  ['no data found', 'no_data_found'],
  ['Ati activat deja aplicația pentru un alt Card Tervik', 'alreadyActivated'],
  ['The phone does not match the card', 'phoneNotMatchTheCard'],
  ['The card does not match the phone', 'cardNotMatchThePhone'],
  ['Card not found', 'cardNotFound'],
  ['Client not found', 'clientNotFound'],
];

/** The reason of a refusal: a text body as it is, a JSON object's text "reason", anything else as text. */
function reasonOf(response: AxiosResponse): string | null {
  const body: unknown = response.data;
  if (body === undefined || body === null || body === '') return null;
  if (typeof body === 'string') return body;
  if (typeof body === 'object' && !Array.isArray(body)) {
    const reason = (body as Record<string, unknown>).reason;
    return typeof reason === 'string' ? reason : null;
  }
  return JSON.stringify(body);
}

/** A call whose only input is its query; the answer's body is decoded as `jsonOnlyWhenDeclared` says. */
const withQuery = (params: Record<string, string>): AxiosRequestConfig => ({ ...jsonOnlyWhenDeclared, params });

function signInMessage(response: AxiosResponse, dictionary: AppLocalizations): string {
  const reason = reasonOf(response);
  const key = reason === null ? undefined : signInReasons.find(([text]) => reason.includes(text))?.[1];
  return String(dictionary[key ?? 'other']);
}

/**
 * The phone sign-in against the server. The lookup's tokens stay in memory until the code of that sign-in
 * is accepted; the code check carries them as its bearer on a client without the authorisation interceptor,
 * which would otherwise put a stored token of an earlier session in their place.
 */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly _client: AxiosInstance,
    private readonly _confirmClient: AxiosInstance,
    private readonly _unconfirmed: UnconfirmedSignIn = unconfirmedSignIn,
  ) {}

  async checkUser(phone: string, holdTokens = true): Promise<boolean> {
    const dictionary = await getDictionary();
    this._unconfirmed.clear();
    try {
      // Encoded so that a phone can only ever be the last path segment.
      const response = await this._client.get(
        `${serverBaseUrl}${checkUserPath}${encodeURIComponent(phone)}`,
        jsonOnlyWhenDeclared,
      );
      // An answer that cannot be read says nothing about the phone: the sign-in must not go on to the code.
      if (isUnreadableAnswer(response)) throw unreadableAnswerFailure(dictionary);
      if (holdTokens) {
        this._unconfirmed.hold({
          phone,
          accessToken: firstHeaderValue(response, 'accesstoken'),
          refreshToken: firstHeaderValue(response, 'refreshtoken'),
        });
      }
      return true;
    } catch (error) {
      return this._failed(error, dictionary, false);
    }
  }

  async sendCode(phone: string): Promise<void> {
    const dictionary = await getDictionary();
    try {
      await this._client.post(`${serverBaseUrl}${sendCodePath}`, null, withQuery({ phone }));
    } catch (error) {
      this._failed(error, dictionary, undefined);
    }
  }

  async sendCodeCard(phone: string): Promise<boolean> {
    const dictionary = await getDictionary();
    try {
      const response = await this._client.post(`${serverBaseUrl}${sendCodeCardPath}`, null, withQuery({ phone }));
      return response.status === 200;
    } catch (error) {
      return this._failed(error, dictionary, false);
    }
  }

  async checkCode(phone: string, code: string): Promise<boolean> {
    const dictionary = await getDictionary();
    const tokens = this._unconfirmed.forPhone(phone);
    try {
      const url = `${serverBaseUrl}${verifyCodePath}`;
      const config = withQuery({ phone, code });
      const response =
        tokens === null
          ? await this._client.post(url, null, config)
          : await this._confirmClient.post(url, null, {
              ...config,
              headers: { Authorization: `Bearer ${tokens.accessToken}` },
            });
      if (isUnreadableAnswer(response)) throw unreadableAnswerFailure(dictionary);
      if (response.status !== 200) return false;
      const pref = StorageServices.pref;
      if (tokens !== null) {
        await pref.setString(PrefKeys.accessToken, tokens.accessToken);
        await pref.setString(PrefKeys.refreshToken, tokens.refreshToken);
        this._unconfirmed.clear();
      }
      await pref.setBool(PrefKeys.isAuth, true);
      // A phone change confirms a number of the same holder, who stays signed in with the same tokens.
      if (tokens !== null) sessionChanges.notify();
      return true;
    } catch (error) {
      return this._failed(error, dictionary, false);
    }
  }

  /** A failed request raises its localised message; any other failure is logged and gives `fallback`. */
  private _failed<T>(error: unknown, dictionary: AppLocalizations, fallback: T): T {
    if (error instanceof ApiLocalizedExeption) throw error;
    if (isAxiosError(error)) {
      throw new ApiLocalizedExeption(
        clientErrorMessage(error, dictionary, (response) => signInMessage(response, dictionary)),
        error.response?.status ?? null,
      );
    }
    logError(failureText(error));
    return fallback;
  }
}
