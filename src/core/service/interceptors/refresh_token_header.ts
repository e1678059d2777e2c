import type { AxiosInstance } from 'axios';
import { PrefKeys, StorageServices } from '../storage_services';

export const refreshTokenHeader = 'refreshtoken';

/** The refresh token that a refusal pinned on each client. */
const pinned = new WeakMap<AxiosInstance, string>();

/**
 * Once a token is pinned, every request of the client carries the stored refresh token in the
 * "refreshtoken" header, but only for as long as that token is the stored one: log-out clears the store and
 * a new sign-in stores another token, so the header never outlives the sign-in it came from.
 */
export function attachRefreshTokenHeader(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    const token = pinned.get(client);
    if (token === undefined) return config;
    const stored = StorageServices.getStringIfOpen(PrefKeys.refreshToken);
    if (stored === token) config.headers.set(refreshTokenHeader, token);
    else pinned.delete(client);
    return config;
  });
}

/** From now on the client's requests carry `token` (see `attachRefreshTokenHeader`). */
export function pinRefreshTokenHeader(client: AxiosInstance, token: string): void {
  pinned.set(client, token);
}

/** Tests only: the client forgets its pinned token. */
export function unpinRefreshTokenHeader(client: AxiosInstance): void {
  pinned.delete(client);
}
