/*
 * Starts the app on a loopback port and returns what a test needs to drive it: the address, the
 * clock, the collected log lines and helpers for calls and sign-in. Requests go over real HTTP,
 * while time comes from a variable that moves only through `clock.advance`. The caller has to
 * await `close` at the end, or the listening server stays open.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createServerApp } from './app';
import { loadServerSettings, type ServerSettings } from './settings';

/** A real server on a free port with a hand-moved clock, for the server's own tests. */
export async function startTestServer(overrides: Partial<ServerSettings> = {}) {
  // A fixed start keeps results that depend on the date the same on every run.
  let now = Date.parse('2026-03-10T12:00:00Z');
  const clock = {
    now: () => now,
    advance: (seconds: number) => {
      now += seconds * 1000;
    },
  };
  // Later entries win, so a test can override even the 30-second token lifetime. Passing an
  // environment of its own keeps the developer's variables out.
  const settings = { ...loadServerSettings({ SERVER_TEST_MODE: '1' }), accessTtlSeconds: 30, ...overrides };
  const lines: string[] = [];
  const server = createServerApp(settings, { now: clock.now, log: (line) => lines.push(line) });
  // Port 0 lets the system pick a free port. The promise resolves once the server listens, because
  // the address read below is not known before that.
  const http = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const started = serve({ fetch: server.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(started));
  });
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;

  const call = (path: string, init: RequestInit & { token?: string; json?: unknown } = {}) => {
    const headers = new Headers(init.headers);
    if (init.token !== undefined) headers.set('Authorization', `Bearer ${init.token}`);
    let body = init.body;
    if (init.json !== undefined) {
      headers.set('Content-Type', 'application/json');
      body = JSON.stringify(init.json);
    }
    // `init` is spread first so that the prepared headers and body replace its own.
    return fetch(url + path, { ...init, headers, body });
  };

  /** The app's sign-in: phone check (tokens), SMS code, confirmation with the bearer of the check. */
  const signIn = async (phone = '69123456') => {
    const check = await call(`/auth/login/by-phone=${phone}`);
    const accessToken = check.headers.get('accesstoken') ?? '';
    const refreshToken = check.headers.get('refreshtoken') ?? '';
    await call(`/api/sms/send-sms-code?phone=${phone}`, { method: 'POST' });
    const verify = await call(`/api/sms/verify-sms?phone=${phone}&code=${settings.smsCode}`, {
      method: 'POST',
      token: accessToken,
    });
    // Fails here with the status, so a broken sign-in does not surface later as a puzzling refusal
    // in the test.
    if (verify.status !== 200) throw new Error(`sign-in of ${phone} failed: ${verify.status}`);
    return { accessToken, refreshToken };
  };

  const close = () => new Promise<void>((resolve) => http.close(() => resolve()));
  return { url, clock, settings, server, lines, call, signIn, close };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
