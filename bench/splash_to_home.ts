// How long a returning card holder waits from opening the app to the home screen, with the stand-in server
// up: the intro clip's 4 s plus the rest. Prints, never asserts. `npm run bench` prints it among the rest.
//   npx tsx bench/splash_to_home.ts [runs]
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/browser';
import { root } from '../e2e/support/processes';
import type { Marks } from './support/page_marks';
import { open, phone, signIn } from './support/phone';
import { startStack } from './support/stack';

const runs = Number(process.argv[2] ?? 5);

function summary(label: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  return `${label}: median ${median.toFixed(0)} ms (min ${sorted[0]?.toFixed(0)}, max ${sorted.at(-1)?.toFixed(0)})`;
}

async function main(): Promise<void> {
  const clip = join(root, 'src/asset/videos/app_intro_winter.mp4');
  console.log(`Intro clip: ${statSync(clip).size} bytes (${(statSync(clip).size / 1024).toFixed(1)} KiB)`);
  const work = mkdtempSync(join(tmpdir(), 'card-tervik-bench-'));
  const stack = await startStack(work);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'],
  });
  try {
    for (const throttle of [1, 4]) {
      const { context, page } = await phone(browser, throttle);
      await signIn(page, stack.appUrl);
      // The first start warms the browser's cache, as every later start of the installed app finds its files.
      await open(page, stack.appUrl, 'm.homeDrawn !== undefined');
      const results: Marks[] = [];
      for (let run = 0; run < runs; run += 1) results.push(await open(page, stack.appUrl, 'm.homeDrawn !== undefined'));
      const location = results.map((r) => r.homeAt ?? Number.NaN);
      const home = results.map((r) => r.homeDrawn ?? Number.NaN);
      const clipStart = results.map((r) => r.clipStart ?? Number.NaN);
      console.log(`\nReturning card holder, CPU slowed ${throttle}×, ${runs} starts:`);
      console.log(`  ${summary('open → home location', location)}`);
      console.log(`  ${summary('open → home drawn', home)}`);
      console.log(`  ${summary('open → clip playing', clipStart)}`);
      console.log(
        `  ${summary(
          "beyond the clip's 4 s (home drawn)",
          home.map((at, index) => at - (clipStart[index] ?? 0) - 4000),
        )}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await stack.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
