import { bypass, http } from 'msw';
import type { setupServer } from 'msw/node';
import type { TestServer } from '../../server/test_server';
import { serverBaseUrl } from '../core/settings';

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
