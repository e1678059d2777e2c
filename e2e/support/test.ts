import { test as base } from '@playwright/test';
import { ServerControl } from './server_control';

export { expect } from '@playwright/test';
export type { Fault, ServerRecords } from './server_control';
export { ServerControl } from './server_control';

/**
 * Playwright's `test` with `server`, the stand-in server's control. Every test starts on the sample data, and
 * its faults end with it, so they never reach a later test (also one that does not use this `test`).
 */
export const test = base.extend<{ server: ServerControl }>({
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
});
