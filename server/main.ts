/*
 * Starts the HTTP server from the loaded settings, prints where it listens and exits with status 0
 * on SIGINT or SIGTERM.
 */
import { serve } from '@hono/node-server';
import { createServerApp } from './app';
import { loadServerSettings } from './settings';

const settings = loadServerSettings();
const { app } = createServerApp(settings, { requestLog: true });

/**
 * info holds the port really bound, which matters when port 0 is configured.
 */
const server = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info) => {
  const mode = settings.testMode ? ` (test mode, SMS code ${settings.smsCode})` : '';
  // The browser-test harness reads the port from this line.
  console.log(`Card Tervik server listening on http://${info.address}:${info.port}${mode}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
