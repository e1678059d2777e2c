import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { failureText, logDebug, logError } from '../../core/helpers/log';
import { ClientTable } from '../../core/service/db/client_table';
import { UserProfile, UserProfileEmpty } from '../../domain/entity/user_profile';
import type { UserProfileRepository } from '../../domain/repository/user_profile_repository';
import { addLater } from '../add_later';
import {
  CheckUserEmptyFormFieldEvent,
  ErrorValidation,
  GetUser,
  InitByErrorUpdateUser,
  InitByNotRegistredUser,
  InitByRegistredUser,
  LogOut,
  RefreshToken,
  UpdateUser,
  UserCreate,
  type UserEvent,
} from './user_event';
import {
  ErrorValidationState,
  UserEmpty,
  UserInitialRegistred,
  UserLoading,
  UserNotRegistredErrorState,
  type UserState,
  UserStateError,
  UserUpdatedError,
  UserUpdatedSuccess,
} from './user_state';

export const createUserErrorText = 'Ошибка создания пользователя';

/** How long a profile load waits before it starts. */
export const profileLoadDelayMs = 3000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The client's profile and whether the app runs for a card holder or a guest. Keeps the client row of the
 * cache in step with the server, so the profile shows offline. Handlers run side by side; events it sends
 * itself run after the step that sends them, in order.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(
    private readonly _repository: UserProfileRepository,
    private readonly _clients: () => ClientTable = () => new ClientTable(),
    private readonly _wait: (ms: number) => Promise<void> = sleep,
  ) {
    super(new UserEmpty());
    this.on(InitByRegistredUser, (event, emit) => emit(new UserInitialRegistred(event.profile, false)));
    this.on(InitByNotRegistredUser, (event, emit) => this._onNotRegistred(event, emit));
    this.on(LogOut, (event, emit) => this._onLogOut(event, emit));
    this.on(InitByErrorUpdateUser, (event, emit) => emit(new UserInitialRegistred(event.profile, false)));
    this.on(GetUser, (event, emit) => this._onGetUser(event, emit));
    this.on(UpdateUser, (event, emit) => this._onUpdateUser(event, emit));
    this.on(UserCreate, (event, emit) => this._onUserCreate(event, emit));
    this.on(ErrorValidation, (_event, emit) => this._onErrorValidation(emit));
    this.on(RefreshToken, async (event) => {
      try {
        await this._repository.refreshToken(event.refreshToken);
      } finally {
        event.completer?.complete();
      }
    });
    this.on(CheckUserEmptyFormFieldEvent, (event, emit) => this._onCheckEmptyFields(event, emit));
  }

  private _onNotRegistred(event: InitByNotRegistredUser, emit: Emitter<UserState>): void {
    if (event.guestEntry) this._repository.discardUnconfirmedSignIn();
    emit(new UserEmpty());
  }

  private async _onLogOut(event: LogOut, emit: Emitter<UserState>): Promise<void> {
    try {
      await this._repository.logOut();
    } catch (error) {
      logError(`Log-out failed: ${failureText(error)}`);
    }
    emit(new UserEmpty());
    event.completer.complete();
    addLater(this, new InitByNotRegistredUser(false));
  }

  private async _onGetUser(event: GetUser, emit: Emitter<UserState>): Promise<void> {
    const quiet = event.keepShown && this.state instanceof UserInitialRegistred;
    if (!quiet) emit(new UserLoading());
    let hasRow: Promise<boolean> = Promise.resolve(false);
    try {
      await this._wait(profileLoadDelayMs);
      // The answer is only needed when the server gives no profile. At start-up the read can queue behind
      // the catalogue's cache write for a second or more, so the request does not wait for it.
      hasRow = this._clients().isHaveLocalClient();
      // Awaited only where it is needed; a cache that cannot be opened fails the row's rewrite, which logs it.
      hasRow.catch(() => undefined);
      const profile = await this._repository.getUser();
      if (profile instanceof UserProfile) {
        addLater(this, new InitByRegistredUser(profile));
        this._clients()
          .updateClient(profile)
          .catch((error: unknown) => logError(failureText(error)));
        addLater(this, new CheckUserEmptyFormFieldEvent(profile));
      } else {
        const row = (await hasRow) ? await this._clients().getClient() : null;
        addLater(this, row === null ? new InitByNotRegistredUser(false) : new InitByRegistredUser(row));
        // The stored profile that follows is not fresh: a load the user waits for says so first.
        const failure = profile instanceof UserProfileEmpty ? profile.failure : null;
        if (failure !== null) {
          if (!quiet) emit(new UserStateError(failure.message, true));
          logError(failureText(failure));
        }
      }
    } catch (error) {
      // Offline the cached profile stays on screen, after the error that says why it is not fresh.
      const row = (await hasRow.catch(() => false))
        ? await this._clients()
            .getClient()
            .catch(() => null)
        : null;
      if (row !== null) addLater(this, new InitByRegistredUser(row));
      if (!quiet) emit(new UserStateError(failureText(error)));
      logError(failureText(error));
    } finally {
      event.completer?.complete();
    }
  }

  private async _onUpdateUser(event: UpdateUser, emit: Emitter<UserState>): Promise<void> {
    emit(new UserLoading());
    try {
      await this._repository.updateUser(event.profile);
      emit(new UserUpdatedSuccess());
      addLater(this, new GetUser());
    } catch (error) {
      logError(failureText(error));
      emit(new UserUpdatedError(failureText(error)));
      addLater(this, new InitByErrorUpdateUser(event.oldProfile));
    }
  }

  private async _onUserCreate(event: UserCreate, emit: Emitter<UserState>): Promise<void> {
    try {
      const profile = await this._repository.createUser(event.profile);
      if (profile === null) emit(new UserNotRegistredErrorState(createUserErrorText));
      else addLater(this, new InitByRegistredUser(profile));
    } catch (error) {
      logError(`${createUserErrorText}: ${failureText(error)}`);
      emit(new UserNotRegistredErrorState(failureText(error)));
    }
  }

  private _onErrorValidation(emit: Emitter<UserState>): void {
    const before = this.state;
    emit(new ErrorValidationState());
    addLater(
      this,
      before instanceof UserInitialRegistred
        ? new InitByRegistredUser(before.profile)
        : new InitByNotRegistredUser(false),
    );
  }

  /** Only an empty text counts as missing; an absent name, given name or phone does not. */
  private _onCheckEmptyFields(event: CheckUserEmptyFormFieldEvent, emit: Emitter<UserState>): void {
    logDebug('CheckUserEmptyFormFieldEvent');
    const { profile } = event;
    if (profile.firstName === '' || profile.name === '' || profile.birthday === null || profile.phoneNumber === '') {
      emit(new UserInitialRegistred(profile, true));
    }
  }
}
