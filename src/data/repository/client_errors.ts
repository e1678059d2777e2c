import type { AxiosError, AxiosRequestConfig, AxiosResponse } from 'axios';
import { ApiLocalizedExeption, NetworkServerExeption } from '../../core/error/exceptions';
import { logError } from '../../core/helpers/log';
import { dioNetworkHandle } from '../../core/service/interceptors/network_mapping';
import { type AppLocalizations, getDictionary } from '../../gen_l10n';

/**
 * What a repository raises for a request that got no usable answer: the network mapping's failure when no
 * server was reached, else the server failure (an error status, a time-out, a cancelled request). A failed
 * request must never read as an empty answer: a synchronisation would then drop the cache.
 */
export async function requestFailure(error: unknown): Promise<NetworkServerExeption> {
  const mapped = await dioNetworkHandle(error);
  if (mapped !== null) return mapped;
  return serverFailure();
}

/** The server's failure, in the user's language: an error status, or an answer that cannot be read. */
export async function serverFailure(): Promise<NetworkServerExeption> {
  return new NetworkServerExeption((await getDictionary()).server_error, true);
}

/** An answer without a body: axios gives "" (or nothing) where there was nothing to read. */
export const hasNoBody = (data: unknown): boolean => data === undefined || data === null || data === '';

/**
 * Bodies are decoded as JSON only when the answer says it is JSON. The refusals of the account calls come as
 * text that holds JSON, and their mapping tells the two apart, so axios must not decode text on its own.
 */
export const jsonOnlyWhenDeclared: AxiosRequestConfig = {
  responseType: 'text',
  transformResponse: [
    (data: unknown, headers?: { get?: (name: string) => unknown }) => {
      const type = String(headers?.get?.('content-type') ?? '');
      if (typeof data !== 'string' || data === '' || !/\bjson\b/i.test(type)) return data;
      try {
        return JSON.parse(data) as unknown;
      } catch {
        return data;
      }
    },
  ],
};

/**
 * An answer that says it is JSON and does not parse: `jsonOnlyWhenDeclared` leaves such a body as its text.
 * It is a fault of the server, never a success, whatever its status.
 */
export function isUnreadableAnswer(response: AxiosResponse): boolean {
  const type = String(response.headers['content-type'] ?? '');
  return typeof response.data === 'string' && response.data !== '' && /\bjson\b/i.test(type);
}

/** The failure of an answer that could not be read, told as the server's. */
export const unreadableAnswerFailure = (dictionary: AppLocalizations): ApiLocalizedExeption =>
  new ApiLocalizedExeption(dictionary.server_error);

/** The first value of a response header, the empty text when it is absent or empty. */
export function firstHeaderValue(response: AxiosResponse, name: string): string {
  const value: unknown = response.headers[name];
  const first = Array.isArray(value) ? value[0] : value;
  if (first === undefined || first === null) return '';
  // Repeated headers arrive joined by ", "; tokens never contain a comma.
  return String(first).split(',')[0]?.trim() ?? '';
}

export type ClientErrorKind = 'timeout' | 'cancel' | 'connection' | 'status' | 'other';

/** How a request of the HTTP client failed. */
export function clientErrorKind(error: AxiosError): ClientErrorKind {
  if (error.response !== undefined) return 'status';
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) return 'timeout';
  if (/CERT|TLS|SSL/i.test(code)) return 'other';
  if (code === 'ERR_NETWORK' || code === 'ECONNABORTED' || /^E[A-Z]+$/.test(code)) return 'connection';
  return 'other';
}

/**
 * The message of a failed request: the dictionary's text for a time-out, a cancellation, a connection
 * failure or an unclassified failure; `forStatus` decides for an answer with an error status.
 */
export function clientErrorMessage(
  error: AxiosError,
  dictionary: AppLocalizations,
  forStatus: (response: AxiosResponse) => string,
): string {
  switch (clientErrorKind(error)) {
    case 'timeout':
      return dictionary.timeout;
    case 'cancel':
      return dictionary.request_cancel;
    case 'connection':
      return dictionary.connectionError;
    case 'status':
      return forStatus(error.response as AxiosResponse);
    default:
      return dictionary.other;
  }
}

/** The kind of a decoded body, as the log names it. */
function bodyKind(data: unknown): string {
  if (data === null || data === undefined) return 'Null';
  if (Array.isArray(data)) return 'List';
  if (typeof data === 'string') return 'String';
  if (typeof data === 'object') return 'Map';
  return typeof data;
}

/**
 * The failure the user sees when a catalogue request failed at the client (the stock of a product, its
 * page): the dictionary's text for the kind of failure, `other` for an error status, whose body is logged
 * but never shown.
 */
export function dioErrorHandler(error: AxiosError, dictionary: AppLocalizations): ApiLocalizedExeption {
  return new ApiLocalizedExeption(
    clientErrorMessage(error, dictionary, (response) => {
      const data: unknown = response.data;
      logError(`badResponse: ${typeof data === 'object' && data !== null ? JSON.stringify(data) : String(data)}`);
      logError(`type: ${bodyKind(data)}`);
      return dictionary.other;
    }),
  );
}
