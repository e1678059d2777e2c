import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { restartable } from '../../core/bloc/transformers';
import { NetworkServerExeption } from '../../core/error/exceptions';
import { failureText, logError } from '../../core/helpers/log';
import { type SessionChanges, sessionChanges } from '../../core/service/session_changes';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import { TempCodeSource } from '../../data/source/temp_code_source';
import { listenForeground } from '../../platform/app_foreground';
import { GetTempCodeEvent, SessionChangedTempCodeEvent, type TempCodeEvent } from './temp_code_event';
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
 * and stops the renewal until its retry. The code belongs to one card holder: when the signed-in holder
 * changes, the held code goes and the chain ends, so a shared phone never shows one holder's code under the
 * next holder's card.
 */
export class TempCodeBloc extends Bloc<TempCodeEvent, TempCodeState> {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _stopListening: (() => void)[];

  constructor(
    private readonly _source: TempCodeSource = new TempCodeSource(),
    sessions: SessionChanges = sessionChanges,
    onForeground: (listener: () => void) => () => void = listenForeground,
  ) {
    super(new TempCodeLoading());
    this.on(GetTempCodeEvent, (event, emit, signal) => this._onGetTempCode(event, emit, signal), restartable);
    this._stopListening = [
      sessions.listen(() => {
        if (!this.isClosed) void this.add(new SessionChangedTempCodeEvent());
      }),
      // A phone pauses an app's timers in the background, so the renewal timer may not have fired on time.
      onForeground(() => {
        const held = this.state;
        if (!this.isClosed && held instanceof TempCodeInitial && held.validUntil.getTime() <= Date.now()) {
          void this.add(new GetTempCodeEvent());
        }
      }),
    ];
  }

  private async _onGetTempCode(
    event: GetTempCodeEvent,
    emit: Emitter<TempCodeState>,
    signal: AbortSignal,
  ): Promise<void> {
    this._stopTimer();
    if (event instanceof SessionChangedTempCodeEvent) emit(new TempCodeLoading());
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
    for (const stop of this._stopListening) stop();
    this._stopTimer();
    await super.close();
  }
}
