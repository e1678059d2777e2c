import axios, { type AxiosInstance } from 'axios';
import { getLogger } from '../helpers/log';
import { serverBaseUrl } from '../settings';
import { attachLoggingInterceptor } from './interceptors/logging_interceptor';

/**
 * A client of the programme's server. Repositories name absolute addresses (`serverBaseUrl` + path); the
 * base address only serves a path given alone. No default headers and no time-outs of our own.
 */
export function createHttpClient(logResponseBodies: boolean): AxiosInstance {
  const client = axios.create({ baseURL: serverBaseUrl });
  attachLoggingInterceptor(client, getLogger, logResponseBodies);
  return client;
}

/** The main client: the authorisation interceptor is attached behind its logging by `DependencyInjector`. */
export const authorizedHttpClient: AxiosInstance = createHttpClient(true);

/** The pharmacy client: no authorisation header, no 401 handling, answers logged without bodies. */
export const plainHttpClient: AxiosInstance = createHttpClient(false);
