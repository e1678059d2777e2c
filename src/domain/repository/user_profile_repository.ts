import type { Profile, UserProfile } from '../entity/user_profile';

/**
 * The token pair the refresh call answers. Every member may be absent; only its shape matters here, so the
 * account records' `JwtResponseApi` satisfies it.
 */
export interface RefreshedTokenPair {
  readonly type?: string | null;
  readonly accessToken?: string | null;
  readonly refreshToken?: string | null;
}

/** The signed-in client's account on this device. */
export interface UserProfileRepository {
  /** The signed-in client's profile with the current bonus, or `UserProfileEmpty`. */
  getUser(): Promise<Profile>;

  /** Creates the account; the new profile with its bonus, or null after a failure that is not a request's. */
  createUser(profile: UserProfile): Promise<UserProfile | null>;

  /** Saves the account form; every failure reaches the caller, and so does having no session to save it in. */
  updateUser(profile: UserProfile): Promise<void>;

  /** Drops the tokens of a phone lookup whose code was never accepted (a visitor chose to go on as a guest). */
  discardUnconfirmedSignIn(): void;

  /**
   * Exchanges the refresh token for a new pair and stores it before returning it. Never rejects: any
   * failure yields null and nothing is stored. Callers that bring the same token while its exchange runs
   * share that exchange; a token that is not the stored one is not sent and yields null.
   */
  refreshToken(refreshToken: string): Promise<RefreshedTokenPair | null>;

  /** Forgets the client on this device: the client row and the whole preference store. */
  logOut(): Promise<void>;
}
