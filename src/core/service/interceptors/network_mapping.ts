import { isAxiosError } from 'axios';
import { getDictionary } from '../../../gen_l10n';
import { platform } from '../../../platform';
import { NetworkServerExeption } from '../../error/exceptions';

/** Failures of name resolution or of the device's own route: the fault is the device's connection. */
const deviceCodes: ReadonlySet<string> = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NODATA', 'EAI_NONAME', 'ENETUNREACH']);

/**
 * Connections refused or left unanswered while the device is online: the fault is the server's. Browsers and
 * the WebView report all of these as one "ERR_NETWORK" and give no socket detail.
 */
const serverCodes: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'EPIPE',
  'ERR_NETWORK',
]);

function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  let current: unknown = error;
  // The Node adapter copies the socket's code and keeps the socket error as the cause; follow both.
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return codes;
}

/**
 * The one network mapping of the app: turns a request that reached no server into the failure the user
 * sees, or returns null when the failure is of another kind (an answer with an error status, a cancelled
 * request, a time-out the caller chose), and the caller goes on with its own failure path.
 */
export async function dioNetworkHandle(error: unknown): Promise<NetworkServerExeption | null> {
  if (!isAxiosError(error) || error.response !== undefined || error.code === 'ERR_CANCELED') return null;
  const codes = codesOf(error);
  if (codes.some((code) => deviceCodes.has(code))) return networkFailure();
  // Offline, every failed connection is the device's fault, whatever the socket reported.
  if (!(await platform().connectivity.isConnected())) return networkFailure();
  if (codes.some((code) => serverCodes.has(code))) {
    return new NetworkServerExeption((await getDictionary()).server_error, true);
  }
  return null;
}

async function networkFailure(): Promise<NetworkServerExeption> {
  return new NetworkServerExeption((await getDictionary()).network_error, false);
}
