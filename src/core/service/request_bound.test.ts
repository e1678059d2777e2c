/*
 * Checks that the time bound set on axios's defaults reaches the app's clients, and that a request
 * which runs out of it maps to the same failure as a connection that broke.
 */
import axios from 'axios';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { failureOf, startMswServer } from '../../test/http';
import { authorizedHttpClient, plainHttpClient } from './http_clients';
import { dioNetworkHandle } from './interceptors/network_mapping';
import { requestBoundMs } from './request_bound';

const server = startMswServer(
  http.get('http://api.test/slow', async () => {
    // Far longer than the 50 ms the client below waits, so the bound ends the request before this
    // answer is due.
    await delay(2_000);
    return HttpResponse.json({});
  }),
  http.get('http://api.test/dropped', () => HttpResponse.error()),
);

describe('request bound', () => {
  it('is on every client the app creates, also the one-request clients', () => {
    expect(requestBoundMs).toBeGreaterThan(0);
    for (const client of [authorizedHttpClient, plainHttpClient, axios.create({ headers: { A: 'b' } })]) {
      expect(client.defaults.timeout).toBe(requestBoundMs);
    }
  });

  it('ends a request the server leaves unanswered in the failure of a dropped connection', async () => {
    // The app's defaults with a bound short enough for a test; the test server intercepts fetch, not the
    // browser's own request timer.
    const client = axios.create({ timeout: 50, adapter: 'fetch' });
    const bounded = await dioNetworkHandle(await failureOf(() => client.get('http://api.test/slow')));
    const dropped = await dioNetworkHandle(await failureOf(() => client.get('http://api.test/dropped')));
    // Two nulls would compare equal, so the next check proves something only once the mapping is
    // known to give a failure.
    expect(dropped).not.toBeNull();
    expect(bounded).toEqual(dropped);
    expect(server.listHandlers()).toHaveLength(2);
  });
});
