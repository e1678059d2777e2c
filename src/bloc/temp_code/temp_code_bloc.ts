import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { restartable } from '../../core/bloc/transformers';
import { NetworkServerExeption } from '../../core/error/exceptions';
import { failureText, logError } from '../../core/helpers/log';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { TempCodeSource } from '../../data/source/temp_code_source';
import { GetTempCodeEvent, type TempCodeEvent } from './temp_code_event';
import {
  TempCodeError,
  TempCodeInitial,
  TempCodeLoading,
  type TempCodeState,
  TempNetworkError,
} from './temp_code_state';

export { tempCodePath } from '../../data/source/temp_code_source';

const minuteMs = 60_000;

/**
 * The short-lived code of the card page, renewed when its lifetime ends. One renewal chain runs at a time:
 * a new request replaces the running one (its answer is dropped and its request aborted) and its timer, so
 * the page never sees a code of an older chain. Every failure ends in an error state the card page can show,
 * and stops the renewal until its retry.
 */
export class TempCodeBloc extends Bloc<TempCodeEvent, TempCodeState> {
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _source: TempCodeSource = new TempCodeSource()) {
    super(new TempCodeLoading());
    this.on(GetTempCodeEvent, (_event, emit, signal) => this._onGetTempCode(emit, signal), restartable);
  }

  private async _onGetTempCode(emit: Emitter<TempCodeState>, signal: AbortSignal): Promise<void> {
    this._stopTimer();
    if (StorageServices.pref.getString(PrefKeys.accessToken) === null) {
      emit(new TempCodeError());
      return;
    }
    try {
      const answer = await this._source.getTempCode(signal);
      // Replaced by a newer request, or the container closed while the request was on its way: a replaced run
      // emits nothing anyway, but it must not leave a timer behind either.
      if (signal.aborted) return;
      if (answer === null) {
        logError('Temporary code answer without a code or a usable lifetime');
        emit(new TempCodeError());
        return;
      }
      const lifetimeMs = answer.lifetimeMinutes * minuteMs;
      emit(new TempCodeInitial(answer.code, new Date(Date.now() + lifetimeMs)));
      this._timer = setTimeout(() => {
        this._timer = null;
        if (!this.isClosed) void this.add(new GetTempCodeEvent());
      }, lifetimeMs);
    } catch (error) {
      if (signal.aborted) return;
      logError(`Temporary code not received: ${failureText(error)}`);
      emit(
        error instanceof NetworkServerExeption
          ? new TempNetworkError(error.message, error.isServer)
          : new TempCodeError(),
      );
    }
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  override async close(): Promise<void> {
    this._stopTimer();
    await super.close();
  }
}
