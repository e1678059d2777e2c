import { Equatable } from '../../core/bloc/equatable';
import { type UserProfile, UserProfileEmpty } from '../../domain/entity/user_profile';

export abstract class UserState extends Equatable {}

/** A state without value equality: every emit of it is delivered. */
abstract class AlwaysNewUserState extends UserState {
  get props(): readonly unknown[] {
    return [];
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** A guest, or signed out; the initial state. All visitor states are equal. */
export class UserEmpty extends UserState {
  constructor(readonly profile: UserProfileEmpty = new UserProfileEmpty()) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** A registered client; `fieldEmpty` asks the screens to invite the client to complete the profile. */
export class UserInitialRegistred extends UserState {
  constructor(
    readonly profile: UserProfile,
    readonly fieldEmpty: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile, this.fieldEmpty];
  }
}

/** A load or an update is running; delivered every time. */
export class UserLoading extends AlwaysNewUserState {}

/**
 * Loading the profile failed. `serverAnswered`: the server was reached but gave no profile that can be read
 * (an error status, an unreadable answer), so the stored profile that follows is not fresh; otherwise no
 * server was reached, or the load failed on the device.
 */
export class UserStateError extends UserState {
  constructor(
    readonly error: string,
    readonly serverAnswered = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error, this.serverAnswered];
  }
}

/** Creating the account failed; delivered every time, so a repeated failure shows again. */
export class UserNotRegistredErrorState extends AlwaysNewUserState {
  constructor(readonly message: string) {
    super();
  }
}

export class UserUpdatedError extends UserState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class UserUpdatedSuccess extends UserState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The account form's input was refused before sending. */
export class ErrorValidationState extends UserState {
  get props(): readonly unknown[] {
    return [];
  }
}
