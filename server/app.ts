import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { FaultBoard } from './faults';
import { type Env, refuse, type ServerParts } from './http';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { clientRoutes } from './routes/client';
import { giftRoutes } from './routes/gifts';
import { imageRoutes } from './routes/images';
import type { ServerSettings } from './settings';
import { ServerState } from './state';
import { testControlRoutes } from './test_control';
import { TokenIssuer } from './tokens';

export interface ServerOptions {
  /** The clock of tokens, SMS codes and sample dates; tests move it instead of waiting. */
  now?: () => number;
  log?: (line: string) => void;
  /** Write one line per request (method, path, status, time; never headers or query). */
  requestLog?: boolean;
}

/** The stand-in REST server as a Hono app, with its state for tests to look into. */
export function createServerApp(settings: ServerSettings, options: ServerOptions = {}) {
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? ((line: string) => console.log(line));
  // A copy, so setting a field on it during a run leaves the caller's object as it was. The token
  // issuer gets a further copy of its own.
  const ownSettings = { ...settings };
  const parts: ServerParts = {
    settings: ownSettings,
    state: new ServerState(now),
    tokens: new TokenIssuer(ownSettings.jwtSecret, { ...ownSettings }, now),
    log,
  };
  const faults = new FaultBoard();
  const app = new Hono<Env>();

  if (options.requestLog) {
    // Logs after `next()`, when the status is known. The time is taken from the real clock,
    // because `now` may be moved by a test.
    app.use('*', async (c, next) => {
      const started = Date.now();
      await next();
      log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
    });
  }

  app.use(
    '*',
    cors({
      // Null leaves out the allow-origin header, so the browser keeps the answer from a page of an
      // unlisted origin.
      origin: (origin) => (ownSettings.corsOrigins.includes(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'refreshtoken', 'Content-Type'],
      exposeHeaders: ['accesstoken', 'refreshtoken'],
      maxAge: 600,
    }),
  );
  app.use('*', bodyLimit({ maxSize: 256 * 1024, onError: (c) => refuse(c, 400, 'Body too large') }));

  if (ownSettings.testMode) {
    // The control routes are registered ahead of the fault layer, so a call they answer never
    // reaches it.
    testControlRoutes(app, parts, faults, { accessTtlSeconds: settings.accessTtlSeconds, smsCode: settings.smsCode });
    app.use('*', faults.middleware());
  }

  catalogueRoutes(app, parts);
  authRoutes(app, parts);
  clientRoutes(app, parts);
  giftRoutes(app, parts);
  imageRoutes(app, parts);

  app.notFound((c) => refuse(c, 404, `No such call: ${c.req.method} ${c.req.path}`));
  // The error's message goes to the log only; the caller gets a general text.
  app.onError((error, c) => {
    log(`Failed ${c.req.method} ${c.req.path}: ${error.message}`);
    return refuse(c, 500, 'Internal server error');
  });

  return { app, ...parts, faults };
}
