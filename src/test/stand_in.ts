import { bypass, http } from 'msw';
import type { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startTestServer, type TestServer } from '../../server/test_server';
import { getIt } from '../core/dependency_injector';
import { serverBaseUrl } from '../core/settings';
import { startMswServer } from './http';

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

/**
 * The stand-in server for a test file, behind the app's own server address: every request of the app's
 * clients goes on to the real server with real tokens and a clock the test moves; `calls` lists what reached
 * it in each test. The file must run in Node (`// @vitest-environment node`): the server signs tokens with a
 * library that refuses jsdom's typed arrays.
 */
export function startStandInServer(): { server: () => TestServer; calls: string[] } {
  const msw = startMswServer();
  let standIn: TestServer | null = null;
  const calls: string[] = [];
  const server = (): TestServer => {
    if (standIn === null) throw new Error('startStandInServer: the stand-in server has not started');
    return standIn;
  };

  beforeAll(async () => {
    standIn = await startTestServer();
  });
  afterAll(() => standIn?.close());
  beforeEach(() => {
    calls.length = 0;
    forwardToStandIn(msw, server(), calls);
  });
  return { server, calls };
}

/**
 * Signs the demo client in through the app's own sign-in calls (the locator's `AuthRepository`, so
 * `DependencyInjector.init()` must have run): number check, SMS code, code check. The tokens are then stored.
 */
export async function signInThroughApp(standIn: TestServer, phone = '69123456'): Promise<void> {
  const auth = getIt.get('AuthRepository');
  if (!(await auth.checkUser(phone))) throw new Error(`the stand-in server does not know ${phone}`);
  await auth.sendCode(phone);
  if (!(await auth.checkCode(phone, standIn.settings.smsCode))) throw new Error('the SMS code was refused');
}
