import { jwtDecode } from 'jwt-decode';
import { GetGifts, type GiftEvent, UpdateGiftEvent } from '../../bloc/gift/gift_event';
import { type PromoEvent, UpdateSalesEvent } from '../../bloc/promo/promo_event';
import { GetTransactions, type TransactionEvent } from '../../bloc/transaction/transaction_event';
import { GetUser, RefreshToken, type UserEvent } from '../../bloc/user/user_event';
import type { Bloc } from '../../core/bloc/bloc';
import { Completer } from '../../core/bloc/completer';
import { addEventWithParams } from '../../core/helpers/analytics';
import { failureText, logDebug, logError } from '../../core/helpers/log';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import type { BackgroundFetchRepository } from '../../domain/repository/background_fetch_repository';
import type { BackgroundTaskOptions, BackgroundTaskPort } from '../../platform/background_task';
import { platform } from '../../platform/index';

export const backgroundFetchOptions: BackgroundTaskOptions = {
  minimumFetchInterval: 15,
  stopOnTerminate: false,
  enableHeadless: true,
  requiredNetworkType: 0,
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
  requiresCharging: false,
  requiresDeviceIdle: false,
};

/** A refresh token is exchanged once it expires within this time. */
export const refreshAheadMs = 30 * 24 * 60 * 60 * 1000;

/**
 * How long a run waits for the token exchange before it sends the reloads all the same. The service gives a
 * run limited time; a reload with the old token still gets its own 401 renewal.
 */
export const refreshWaitMs = 25_000;

type Sink<E> = Pick<Bloc<E, unknown>, 'add'>;

/**
 * The moment the token expires, in milliseconds since the epoch, or null when it cannot be read as a JSON
 * Web Token with a whole-number "exp" claim. Its signature is not checked: the server does that.
 */
export function refreshTokenExpiry(token: string): number | null {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' && Number.isSafeInteger(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}

/**
 * Schedules and runs the background refresh. Every run tells the service it has finished, whatever fails on
 * its way; a token exchange that is due is finished before the reloads are sent, so they carry the new token.
 */
export class BackgroundFetchRepositoryImpl implements BackgroundFetchRepository {
  constructor(
    private readonly _promoBloc: Sink<PromoEvent>,
    private readonly _giftBloc: Sink<GiftEvent>,
    private readonly _userBloc: Sink<UserEvent>,
    private readonly _transactionBloc: Sink<TransactionEvent>,
    private readonly _service: BackgroundTaskPort = platform().backgroundTask,
    private readonly _refreshWaitMs: number = refreshWaitMs,
  ) {}

  initializeBackgroundFetch(): void {
    this._service.configure(backgroundFetchOptions, (taskId) => this._run(taskId));
  }

  private async _run(taskId: string): Promise<void> {
    logDebug(`[BackgroundFetch] Event received: ${taskId}`);
    try {
      addEventWithParams('background_fetch', { task_id: taskId }).catch((error: unknown) =>
        logError(`Analytics event not sent: ${failureText(error)}`),
      );
      await this.checkRefreshToken();
      this.updateData();
    } catch (error) {
      logError(`[BackgroundFetch] run failed: ${failureText(error)}`);
    } finally {
      await this._service.finish(taskId).catch((error: unknown) => {
        logError(`[BackgroundFetch] finish failed: ${failureText(error)}`);
      });
    }
  }

  async checkRefreshToken(): Promise<void> {
    const token = StorageServices.getString(PrefKeys.refreshToken);
    if (token === null || token === '') return;
    const expiry = refreshTokenExpiry(token);
    if (expiry === null) {
      logError('[BackgroundFetch] the refresh token cannot be read; no refresh');
      return;
    }
    if (Date.now() <= expiry - refreshAheadMs) return;

    const done = new Completer();
    void this._userBloc.add(new RefreshToken(token, done));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        logError('[BackgroundFetch] the token refresh takes too long; reloading without waiting');
        resolve();
      }, this._refreshWaitMs);
    });
    try {
      await Promise.race([done.promise, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  updateData(): void {
    void this._promoBloc.add(new UpdateSalesEvent());
    void this._giftBloc.add(new UpdateGiftEvent());
    void this._giftBloc.add(new GetGifts());
    void this._userBloc.add(new GetUser(null, true));
    void this._transactionBloc.add(GetTransactions.withoutHandle);
  }
}
