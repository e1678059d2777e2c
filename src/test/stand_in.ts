import { bypass, http } from 'msw';
import type { setupServer } from 'msw/node';
import { afterEach, beforeEach, expect } from 'vitest';
import { startTestServer, type TestServer } from '../../server/test_server';
import { DependencyInjector, getIt } from '../core/dependency_injector';
import { PrefKeys } from '../core/service/storage_services';
import { serverBaseUrl } from '../core/settings';
import { setConnectivityForTests } from '../platform/connectivity';
import { startMswServer } from './http';
import { initTestPrefs } from './prefs';

/**
 * Sends every call to the app's server address on, unchanged, to a running stand-in server, and notes each
 * as "METHOD /path status" in `calls`.
 */
export function forwardToStandIn(msw: ReturnType<typeof setupServer>, standIn: TestServer, calls: string[]): void {
  msw.use(
    http.all(`${serverBaseUrl}/*`, async ({ request }) => {
      const address = new URL(request.url);
      const target = new URL(`${address.pathname}${address.search}`, standIn.url);
      const body = ['GET', 'HEAD'].includes(request.method) ? undefined : await request.arrayBuffer();
      const response = await fetch(
        bypass(new Request(target, { method: request.method, headers: request.headers, body })),
      );
      calls.push(`${request.method} ${address.pathname} ${response.status}`);
      return response;
    }),
  );
}

/** The app's own sign-in of the demo card holder, which stores the session's tokens; `calls` starts afresh. */
export async function signInAtStandIn(standIn: TestServer, calls: string[]): Promise<void> {
  const auth = getIt.get('AuthRepository');
  const phone = '69123456';
  await auth.checkUser(phone);
  await auth.sendCode(phone);
  expect(await auth.checkCode(phone, standIn.settings.smsCode)).toBe(true);
  calls.length = 0;
}

/**
 * For a test file against the stand-in server: a fresh server for each test (what one test wins or orders is
 * gone in the next), a fresh preference store in Romanian, the app's data layer wired, and every call of the
 * app forwarded to the server and noted in `calls`.
 */
export function useStandInServer(): { standIn: () => TestServer; calls: string[] } {
  const msw = startMswServer();
  const calls: string[] = [];
  let server: TestServer | null = null;
  beforeEach(async () => {
    const started = await startTestServer();
    server = started;
    await initTestPrefs({ [PrefKeys.loc]: 'ro' });
    setConnectivityForTests();
    getIt.reset();
    DependencyInjector.init();
    calls.length = 0;
    forwardToStandIn(msw, started, calls);
  });
  afterEach(() => server?.close());
  return {
    standIn: () => {
      if (server === null) throw new Error('The stand-in server runs only inside a test');
      return server;
    },
    calls,
  };
}
