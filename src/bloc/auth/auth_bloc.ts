import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { ApiLocalizedExeption } from '../../core/error/exceptions';
import { addEventWithParams } from '../../core/helpers/analytics';
import { failureText, logDebug, logError } from '../../core/helpers/log';
import { PrefKeys, StorageServices } from '../../core/service/storage_services';
import type { AuthRepository } from '../../domain/repository/auth_repository';
import { addLater } from '../add_later';
import {
  type AuthEvent,
  CheckCode,
  CheckPhone,
  CheckUser,
  FinishInitData,
  SentCode,
  SentCodeCard,
  StartInitData,
} from './auth_event';
import {
  AuthCodeCardSent,
  AuthCodeSendError,
  AuthCodeSent,
  AuthEmpty,
  AuthError,
  AuthExitingPhone,
  AuthFreePhone,
  AuthLoading,
  type AuthState,
  AuthSuccess,
  AuthUserChecked,
  AuthUserNotFound,
  AuthWrongCode,
} from './auth_state';

/** The same in both languages. */
export const userNotFoundText = 'Пользователь не найден';
export const wrongCodeText = 'Неверный код';
export const unknownErrorText = 'Неизвестная ошибка';

/** The lookup's answer for a phone that no client has. */
const notFoundStatus = 404;

/** The server's refusal of the request itself (a wrong code), as opposed to a fault on the way or of the server. */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiLocalizedExeption && error.status !== null && error.status >= 400 && error.status < 500;
}

function isNotFound(error: unknown): boolean {
  return error instanceof ApiLocalizedExeption && error.status === notFoundStatus;
}

/**
 * The phone sign-in of the sign-in, registration, forgotten-card and SMS pages. Handlers run side by side;
 * every request first shows `AuthLoading`. The lookup's tokens reach the store only with an accepted code.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(private readonly _repository: AuthRepository) {
    super(new AuthEmpty());
    this.on(CheckUser, (event, emit) => this._onCheckUser(event, emit));
    this.on(CheckPhone, (event, emit) => this._onCheckPhone(event, emit));
    this.on(SentCode, (event, emit) => this._onSentCode(event, emit));
    this.on(CheckCode, (event, emit) => this._onCheckCode(event, emit));
    this.on(StartInitData, (_event, emit) => emit(new AuthLoading()));
    this.on(FinishInitData, (_event, emit) => emit(new AuthEmpty()));
    this.on(SentCodeCard, (event, emit) => this._onSendCodeCard(event, emit));
  }

  private async _onCheckUser(event: CheckUser, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      if (await this._repository.checkUser(event.phone)) {
        await StorageServices.pref.setString(PrefKeys.phone, event.phone);
        emit(new AuthUserChecked());
        addLater(this, new SentCode(event.phone));
      } else {
        emit(new AuthUserNotFound(userNotFoundText));
      }
    } catch (error) {
      // Only "no such client" leads to the registration; a lookup that failed says nothing about the phone.
      const message = this._messageOf(error);
      emit(isNotFound(error) ? new AuthUserNotFound(message) : new AuthError(message));
    }
  }

  private async _onCheckPhone(event: CheckPhone, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    let exists: boolean;
    try {
      // Only the answer matters here: the lookup's tokens are not kept.
      exists = await this._repository.checkUser(event.phone, false);
    } catch (error) {
      // Only the server's "no such client" makes the number free; a check that failed says nothing about it,
      // and registering on would end in a refused account or a second card.
      if (!isNotFound(error)) {
        emit(new AuthError(this._messageOf(error)));
        return;
      }
      exists = false;
    }
    logDebug(`isExists: ${exists}`);
    emit(exists ? new AuthExitingPhone() : new AuthFreePhone());
  }

  private async _onSentCode(event: SentCode, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      await this._repository.sendCode(event.phone);
      emit(new AuthCodeSent());
    } catch (error) {
      emit(new AuthCodeSendError(this._messageOf(error)));
    }
  }

  private async _onCheckCode(event: CheckCode, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      if (await this._repository.checkCode(event.phone, event.code)) {
        void addEventWithParams('login', { userPhone: event.phone });
        emit(new AuthSuccess());
      } else {
        emit(new AuthWrongCode(wrongCodeText));
      }
    } catch (error) {
      // A refused code is a wrong code; a check that failed on the way or at the server is told as that.
      const message = this._messageOf(error);
      emit(isRefusal(error) ? new AuthWrongCode(message) : new AuthError(message));
    }
  }

  private async _onSendCodeCard(event: SentCodeCard, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      if (await this._repository.sendCodeCard(event.phone)) emit(new AuthCodeCardSent());
    } catch (error) {
      if (error instanceof ApiLocalizedExeption) {
        emit(new AuthError(error.message));
      } else {
        logError(failureText(error));
        emit(new AuthError(failureText(error)));
      }
    }
  }

  /** A refusal's localised message; anything else is logged and shown as the unknown error. */
  private _messageOf(error: unknown): string {
    if (error instanceof ApiLocalizedExeption) return error.message;
    logError(failureText(error));
    return unknownErrorText;
  }
}
