/** The tokens of a phone lookup whose SMS code has not been accepted yet. */
export interface UnconfirmedTokens {
  readonly phone: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * The phone lookup hands out a client's tokens to whoever types the number, so they are kept here, in
 * memory only, until that sign-in's code is accepted. Only then do they reach the preference store; until
 * then nothing but the code check carries them.
 */
export class UnconfirmedSignIn {
  private _tokens: UnconfirmedTokens | null = null;

  hold(tokens: UnconfirmedTokens): void {
    this._tokens = tokens;
  }

  /** The held tokens when they came from the lookup of this phone. */
  forPhone(phone: string): UnconfirmedTokens | null {
    return this._tokens?.phone === phone ? this._tokens : null;
  }

  clear(): void {
    this._tokens = null;
  }
}

/** The one sign-in in progress of the app. */
export const unconfirmedSignIn = new UnconfirmedSignIn();
