import axios, { type AxiosInstance, isAxiosError } from 'axios';
import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { failureText, logError } from '../../core/helpers/log';
import { asObject, readIntOrNull, readTextFormOrNull } from '../../core/json_reader';
import { dioNetworkHandle } from '../../core/service/interceptors/network_mapping';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { serverBaseUrl } from '../../core/settings';
import { hasNoBody } from '../../data/repository/client_errors';
import { GetTempCodeEvent, type TempCodeEvent } from './temp_code_event';
import {
  TempCodeError,
  TempCodeInitial,
  TempCodeLoading,
  type TempCodeState,
  TempNetworkError,
} from './temp_code_state';

export const tempCodePath = '/api/temporaryCode';

const minuteMs = 60_000;

/** A client of its own for one request: the bearer as a default header, no logging, no 401 handling. */
export const tempCodeClient = (accessToken: string): AxiosInstance =>
  axios.create({ headers: { Authorization: `Bearer ${accessToken}` } });

/**
 * The short-lived code of the card page, renewed when its lifetime ends. One renewal chain runs at a time:
 * a new request cancels the running one and its timer, so the page never sees a code of an older chain.
 * Every failure ends in an error state the card page can show, and stops the renewal until its retry.
 */
export class TempCodeBloc extends Bloc<TempCodeEvent, TempCodeState> {
  private _chain = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _request: AbortController | null = null;

  constructor(private readonly _createClient: (accessToken: string) => AxiosInstance = tempCodeClient) {
    super(new TempCodeLoading());
    this.on(GetTempCodeEvent, (_event, emit) => this._onGetTempCode(emit));
  }

  private async _onGetTempCode(emit: Emitter<TempCodeState>): Promise<void> {
    this._stopChain();
    const chain = ++this._chain;
    const current = () => chain === this._chain && !this.isClosed;

    const token = StorageServices.pref.getString(PrefKeys.accessToken);
    if (token === null) {
      emit(new TempCodeError());
      return;
    }
    const request = new AbortController();
    this._request = request;
    try {
      const { data } = await this._createClient(token).get(`${serverBaseUrl}${tempCodePath}`, {
        signal: request.signal,
      });
      if (!current()) return;
      const body = hasNoBody(data) ? null : asObject(data, 'temporary code');
      const code = body === null ? null : readTextFormOrNull(body, 'code');
      const minutes = body === null ? null : readIntOrNull(body, 'lifeTimeInMinutes');
      // A code that is already over would renew at once, again and again.
      if (code === null || minutes === null || minutes <= 0) {
        logError('Temporary code answer without a code or a usable lifetime');
        emit(new TempCodeError());
        return;
      }
      const lifetimeMs = minutes * minuteMs;
      emit(new TempCodeInitial(code, new Date(Date.now() + lifetimeMs)));
      this._timer = setTimeout(() => {
        this._timer = null;
        if (current()) void this.add(new GetTempCodeEvent());
      }, lifetimeMs);
    } catch (error) {
      if (!current()) return;
      const mapped = isAxiosError(error) ? await dioNetworkHandle(error) : null;
      if (!current()) return;
      logError(`Temporary code not received: ${failureText(error)}`);
      emit(mapped === null ? new TempCodeError() : new TempNetworkError(mapped.message, mapped.isServer));
    } finally {
      if (this._request === request) this._request = null;
    }
  }

  private _stopChain(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._request?.abort();
    this._request = null;
  }

  override async close(): Promise<void> {
    this._stopChain();
    await super.close();
  }
}
