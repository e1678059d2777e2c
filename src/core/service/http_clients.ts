import axios, { type AxiosInstance } from 'axios';
import { getLogger } from '../helpers/log';
import { serverBaseUrl } from '../settings';
import { AuthInterceptor, type SessionCalls } from './interceptors/auth_interceptor';
import { attachLoggingInterceptor } from './interceptors/logging_interceptor';
import { attachRefreshTokenHeader, unpinRefreshTokenHeader } from './interceptors/refresh_token_header';
import './request_bound';

export type { SessionCalls } from './interceptors/auth_interceptor';

/**
 * A bare client of the programme's server. Repositories name absolute addresses (`serverBaseUrl` + path);
 * the base address only serves a path given alone. No default headers; the time bound comes with axios's
 * defaults (`request_bound.ts`), like every other client's.
 */
function bareClient(): AxiosInstance {
  return axios.create({ baseURL: serverBaseUrl });
}

/**
 * The main client and its pipeline. axios runs request interceptors last-attached first and response
 * interceptors first-attached first, so the order of attaching below is the order an answer meets them.
 */
export function createAuthorizedHttpClient(session: () => SessionCalls): {
  client: AxiosInstance;
  authInterceptor: AuthInterceptor;
} {
  const client = bareClient();
  // 1. Logging, first: it sees every answer before the 401 renewal handles it, so a refused request and its
  //    repeat are two entries; its request side runs last and logs the request as it finally leaves.
  attachLoggingInterceptor(client, getLogger, true);
  // 2. Authorisation: the stored bearer on every request, and one shared token renewal for the 401s. Behind
  //    logging, so the renewal's own call and the repeated request pass through logging like any other.
  const authInterceptor = new AuthInterceptor(client, session);
  authInterceptor.attach();
  // 3. The refresh-token header that the promotion list's 403 asks for: request-only, it sets a header of its
  //    own and touches nothing the two above read, so it may sit anywhere; last keeps the two above together.
  attachRefreshTokenHeader(client);
  return { client, authInterceptor };
}

/** The pharmacy client: no authorisation header and no 401 handling; answers logged without their bodies. */
export function createPlainHttpClient(): AxiosInstance {
  const client = bareClient();
  attachLoggingInterceptor(client, getLogger, false);
  return client;
}

let sessionCalls: (() => SessionCalls) | null = null;

/** Set once the data layer is wired (`DependencyInjector`): where the main client renews a session. */
export function wireSessionCalls(calls: () => SessionCalls): void {
  sessionCalls = calls;
}

function currentSessionCalls(): SessionCalls {
  if (sessionCalls === null) throw new Error('The session calls are not wired yet (DependencyInjector.init)');
  return sessionCalls();
}

const main = createAuthorizedHttpClient(currentSessionCalls);

/** The main client: logging, the bearer token with its renewal, and the refresh-token header. */
export const authorizedHttpClient: AxiosInstance = main.client;

/** The main client's authorisation interceptor (its renewal state is process-wide, like the client). */
export const authInterceptor: AuthInterceptor = main.authInterceptor;

export const plainHttpClient: AxiosInstance = createPlainHttpClient();

/** Tests only: the main client forgets its renewal state, its pinned header and its session calls. */
export function resetHttpClientsForTests(): void {
  authInterceptor.resetForTests();
  unpinRefreshTokenHeader(authorizedHttpClient);
  sessionCalls = null;
}
