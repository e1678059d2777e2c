/**
 * States of the phone sign-in. They have no value equality, so every emitted state reaches the pages, also
 * when it repeats the previous kind (two refused codes in a row show two errors).
 */
export abstract class AuthState {}

/** Idle; the initial state. */
export class AuthEmpty extends AuthState {}

/** A request is running, or the start page is preloading. */
export class AuthLoading extends AuthState {}

export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The sign-in code could not be texted. It is an `AuthError` to every page that shows errors alike; the SMS
 * page tells it apart, so a failed send is said as such and never taken for a wrong code.
 */
export class AuthCodeSendError extends AuthError {}

/**
 * The phone has no account (the lookup answered no, or the server refused it as "not found"): the phone
 * sign-in leads on to the registration form. Any other failed lookup is a plain `AuthError`.
 */
export class AuthUserNotFound extends AuthError {}

/**
 * The code was refused: a wrong or used code, which the code pages answer with the wrong-code page. A code
 * check that failed otherwise (no connection, a server fault) is a plain `AuthError`.
 */
export class AuthWrongCode extends AuthError {}

/** The server texted the card number. */
export class AuthCodeCardSent extends AuthState {}

/** The server texted the sign-in code. */
export class AuthCodeSent extends AuthState {}

/** The code was accepted: the client is signed in. */
export class AuthSuccess extends AuthState {}

/** The phone has no account: registration may go on. */
export class AuthFreePhone extends AuthState {}

/** The phone already has an account. */
export class AuthExitingPhone extends AuthState {}

/** The phone belongs to a client; the code request follows. */
export class AuthUserChecked extends AuthState {}
