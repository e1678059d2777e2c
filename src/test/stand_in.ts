import { bypass, http, passthrough } from 'msw';
import type { setupServer } from 'msw/node';
import type { TestServer } from '../../server/test_server';
import { serverBaseUrl } from '../core/settings';

/**
 * Sends every call to the app's server address on, unchanged, to the stand-in server, with its real tokens;
 * calls a test makes to the stand-in server itself pass through. `onCall` hears each call with its status.
 */
export function proxyToStandIn(
  msw: ReturnType<typeof setupServer>,
  standIn: TestServer,
  onCall: (call: string) => void = () => undefined,
): void {
  msw.use(
    http.all(`${standIn.url}/*`, () => passthrough()),
    http.all(`${serverBaseUrl}/*`, async ({ request }) => {
      const address = new URL(request.url);
      const target = new URL(`${address.pathname}${address.search}`, standIn.url);
      const body = ['GET', 'HEAD'].includes(request.method) ? undefined : await request.arrayBuffer();
      const response = await fetch(
        bypass(new Request(target, { method: request.method, headers: request.headers, body })),
      );
      onCall(`${request.method} ${address.pathname} ${response.status}`);
      return response;
    }),
  );
}
