import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { UserProfileRepository } from '../../../domain/repository/user_profile_repository';
import { logDebug, logHandle, stackOf } from '../../helpers/log';
import { PrefKeys, StorageServices } from '../storage_services';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request that repeats one refused with 401, so its own refusal is not refreshed again. */
    authRepeated?: boolean;
  }
}

/** What the interceptor needs of the profile repository: renewing the tokens and logging out. */
export type SessionCalls = Pick<UserProfileRepository, 'refreshToken' | 'logOut'>;

/** The refresh call travels on the same client; a 401 to it means the refresh token itself is refused. */
export const refreshTokenPath = '/auth/login/newRefreshToken';

type RefreshOutcome = { readonly kind: 'token'; readonly accessToken: string } | { readonly kind: 'nothing' };

/**
 * Puts the stored access token on every request of the main client and answers a 401 by renewing the
 * tokens and repeating the request. One refresh serves every request refused while it runs: they wait for
 * its outcome and are repeated with the new token, or all fail together. A client is logged out only when
 * no refresh token is stored, when the server refuses the refresh token itself, or when the repeated request
 * is refused again. Any other failure of the renewal (a 503, a dropped connection, an answer without a token)
 * says nothing about the refresh token: the client stays signed in, the request ends with its failure, and
 * the next 401 renews again.
 */
export class AuthInterceptor {
  refreshAttempted = false;
  private _refreshing: Promise<RefreshOutcome> | null = null;

  constructor(
    private readonly _client: AxiosInstance,
    private readonly _repository: () => SessionCalls,
  ) {}

  /** Tests only: no renewal running and none attempted, as in a new process. */
  resetForTests(): void {
    this.refreshAttempted = false;
    this._refreshing = null;
  }

  /** Adds the interceptor behind whatever the client carries already. */
  attach(): void {
    this._client.interceptors.request.use((config) => this.onRequest(config));
    // A good answer passes on untouched, without a step of its own.
    this._client.interceptors.response.use(null, (error: unknown) => this.onError(error));
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = StorageServices.getStringIfOpen(PrefKeys.accessToken);
    if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    const response = error instanceof AxiosError ? error.response : undefined;
    logDebug(`Error 123123: ${response?.status ?? 'null'}`);
    const config = error instanceof AxiosError ? error.config : undefined;
    if (response?.status !== 401 || config === undefined) throw error;

    if (config.url?.includes(refreshTokenPath)) {
      // The refresh token itself is refused: nothing can renew the session.
      await this._logOut();
      throw error;
    }
    // A repeat refused again is handled by the request it repeats.
    if (config.authRepeated === true) throw error;

    const running = this._refreshing;
    if (running !== null) return this._afterRefresh(await running, config, error);

    // Sent with a token that has been replaced since (it left before a refresh finished): try the current one.
    const stored = StorageServices.getStringIfOpen(PrefKeys.accessToken);
    const sent = config.headers.get('Authorization');
    if (stored !== null && typeof sent === 'string' && sent !== `Bearer ${stored}`) {
      return this._repeatOrLogOut(config, stored, error);
    }

    const refreshToken = StorageServices.getStringIfOpen(PrefKeys.refreshToken);
    if (refreshToken === null || this.refreshAttempted) {
      await this._logOut();
      throw error;
    }
    this.refreshAttempted = true;
    const refreshing = this._refresh(refreshToken);
    this._refreshing = refreshing;
    let outcome: RefreshOutcome;
    try {
      outcome = await refreshing;
    } finally {
      this._refreshing = null;
    }
    // Renewed, or failed for a reason that is not the refresh token's: the next 401 may renew again.
    this.refreshAttempted = false;
    return this._afterRefresh(outcome, config, error);
  }

  private async _refresh(refreshToken: string): Promise<RefreshOutcome> {
    try {
      const pair = await this._repository().refreshToken(refreshToken);
      if (pair === null) return { kind: 'nothing' };
      const accessToken = pair.accessToken;
      if (typeof accessToken !== 'string') return { kind: 'nothing' };
      await StorageServices.pref.setString(PrefKeys.accessToken, accessToken);
      return { kind: 'token', accessToken };
    } catch (error) {
      logHandle(`Token renewal failed: ${String(error)}`, stackOf(error));
      return { kind: 'nothing' };
    }
  }

  private _afterRefresh(
    outcome: RefreshOutcome,
    config: InternalAxiosRequestConfig,
    error: unknown,
  ): Promise<AxiosResponse> {
    if (outcome.kind !== 'token') return Promise.reject(error);
    return this._repeatOrLogOut(config, outcome.accessToken, error);
  }

  /**
   * Sends the refused request again with `accessToken`. Refused again with 401, the client is logged out
   * and the first refusal goes to the caller; any other failure of the repeat is what the caller gets.
   */
  private async _repeatOrLogOut(
    config: InternalAxiosRequestConfig,
    accessToken: string,
    error: unknown,
  ): Promise<AxiosResponse> {
    const headers = config.headers.concat();
    headers.set('Authorization', `Bearer ${accessToken}`);
    try {
      return await this._client.request({ ...config, headers, authRepeated: true });
    } catch (repeatError) {
      if (repeatError instanceof AxiosError && repeatError.response?.status === 401) {
        await this._logOut();
        throw error;
      }
      throw repeatError;
    }
  }

  /** Never raises: the caller is owed the failure that arrived, not one of the log-out. */
  private async _logOut(): Promise<void> {
    this.refreshAttempted = false;
    try {
      await this._repository().logOut();
    } catch (error) {
      logHandle(`Log-out after a refused request failed: ${String(error)}`, stackOf(error));
    }
  }
}
