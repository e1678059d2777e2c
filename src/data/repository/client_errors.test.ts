/*
 * Checks how failed axios requests are sorted into kinds and which text each kind gives. The
 * errors are built by hand and passed straight to the functions, so no request is made.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsRu } from '../../gen_l10n';
import { clientErrorKind, clientErrorMessage } from './client_errors';

const ru = new AppLocalizationsRu();
/**
 * The cast is enough because the classification asks only whether a response exists, and the
 * callback below reads only its status.
 */
const answered = { status: 500, data: '' } as AxiosResponse;

describe('client failures', () => {
  // A response decides before the code is looked at. ECONNABORTED appears twice: "timeout of 10ms
  // exceeded" makes it a time-out, "Request aborted" a connection failure. The redirect code
  // contains underscores, so it misses the pattern for socket codes and ends as `other`.
  it.each([
    ['an answer with an error status', new AxiosError('x', 'ERR_BAD_RESPONSE', undefined, {}, answered), 'status'],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED'), 'cancel'],
    ['a time-out', new AxiosError('timeout of 10ms exceeded', 'ECONNABORTED'), 'timeout'],
    ['a clarified time-out', new AxiosError('timeout', 'ETIMEDOUT'), 'timeout'],
    ['an aborted connection', new AxiosError('Request aborted', 'ECONNABORTED'), 'connection'],
    ['a browser network failure', new AxiosError('Network Error', 'ERR_NETWORK'), 'connection'],
    ['a refused socket', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), 'connection'],
    ['a certificate failure', new AxiosError('bad cert', 'CERT_HAS_EXPIRED'), 'other'],
    ['too many redirects', new AxiosError('loop', 'ERR_FR_TOO_MANY_REDIRECTS'), 'other'],
  ])('classifies %s', (_name, error, kind) => {
    expect(clientErrorKind(error)).toBe(kind);
  });

  it('gives the dictionary text of each kind and leaves status errors to the caller', () => {
    // The callback returns a marker with the status, so "status 500" shows that the caller's text
    // was used.
    const message = (error: AxiosError) => clientErrorMessage(error, ru, (response) => `status ${response.status}`);
    expect(
      [
        new AxiosError('timeout of 1ms exceeded', 'ECONNABORTED'),
        new AxiosError('canceled', 'ERR_CANCELED'),
        new AxiosError('Network Error', 'ERR_NETWORK'),
        new AxiosError('bad cert', 'CERT_HAS_EXPIRED'),
        new AxiosError('x', 'ERR_BAD_RESPONSE', undefined, {}, answered),
      ].map(message),
    ).toEqual([ru.timeout, ru.request_cancel, ru.connectionError, ru.other, 'status 500']);
  });
});
