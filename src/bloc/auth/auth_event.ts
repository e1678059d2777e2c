/** Events of the phone sign-in; plain objects. Phones are the 8-digit national numbers. */
export abstract class AuthEvent {}

/** The card sign-in: is the phone a client's? Then its code is texted. The card number is not used. */
export class CheckUser extends AuthEvent {
  constructor(
    readonly barcode: string,
    readonly phone: string,
  ) {
    super();
  }
}

/** The registration form's question whether the phone already has an account. */
export class CheckPhone extends AuthEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class SentCode extends AuthEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class CheckCode extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }
}

/** The start page's preload begins… */
export class StartInitData extends AuthEvent {}

/** …and ends. */
export class FinishInitData extends AuthEvent {}

/** The forgotten-card page: text the card number to the phone. */
export class SentCodeCard extends AuthEvent {
  constructor(readonly phone: string) {
    super();
  }
}
