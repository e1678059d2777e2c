// How long a returning card holder waits from opening the app to the home screen, with the stand-in server
// up: the intro clip's 4 s plus the rest. Prints, never asserts.
//   npx tsx bench/splash_to_home.ts [runs]
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../e2e/browser';
import { demoPhone, demoSmsCode } from '../e2e/support/app';
import { pageApi, type SignInPage } from '../e2e/support/page_api';
import { buildApp, freePort, root, startPreview, startServer, stop } from '../e2e/support/processes';

const runs = Number(process.argv[2] ?? 5);
const signInCall = pageApi<SignInPage>('signIn');

interface Run {
  readonly clipStart: number;
  readonly home: number;
}

async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/test-pages/sign_in.html`);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  await signInCall(page, 'lookUp', demoPhone);
  const result = await signInCall(page, 'checkCode', demoPhone, demoSmsCode);
  if (result !== 'AuthSuccess') throw new Error(`sign-in failed: ${result}`);
}

/** One start of the app: from the navigation's start to home showing the greeting. */
async function openApp(page: Page, base: string): Promise<Run> {
  await page.goto(`${base}/`);
  await page.waitForFunction(
    () => location.pathname === '/home' && (document.body.textContent ?? '').includes('Salut'),
    null,
    {
      timeout: 30_000,
      polling: 16,
    },
  );
  return page.evaluate(() => {
    const marks = window as unknown as { clipStart?: number; homeAt?: number };
    return { clipStart: marks.clipStart ?? Number.NaN, home: marks.homeAt ?? performance.now() };
  });
}

function summary(label: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  return `${label}: median ${median.toFixed(0)} ms (min ${sorted[0]?.toFixed(0)}, max ${sorted.at(-1)?.toFixed(0)})`;
}

async function main(): Promise<void> {
  const clip = join(root, 'src/asset/videos/app_intro_winter.mp4');
  console.log(`Intro clip: ${statSync(clip).size} bytes (${(statSync(clip).size / 1024).toFixed(1)} KiB)`);
  const work = mkdtempSync(join(tmpdir(), 'card-tervik-bench-'));
  const previewPort = await freePort();
  const server = await startServer(
    { SERVER_CORS_ORIGINS: `http://127.0.0.1:${previewPort}`, SERVER_SMS_CODE: demoSmsCode },
    join(work, 'server.log'),
  );
  let preview: Awaited<ReturnType<typeof startPreview>> | undefined;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'],
  });
  try {
    await buildApp(join(work, 'dist'), server.url);
    preview = await startPreview(join(work, 'dist'), previewPort);
    for (const throttle of [1, 4]) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 757 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: 'ro-MD',
      });
      await context.addInitScript(() => {
        const marks = window as unknown as { clipStart?: number; homeAt?: number };
        document.addEventListener(
          'playing',
          () => {
            marks.clipStart ??= performance.now();
          },
          true,
        );
        const watch = () => {
          if (marks.homeAt === undefined && location.pathname === '/home') marks.homeAt = performance.now();
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
      const page = await context.newPage();
      await signIn(page, preview.url);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      // The first start warms the browser's cache, as every later start of the installed app finds its files.
      await openApp(page, preview.url);
      const results: Run[] = [];
      for (let run = 0; run < runs; run += 1) results.push(await openApp(page, preview.url));
      console.log(`\nReturning card holder, CPU slowed ${throttle}×, ${runs} starts:`);
      console.log(
        `  ${summary(
          'open → home screen',
          results.map((r) => r.home),
        )}`,
      );
      console.log(
        `  ${summary(
          'open → clip playing',
          results.map((r) => r.clipStart),
        )}`,
      );
      console.log(
        `  ${summary(
          "beyond the clip's 4 s",
          results.map((r) => r.home - r.clipStart - 4000),
        )}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await Promise.all([stop(server.child), preview ? stop(preview.child) : Promise.resolve()]);
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
