/*
 * Checks how a failed request is sorted into a device-side failure, a server-side failure or null
 * for anything else. Most cases are built by hand as axios errors and run through one table, with
 * a fake connectivity switched on or off for each. The last test sends a real request, so that the
 * error shape comes from axios itself.
 */
import axios, { AxiosError, AxiosHeaders } from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsRo, AppLocalizationsRu } from '../../../gen_l10n';
import type { FakeConnectivity } from '../../../platform/connectivity';
import { startMswServer } from '../../../test/http';
import { initTestPrefs } from '../../../test/prefs';
import { resetForTests } from '../../../test/reset';
import { NetworkServerExeption } from '../../error/exceptions';
import { PrefKeys } from '../storage_services';
import { dioNetworkHandle } from './network_mapping';

const ro = new AppLocalizationsRo();
const config = { headers: new AxiosHeaders() };

/** A connection failure as the Node adapter reports it: the socket's code, the socket error as the cause. */
function socketFailure(code: string): AxiosError {
  // The code sits on both the error and its cause, the two places the mapping looks.
  const cause = Object.assign(new Error(`connect ${code}`), { code });
  const error = new AxiosError(`connect ${code}`, code, config);
  error.cause = cause;
  return error;
}

/**
 * The response is what matters here: a failure that carries one is never mapped, whatever its
 * status.
 */
function answered(status: number): AxiosError {
  const response = { status, statusText: '', headers: {}, config, data: {} };
  return new AxiosError('refused', AxiosError.ERR_BAD_RESPONSE, config, null, response);
}

describe('dioNetworkHandle', () => {
  let network: FakeConnectivity;

  beforeEach(async () => {
    network = resetForTests().connectivity;
    await initTestPrefs();
  });

  // Columns are the name, the failure, whether the device is online, and the expected kind, null
  // meaning not mapped. ECONNREFUSED appears twice because connectivity decides it: server when
  // online, network when offline. EPROTO is in neither code set, so online it gives null.
  it.each([
    ['host-name lookup failure', socketFailure('ENOTFOUND'), true, 'network'],
    ['temporary lookup failure', socketFailure('EAI_AGAIN'), true, 'network'],
    ['no route from the device', socketFailure('ENETUNREACH'), true, 'network'],
    ['refused while online', socketFailure('ECONNREFUSED'), true, 'server'],
    ['unanswered while online', socketFailure('ETIMEDOUT'), true, 'server'],
    [
      'browser network error while online',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      true,
      'server',
    ],
    ['refused while offline', socketFailure('ECONNREFUSED'), false, 'network'],
    [
      'browser network error while offline',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      false,
      'network',
    ],
    ['an answer with an error status', answered(503), false, null],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED, config), false, null],
    ['an unclassified connection failure', socketFailure('EPROTO'), true, null],
    ['a failure that is no client error', new Error('ECONNREFUSED'), false, null],
  ] as const)('%s', async (_, error, online, expected) => {
    // Set before the call, since the mapping asks for connectivity while it runs.
    network.set(online);
    const mapped = await dioNetworkHandle(error);
    if (expected === null) {
      expect(mapped).toBeNull();
    } else {
      expect(mapped).toBeInstanceOf(NetworkServerExeption);
      expect(mapped?.message).toBe(expected === 'network' ? ro.network_error : ro.server_error);
      expect(mapped?.isServer).toBe(expected === 'server');
    }
  });

  it('speaks the saved language', async () => {
    // Stored after the set-up of `beforeEach`, so the dictionary is looked up with "ru" instead of
    // the Romanian the other cases expect.
    await initTestPrefs({ [PrefKeys.loc]: 'ru' });
    expect((await dioNetworkHandle(socketFailure('ENOTFOUND')))?.message).toBe(new AppLocalizationsRu().network_error);
  });

  describe('on a real request', () => {
    startMswServer(http.get('http://api.test/down', () => HttpResponse.error()));

    it('maps a connection the server dropped to a server failure', async () => {
      // Turns the rejection into a value, so the error can be passed on to the mapping.
      const error = await axios.get('http://api.test/down').catch((e: unknown) => e);
      const mapped = await dioNetworkHandle(error);
      // A server failure is only reached online, so this also relies on the freshly reset
      // connectivity reporting a connection.
      expect([mapped?.message, mapped?.isServer]).toEqual([ro.server_error, true]);
    });
  });
});
