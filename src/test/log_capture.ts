import { appendFileSync } from 'node:fs';
import { tapEveryLogger } from '../core/helpers/log';
import { describeHits, findSecrets } from './log_scan';

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * Collects every line of the app's loggers and of the console for the running test. `check` fails the test
 * on a secret or personal value among them; `report` adds this file's counts to the file named by
 * LOG_SCAN_REPORT, when it is set, as "lines hits".
 */
export function captureLogLines(): { check(): void; report(): void } {
  let lines: string[] = [];
  let scanned = 0;
  let hits = 0;
  tapEveryLogger((entry) => {
    lines.push(entry.stack === undefined ? entry.message : `${entry.message}\n${entry.stack}`);
  });
  for (const method of consoleMethods) {
    const original = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : safeText(arg))).join(' '));
      original(...args);
    };
  }
  return {
    check() {
      const found: string[] = [];
      for (const line of lines) {
        const lineHits = findSecrets(line);
        if (lineHits.length > 0) found.push(describeHits(line, lineHits));
      }
      scanned += lines.length;
      hits += found.length;
      lines = [];
      if (found.length > 0) {
        throw new Error(`Secret or personal data in ${found.length} log line(s):\n${found.join('\n---\n')}`);
      }
    },
    report() {
      const target = process.env.LOG_SCAN_REPORT;
      if (target) appendFileSync(target, `${scanned} ${hits}\n`);
    },
  };
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.message}\n${value.stack ?? ''}`;
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}
