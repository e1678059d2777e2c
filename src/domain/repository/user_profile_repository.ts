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
  /**
   * Exchanges the refresh token for a new pair and stores it before returning it. Never rejects: any
   * failure yields null and nothing is stored.
   */
  refreshToken(refreshToken: string): Promise<RefreshedTokenPair | null>;

  /** Forgets the client on this device: the client row and the whole preference store. */
  logOut(): Promise<void>;
}
