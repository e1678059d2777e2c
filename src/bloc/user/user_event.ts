import type { Completer } from '../../core/bloc/completer';
import type { UserProfile } from '../../domain/entity/user_profile';

export abstract class UserEvent {}

/** Show this profile as the registered client's. */
export class InitByRegistredUser extends UserEvent {
  constructor(readonly profile: UserProfile) {
    super();
  }
}

/**
 * Show the visitor state. Sent from outside, it is a guest entry, which also drops the tokens of a sign-in
 * whose code was never accepted; the container's own returns to the visitor state leave a sign-in alone.
 */
export class InitByNotRegistredUser extends UserEvent {
  constructor(readonly guestEntry = true) {
    super();
  }
}

export class LogOut extends UserEvent {
  constructor(readonly completer: Completer) {
    super();
  }
}

/** Show the profile as it was before a failed update. */
export class InitByErrorUpdateUser extends UserEvent {
  constructor(readonly profile: UserProfile) {
    super();
  }
}

/**
 * Load the profile; the handle completes when the load ends, on every path. `keepShown` (the background
 * refresh) leaves a profile on screen in place while it reloads, and a failure then only reaches the log.
 */
export class GetUser extends UserEvent {
  constructor(
    readonly completer: Completer | null = null,
    readonly keepShown = false,
  ) {
    super();
  }
}

export class UpdateUser extends UserEvent {
  constructor(
    readonly profile: UserProfile,
    readonly oldProfile: UserProfile,
  ) {
    super();
  }
}

export class UserCreate extends UserEvent {
  constructor(readonly profile: UserProfile) {
    super();
  }
}

/** The account form refused its input before sending; the message is not shown. */
export class ErrorValidation extends UserEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** Exchange the refresh token for a new pair; the handle completes when the exchange ends, on every path. */
export class RefreshToken extends UserEvent {
  constructor(
    readonly refreshToken: string,
    readonly completer: Completer | null = null,
  ) {
    super();
  }
}

export class CheckUserEmptyFormFieldEvent extends UserEvent {
  constructor(readonly profile: UserProfile) {
    super();
  }
}
