import { appendFileSync } from 'node:fs';
import { test as base } from '@playwright/test';
import { watchLogLines } from './log_check';
import { ServerControl } from './server_control';

export { expect } from '@playwright/test';
export type { Fault, ServerRecords } from './server_control';
export { ServerControl } from './server_control';

/**
 * Playwright's `test` with `server`, the stand-in server's control. Every test starts on the sample data, and
 * its faults end with it, so they never reach a later test (also one that does not use this `test`).
 */
export const test = base.extend<{ server: ServerControl; logCheck: undefined }>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const control = new ServerControl();
      await control.reset();
      await use(control);
      await control.reset();
    },
    { auto: true },
  ],
  // After the test and before the server forgets what it handed out: no log line of the test's pages may
  // hold a secret or personal value. E2E_LOG_SCAN_REPORT, when set, collects the count of lines scanned.
  logCheck: [
    async ({ context, server }, use) => {
      const watch = watchLogLines(context);
      await use(undefined);
      const scanned = await watch.check(server);
      const report = process.env.E2E_LOG_SCAN_REPORT;
      if (report) appendFileSync(report, `${scanned}\n`);
    },
    { auto: true },
  ],
});
