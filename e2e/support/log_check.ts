import type { BrowserContext, Page } from '@playwright/test';
import { CONSOLE_WAIT_MS } from '../../src/core/helpers/log';
import { describeHits, findSecrets } from '../../src/test/log_scan';
import type { ServerControl } from './server_control';

/**
 * Collects every console line of every page of a test (the app's logger writes there too) and, at the end,
 * fails the test on a token, code or personal value among them. Besides the patterns of `findSecrets` it looks
 * for the very codes the server handed out in the test: every SMS code texted and every till code issued.
 */
export function watchLogLines(context: BrowserContext): { check(server: ServerControl): Promise<number> } {
  const lines: string[] = [];
  context.on('console', (message) => lines.push(message.text()));
  context.on('weberror', (error) => lines.push(`${error.error().message}\n${error.error().stack ?? ''}`));
  return {
    async check(server) {
      // Work still going on as the test ends may log again while its lines come in: wait for a round that
      // brings none (a few at most).
      for (let round = 0; round < 5; round += 1) {
        const before = lines.length;
        await Promise.all(context.pages().map(writtenOut));
        if (lines.length === before) break;
      }
      const known = handedOut(await server.records());
      const found: string[] = [];
      for (const line of lines) {
        const hits = findSecrets(line, known);
        if (hits.length > 0) found.push(describeHits(line, hits));
      }
      if (found.length > 0) {
        throw new Error(`Secret or personal data in ${found.length} log line(s):\n${found.join('\n---\n')}`);
      }
      return lines.length;
    },
  };
}

/**
 * The app's logger holds its console lines until the page is idle (at most `CONSOLE_WAIT_MS`): an idle callback
 * asked for now, with the same bound, runs after the logger's, so the lines logged before the test ended are in
 * once it has.
 */
async function writtenOut(page: Page): Promise<void> {
  try {
    await page.evaluate(
      (timeout) => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout })),
      CONSOLE_WAIT_MS,
    );
  } catch {
    // Closed or navigating: its lines went out as it was hidden.
  }
}

/** The codes of the texted messages and of the till codes the server remembers, as texts of digits. */
function handedOut(records: unknown): string[] {
  const { sms = [], tempCodes } = records as { sms?: { text: string }[]; tempCodes?: unknown };
  const codes = sms.flatMap((message) => message.text.match(/(?<!\d)\d{4,6}(?!\d)/g) ?? []);
  const tillCodes = JSON.stringify(tempCodes ?? null).match(/(?<!\d)\d{6}(?!\d)/g) ?? [];
  return [...new Set([...codes, ...tillCodes])];
}
