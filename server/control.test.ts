// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_server';

const servers: TestServer[] = [];
/**
 * Starts a server and records it for the clean-up hook. The CORS tests send this same origin as
 * the allowed one, so both places must change together.
 */
async function start(testMode = true) {
  const server = await startTestServer({ testMode, corsOrigins: ['http://127.0.0.1:4179'] });
  servers.push(server);
  return server;
}
afterEach(async () => {
  // splice(0) hands over the started servers and empties the shared list in one step, so the next
  // test's hook does not close them again.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/**
 * Returns the answer, so a test can check that a fault was refused.
 */
const fault = (server: TestServer, json: unknown) => server.call('/__test/faults', { method: 'POST', json });

describe('the test control', () => {
  it('does not exist outside test mode', async () => {
    const server = await start(false);
    expect((await server.call('/__test/reset', { method: 'POST' })).status).toBe(404);
    expect((await fault(server, { path: '/api/banners/all', status: 500 })).status).toBe(404);
  });

  it('injects a status with a body, only for the named call and only as often as asked', async () => {
    const server = await start();
    // With times at 1, the first matching call lowers the count to 0 and takes the fault off the
    // board, so the second call to this path gets the real 200.
    await fault(server, { path: '/api/promotions/get-all', status: 500, body: '{"reason":"down"}', times: 1 });
    const faulted = await server.call('/api/promotions/get-all');
    expect(faulted.status).toBe(500);
    expect(await faulted.text()).toBe('{"reason":"down"}');
    expect((await server.call('/api/banners/all')).status).toBe(200);
    expect((await server.call('/api/promotions/get-all')).status).toBe(200);
  });

  it('answers a malformed body, drops a connection and delays a call', async () => {
    const server = await start();
    // These three faults have no times and stay set, but their paths don't overlap, so each call
    // below meets just its own.
    await fault(server, { path: '/api/banners/all', malformed: true });
    await fault(server, { path: '/api/partners/*', drop: true });
    await fault(server, { path: '/api/branches/get-all', method: 'GET', delayMs: 300 });

    const malformed = await server.call('/api/banners/all');
    expect(malformed.status).toBe(200);
    // The status is 200, but the body breaks off inside an array, so the failure appears only on
    // parsing.
    await expect(malformed.json()).rejects.toThrow();
    // The socket is destroyed before anything is written, so the call itself rejects instead of
    // resolving with a status.
    await expect(server.call('/api/partners/all')).rejects.toThrow();
    // The delayed call still answers in full, after a call that was sent later.
    const finished: string[] = [];
    const delayed = server.call('/api/branches/get-all').then((answer) => {
      finished.push('delayed');
      return answer;
    });
    await server.call('/api/promotions/get-all');
    finished.push('other');
    expect((await delayed).status).toBe(200);
    expect(finished).toEqual(['other', 'delayed']);
  });

  it('sets the SMS code, and a reset brings back the code, the data and healthy calls', async () => {
    const server = await start();
    await server.call('/__test/sms-code', { method: 'POST', json: { code: '5678' } });
    await server.call('/api/sms/send-sms-code?phone=69123456', { method: 'POST' });
    expect(server.server.state.sms.at(-1)?.text).toContain('5678');
    // Sign-in is expected to fail while the code is 5678; the catch turns that failure into a
    // value the test can compare.
    const { accessToken } = await server.signIn().catch(() => ({ accessToken: '' }));
    expect(accessToken).toBe('');
    // Changes the server's data in memory, and the next line adds a fault without a count. The
    // 200-style list of 3 after the reset therefore needs both undone.
    server.server.state.data.banners.pop();
    await fault(server, { path: '/api/banners/all', status: 503 });

    await server.call('/__test/reset', { method: 'POST' });
    expect(await (await server.call('/api/banners/all')).json()).toHaveLength(3);
    expect((await server.signIn()).accessToken).not.toBe('');
  });

  it('refuses a fault it cannot apply', async () => {
    const server = await start();
    // The first path lacks its leading slash; the second fault has a text where validateFault
    // wants a number.
    expect((await fault(server, { path: 'no-slash', status: 500 })).status).toBe(400);
    expect((await fault(server, { path: '/x', status: 'bad' })).status).toBe(400);
  });
});

describe('CORS', () => {
  it('answers the preflight of an allowed origin with the app headers, and exposes the token headers', async () => {
    const server = await start();
    const preflight = await server.call('/api/user/getQuestionary', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4179',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,refreshtoken',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4179');
    // The list is fixed rather than an echo: Content-Type is there although the request did not
    // ask for it.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization,refreshtoken,Content-Type');

    // The sign-in check returns its token pair in response headers, which a browser hides from
    // scripts on another origin unless they are exposed.
    const check = await server.call('/auth/login/by-phone=69123456', { headers: { Origin: 'http://127.0.0.1:4179' } });
    expect(check.headers.get('access-control-expose-headers')).toBe('accesstoken,refreshtoken');
  });

  it('gives no allowance to another origin', async () => {
    const server = await start();
    const answer = await server.call('/api/banners/all', { headers: { Origin: 'http://evil.example' } });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The fault middleware answers without reaching the route, and without the allow-origin header a
  // browser would report a network error instead of the 500.
  it('keeps CORS on a faulted answer so the browser sees the status', async () => {
    const server = await start();
    await fault(server, { path: '/api/promotions/get-all', status: 500 });
    const answer = await server.call('/api/promotions/get-all', { headers: { Origin: 'http://127.0.0.1:4179' } });
    expect(answer.status).toBe(500);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4179');
  });
});
