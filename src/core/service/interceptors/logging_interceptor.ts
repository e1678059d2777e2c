import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Logger } from '../../helpers/log';
import { formatBody, maskHeaders, maskJwts, maskUrl } from './log_masking';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** False on a request whose answer holds a credential: its body is left out of the log. */
    logResponseBody?: boolean;
  }
}

/**
 * The address each request left with, as its `-->` line wrote it. Nothing between this interceptor and the
 * answer changes a request's address, so the answer's line takes it from here rather than building it again
 * (`getUri` merges the whole config with the client's defaults) in the task that draws the answer.
 */
const sentTo = new WeakMap<InternalAxiosRequestConfig, string>();

function addressOf(client: AxiosInstance, config: InternalAxiosRequestConfig | undefined): string {
  if (config === undefined) return '';
  const sent = sentTo.get(config);
  if (sent !== undefined) return sent;
  try {
    return maskUrl(client.getUri(config));
  } catch {
    return maskUrl(config.url ?? '');
  }
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function plainHeaders(response: AxiosResponse): Record<string, unknown> {
  const headers = response.headers as { toJSON?: () => Record<string, unknown> } & Record<string, unknown>;
  return typeof headers.toJSON === 'function' ? headers.toJSON() : { ...headers };
}

/**
 * Writes every request, answer and failure of a client to the logger. Request bodies and request headers are
 * never written; token values, SMS codes and phone numbers in what is written are blanked.
 */
export function attachLoggingInterceptor(client: AxiosInstance, logger: () => Logger, responseBody: boolean): void {
  client.interceptors.request.use((config) => {
    const address = addressOf(client, config);
    sentTo.set(config, address);
    logger().d(`--> ${methodOf(config)} ${address}`);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      const head = `<-- ${methodOf(response.config)} ${addressOf(client, response.config)} ${response.status} ${response.statusText}`;
      if (responseBody && response.config.logResponseBody !== false) {
        // A catalogue's body is megabytes of indented JSON: it is made when the line is written, out of the
        // task that hands the answer on. The answer's data is only read from here on, never changed.
        const { data } = response;
        logger().dLater(() => `${head}\n${formatBody(data)}`);
      } else logger().d(head);
      return response;
    },
    (error: AxiosError) => {
      const lines = [`<-- ${methodOf(error.config)} ${addressOf(client, error.config)} failed`];
      const response = error.response;
      if (response !== undefined) {
        lines.push(`${response.status} ${response.statusText}`);
        if (response.data !== undefined && response.data !== '') lines.push(formatBody(response.data));
        const headers = plainHeaders(response);
        if (Object.keys(headers).length > 0) lines.push(formatBody(maskHeaders(headers)));
      } else {
        lines.push(maskJwts(`${error.code ?? ''} ${error.message}`.trim()));
      }
      logger().d(lines.join('\n'));
      return Promise.reject(error);
    },
  );
}
