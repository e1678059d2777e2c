import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { findChromium } from '../../e2e/browser';
import { demoSmsCode } from '../../e2e/support/app';
import { buildApp, freePort, startServer, stop } from '../../e2e/support/processes';
import { serveFolder } from './static_server';

/**
 * The stand-in server and the browser tests' build of the app (the app and its test pages) served from
 * `work`, each on a free port, so a bench runs beside the browser tests and other benches of the checkout.
 */
export async function startStack(work: string) {
  const appPort = await freePort();
  const server = await startServer(
    // Test mode: the games' figures reset the server's state, so the wheel's gift can be won each run.
    { SERVER_CORS_ORIGINS: `http://127.0.0.1:${appPort}`, SERVER_SMS_CODE: demoSmsCode, SERVER_TEST_MODE: '1' },
    join(work, 'server.log'),
  );
  try {
    await buildApp(join(work, 'app'), server.url);
    const app = await serveFolder(join(work, 'app'), appPort);
    return {
      serverUrl: server.url,
      appUrl: app.url,
      close: async () => {
        await app.close();
        await stop(server.child);
      },
    };
  } catch (error) {
    await stop(server.child);
    throw error;
  }
}

export type Stack = Awaited<ReturnType<typeof startStack>>;

/** Debian's Chromium without the background traffic this machine's closed network refuses. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'],
  });
}

/** A bench run on its own: the stack and a browser in a folder of their own, taken down whatever happens. */
export async function withStack(body: (stack: Stack, browser: Browser) => Promise<void>): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'card-tervik-bench-'));
  try {
    const stack = await startStack(work);
    try {
      const browser = await launchBenchBrowser();
      try {
        await body(stack, browser);
      } finally {
        await browser.close();
      }
    } finally {
      await stack.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
