import { Bloc, type Emitter } from '../../core/bloc/bloc';
import type { Completer } from '../../core/bloc/completer';
import { ApiLocalizedExeption, NetworkServerExeption } from '../../core/error/exceptions';
import { failureText, logDebug, logError } from '../../core/helpers/log';
import type { GiftRepository } from '../../domain/repository/gift_repository';
import { addLater } from '../add_later';
import { byPriority } from '../by_priority';
import { ActivateGift, ActivateQuizGift, GetGifts, type GiftEvent, UpdateGiftEvent } from './gift_event';
import {
  ActivateSuccess,
  ActivateSuccessIncorrect,
  GiftError,
  GiftInitial,
  GiftLoading,
  GiftNetworkError,
  type GiftState,
} from './gift_state';

/**
 * A handle that fails: the sender who waits learns the message; one who does not wait must not leave an
 * unhandled rejection behind.
 */
function failHandle(completer: Completer | null, message: string): void {
  if (completer === null) return;
  completer.promise.catch(() => undefined);
  completer.completeError(new Error(message));
}

/**
 * The signed-in client's gifts and their activation. Every activation, accepted or refused, is followed by
 * a reload of the list. Loads may overlap (an activation's reload and the background refresh); the one that
 * finishes last decides the list.
 */
export class GiftBloc extends Bloc<GiftEvent, GiftState> {
  constructor(private readonly _repository: GiftRepository) {
    super(new GiftInitial());
    this.on(GetGifts, (event, emit) => this._onGetGifts(event, emit));
    this.on(ActivateGift, (event, emit) => this._onActivate(event, emit));
    this.on(ActivateQuizGift, (event, emit) => this._onActivateQuiz(event, emit));
    this.on(UpdateGiftEvent, (_event, emit) => this._onUpdate(emit));
  }

  private async _onGetGifts(event: GetGifts, emit: Emitter<GiftState>): Promise<void> {
    try {
      // A list on show stays on show while it reloads.
      if (!(this.state instanceof GiftInitial)) emit(new GiftLoading());
      const gifts = await this._repository.getGifts();
      emit(new GiftInitial(byPriority(gifts)));
    } catch (error) {
      if (error instanceof NetworkServerExeption) {
        logDebug('GiftNetwork');
        emit(new GiftNetworkError(error.message, error.isServer));
      } else if (error instanceof ApiLocalizedExeption) {
        emit(new GiftError(error.message));
      } else {
        throw error;
      }
    } finally {
      event.completer?.complete();
    }
  }

  private async _onActivate(event: ActivateGift, emit: Emitter<GiftState>): Promise<void> {
    try {
      await this._repository.activate(event.rewardId, event.rewardDetailId, event.text);
    } catch (error) {
      if (error instanceof ApiLocalizedExeption) {
        emit(new GiftError(error.message));
        failHandle(event.completer, error.message);
        addLater(this, new GetGifts());
      } else {
        logError(failureText(error));
        failHandle(event.completer, failureText(error));
      }
      return;
    }
    emit(new ActivateSuccess());
    event.completer?.complete();
    addLater(this, new GetGifts());
  }

  private async _onActivateQuiz(event: ActivateQuizGift, emit: Emitter<GiftState>): Promise<void> {
    try {
      await this._repository.activateQuiz(event.answers);
    } catch (error) {
      if (error instanceof ApiLocalizedExeption) {
        emit(new GiftError(error.message));
        failHandle(event.completer, error.message);
        addLater(this, new GetGifts());
      } else {
        logError(failureText(error));
        failHandle(event.completer, failureText(error));
      }
      return;
    }
    emit(event.allWrong ? new ActivateSuccessIncorrect() : new ActivateSuccess());
    event.completer?.complete();
    addLater(this, new GetGifts());
  }

  /**
   * Nobody on screen asked for this load: a list on show stays while it reloads, and a failure is kept with
   * that list rather than shown as the outcome of an activation the user did not start.
   */
  private async _onUpdate(emit: Emitter<GiftState>): Promise<void> {
    const before = this.state instanceof GiftInitial ? this.state.gifts : [];
    if (!(this.state instanceof GiftInitial)) emit(new GiftLoading());
    try {
      const gifts = await this._repository.getGifts();
      emit(new GiftInitial(byPriority(gifts)));
    } catch (error) {
      const message = failureText(error);
      logError(message);
      const shown = this.state instanceof GiftInitial ? this.state.gifts : before;
      emit(new GiftInitial(shown, message));
    }
  }
}
