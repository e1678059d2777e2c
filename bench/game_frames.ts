import type { Page } from '@playwright/test';
import { demoSmsCode } from '../e2e/support/app';
import { phone } from './support/phone';
import { withStack } from './support/stack';

const throttle = 4;

export interface MotionFigures {
  readonly frames: number;
  readonly seconds: number;
  /** The 95th percentile of the time between two frames. */
  readonly p95FrameMs: number;
  readonly longestFrameMs: number;
  readonly longTasks: number;
  readonly longTaskMs: number;
}

export interface FigureRow {
  readonly figure: string;
  readonly value: string;
  readonly budget: string;
  readonly within: boolean;
}

/**
 * Starts counting frames and long tasks in the page; the returned call stops and reads them. With `untilRest`
 * the count ends when the wheel comes to rest (its turn alone, not the activation after it).
 */
async function watchMotion(page: Page, untilRest = false): Promise<() => Promise<MotionFigures>> {
  await page.evaluate((stopAtRest) => {
    const watch = { stamps: [] as number[], longTasks: [] as { start: number; duration: number }[], end: Infinity };
    (window as unknown as { motionWatch: typeof watch }).motionWatch = watch;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
    if (stopAtRest) {
      const rotor = document.querySelector('[data-testid="wheel-rotor"]');
      if (rotor !== null)
        new MutationObserver(() => {
          if (rotor.getAttribute('data-spinning') === 'false' && watch.end === Infinity) watch.end = performance.now();
        }).observe(rotor, { attributes: true, attributeFilter: ['data-spinning'] });
    }
    const frame = (now: number) => {
      if (now > watch.end) return;
      watch.stamps.push(now);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, untilRest);
  return () =>
    page.evaluate(() => {
      const watch = (
        window as unknown as {
          motionWatch: { stamps: number[]; longTasks: { start: number; duration: number }[]; end: number };
        }
      ).motionWatch;
      if (watch.end === Infinity) watch.end = performance.now();
      const gaps = watch.stamps.slice(1).map((stamp, i) => stamp - (watch.stamps[i] ?? stamp));
      const sorted = [...gaps].sort((a, b) => a - b);
      const seconds = ((watch.stamps.at(-1) ?? 0) - (watch.stamps[0] ?? 0)) / 1000;
      const inWindow = watch.longTasks.filter((task) => task.start < watch.end && task.duration > 50);
      return {
        frames: gaps.length,
        seconds,
        p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
        longestFrameMs: sorted.at(-1) ?? Number.NaN,
        longTasks: inWindow.length,
        longTaskMs: inWindow.reduce((sum, task) => sum + task.duration, 0),
      };
    });
}

async function openGame(page: Page, base: string, rewardId: number, language: 'ro' | 'ru' = 'ro'): Promise<void> {
  await page.goto(
    `${base}/test-pages/home.html?as=holder&lang=${language}&code=${demoSmsCode}&+clicked_branch_link=true&reward_id=${rewardId}`,
  );
  await page.waitForFunction(
    (path) => (window as unknown as { appRouter?: { currentLocation: string } }).appRouter?.currentLocation === path,
    rewardId === 204 ? '/home/gift/quiz' : '/home/gift/fortune_wheel',
    { timeout: 30_000 },
  );
  await page.evaluate(() => document.fonts.ready);
  // The page beneath (home) and the game's own opening settle first: their work is not the game's motion.
  await page.waitForTimeout(2_000);
}

function rowsOf(label: string, figures: MotionFigures): FigureRow[] {
  const fps = figures.frames / figures.seconds;
  return [
    { figure: `${label}: frames per second`, value: fps.toFixed(1), budget: '≥ 55', within: fps >= 55 },
    {
      figure: `${label}: 95th percentile frame`,
      value: `${figures.p95FrameMs.toFixed(1)} ms`,
      budget: '≤ 20 ms',
      within: figures.p95FrameMs <= 20,
    },
    {
      figure: `${label}: longest frame`,
      value: `${figures.longestFrameMs.toFixed(1)} ms`,
      budget: '≤ 50 ms',
      within: figures.longestFrameMs <= 50,
    },
    {
      figure: `${label}: long tasks over 50 ms`,
      value: `${figures.longTasks} (${figures.longTaskMs.toFixed(0)} ms in all)`,
      budget: '0',
      within: figures.longTasks === 0,
    },
  ];
}

/**
 * One measurement of each game in `page` (a phone context whose CPU the caller has slowed): the wheel's whole
 * turn, and 5 s of the quiz header once all nine pictures fall (the last starts after 9 s).
 */
export async function measureGameFrames(page: Page, base: string): Promise<FigureRow[]> {
  await openGame(page, base, 203);
  // The button is found before the watch starts: finding it by role compiles Playwright's page script and walks
  // the whole document (the home page beneath included), 80–200 ms of the main thread at 4× that is no frame of
  // the wheel's.
  const spinButton = await page.getByRole('button', { name: 'Învârte roata' }).elementHandle();
  let stopWatch = await watchMotion(page, true);
  // The tap is the page's own click: Playwright's tap adds its checks and input dispatch (one long task of about
  // 60 ms at 4× here), which are not the wheel's motion.
  await spinButton.evaluate((button: HTMLElement) => button.click());
  await spinButton.dispose();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="wheel-rotor"]')?.getAttribute('data-spinning') === 'false',
    null,
    { timeout: 20_000, polling: 100 },
  );
  const wheel = await stopWatch();

  await openGame(page, base, 204);
  await page.waitForTimeout(9_500);
  // The wheel's page, left for the quiz's, is garbage in the same heap: V8 collects it in one pause of 60–110 ms
  // at 4× the first time the main thread idles, which the quiz's pictures (played by the compositor) now let it
  // do inside the watch. Collected here, before the watch, it is no frame of the quiz's.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  stopWatch = await watchMotion(page);
  await page.waitForTimeout(5_000);
  const falling = await stopWatch();
  return [...rowsOf('Fortune wheel turning', wheel), ...rowsOf('Quiz pictures falling', falling)];
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 1);
  await withStack(async (stack, browser) => {
    for (let run = 1; run <= runs; run += 1) {
      // A fresh server state each run, so the wheel's gift can be won again.
      await fetch(`${stack.serverUrl}/__test/reset`, { method: 'POST' });
      const { context, page } = await phone(browser, throttle);
      const rows = await measureGameFrames(page, stack.appUrl);
      console.log(`\nBonus games, CPU slowed ${throttle}×, run ${run} of ${runs}:`);
      for (const row of rows) {
        console.log(`  ${row.within ? ' ' : '!'} ${row.figure}: ${row.value} (budget ${row.budget})`);
      }
      await context.close();
    }
  });
}

if (process.argv[1]?.endsWith('game_frames.ts')) await main();
