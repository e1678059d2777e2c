import type { CDPSession, Page } from '@playwright/test';
import type { ChangeTiming } from './support/change_watch';
import { phone } from './support/phone';
import { withStack } from './support/stack';

const changes = Number(process.argv[1]?.endsWith('pharmacy_list.ts') ? (process.argv[2] ?? 20) : 20);
const frameBudgetMs = 16;
const longTaskMs = 50;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** `within` undefined: a reading beside a budget that holds at another speed. */
function line(label: string, figure: string, budget: string, within: boolean | undefined): string {
  const verdict = within === undefined ? '' : within ? 'within' : 'OVER';
  return `  ${label.padEnd(44)} ${figure.padEnd(28)} budget ${budget.padEnd(10)} ${verdict}`;
}

async function openTab(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/test-pages/pharmacy_bench.html?count=1000`);
  await page.waitForFunction(
    () => window.pharmacyBench?.ready === true && window.pharmacyBench.listed() === 1000,
    null,
    {
      timeout: 30_000,
    },
  );
  await page.evaluate(() => document.fonts.ready);
}

/**
 * One tap of the 24/24 tick after another, each from the full list to its filtered part or back, each read
 * as its work (tap → new list laid out) and its frame (tap → the frame showing it has run). The taps are a
 * moment apart, as a user's are, so the rows a list draws a frame after a change are not in the next tap.
 */
async function filterChanges(page: Page, count = changes): Promise<ChangeTiming[]> {
  const taps: ChangeTiming[] = [];
  // The first change warms the code paths, as a user's second tap finds them.
  await page.evaluate(() => window.pharmacyBench.change('allTime'));
  for (let run = 0; run < count; run += 1) {
    await page.waitForTimeout(150);
    taps.push(await page.evaluate(() => window.pharmacyBench.change('allTime')));
  }
  return taps;
}

/** The medians of a run of taps: the work (what the budget reads), the frame, and the taps on the next frame. */
export interface FilterFigures {
  readonly workMs: number;
  readonly frameMs: number;
  readonly onNextFrame: number;
  readonly taps: number;
}

function filterFigures(taps: readonly ChangeTiming[]): FilterFigures {
  return {
    workMs: median(taps.map((tap) => tap.changedAt)),
    frameMs: median(taps.map((tap) => tap.frameAt)),
    onNextFrame: taps.filter((tap) => tap.framesBefore === 0).length,
    taps: taps.length,
  };
}

interface ScrollRun {
  readonly longTasks: { readonly ms: number; readonly at: number }[];
  readonly frames: number;
  readonly slowFrames: number;
  readonly scrolledPx: number;
}

/** Scrolls the page from the top of the list to its end at a fling's speed, counting long tasks and frames. */
async function scrollAll(page: Page): Promise<ScrollRun> {
  return page.evaluate(
    ({ longTaskMs }) =>
      new Promise<ScrollRun>((resolve) => {
        const element = document.querySelector('ul[aria-label]')?.closest<HTMLElement>('[data-scroll-root]') ?? null;
        if (element === null) throw new Error('nothing scrolls');
        const longTasks: { ms: number; at: number }[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            if (entry.duration > longTaskMs) longTasks.push({ ms: entry.duration, at: entry.startTime - began });
        });
        observer.observe({ type: 'longtask', buffered: false });
        const began = performance.now();
        let frames = 0;
        let slowFrames = 0;
        let last = performance.now();
        const end = element.scrollHeight - element.clientHeight;
        const step = () => {
          const now = performance.now();
          frames += 1;
          if (now - last > 1000 / 30) slowFrames += 1;
          last = now;
          element.scrollTop = Math.min(end, element.scrollTop + 60);
          if (element.scrollTop < end - 1) requestAnimationFrame(step);
          else
            setTimeout(() => {
              observer.disconnect();
              resolve({ longTasks, frames, slowFrames, scrolledPx: element.scrollTop });
            }, 200);
        };
        requestAnimationFrame(step);
      }),
    { longTaskMs },
  );
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One reading at a CPU slowdown of `rate`: `count` filter changes, then one scroll to the end on a fresh tab. */
async function readAt(page: Page, base: string, rate: number, count: number) {
  const cdp = await page.context().newCDPSession(page);
  await openTab(page, base);
  await throttle(cdp, rate);
  const taps = await filterChanges(page, count);
  await throttle(cdp, 1);
  await openTab(page, base);
  await throttle(cdp, rate);
  const scroll = await scrollAll(page);
  await throttle(cdp, 1);
  await cdp.detach();
  return { taps, scroll };
}

/** What a table of all benches prints for one CPU slowdown. */
export interface PharmacyListFigures {
  readonly filter: FilterFigures;
  readonly longTasks: number;
  readonly longestMs: number;
}

const longest = (run: ScrollRun) => Math.max(0, ...run.longTasks.map((task) => task.ms));

/**
 * The figures for a table of all benches at a CPU slowdown of `rate` (4× a mid-range phone's, 1× at full
 * speed), in `page` (a phone context at full speed whose page has the `__name` stand-in): the median of
 * `count` filter changes, and the long tasks of one scroll to the end.
 */
export async function measurePharmacyList(
  page: Page,
  base: string,
  count = changes,
  rate = 4,
): Promise<PharmacyListFigures> {
  const { taps, scroll } = await readAt(page, base, rate, count);
  return { filter: filterFigures(taps), longTasks: scroll.longTasks.length, longestMs: longest(scroll) };
}

async function main(): Promise<void> {
  await withStack(async (stack, browser) => {
    const { context, page } = await phone(browser, 1);
    console.log('\nPharmacies tab, 1,000 pharmacies (phone viewport 360 × 757):');
    for (const rate of [1, 4]) {
      const { taps, scroll } = await readAt(page, stack.appUrl, rate, changes);
      const figures = filterFigures(taps);
      const worst = Math.max(...taps.map((tap) => tap.changedAt));
      console.log(
        line(
          `filter change (24/24 tick), CPU ${rate}×`,
          `work median ${figures.workMs.toFixed(1)} ms, max ${worst.toFixed(1)} ms`,
          // One frame at full speed; the 4× reading is a slow phone's, beside it.
          rate === 1 ? `${frameBudgetMs} ms` : `${frameBudgetMs} ms at 1×`,
          rate === 1 ? figures.workMs <= frameBudgetMs : undefined,
        ),
      );
      console.log(
        `    → frame drawn median ${figures.frameMs.toFixed(1)} ms; on the next frame ${figures.onNextFrame} of ${figures.taps}`,
      );
      console.log(
        line(
          `scroll through the list, CPU ${rate}×`,
          `${scroll.longTasks.length} long tasks${scroll.longTasks.length > 0 ? ` (longest ${longest(scroll).toFixed(0)} ms)` : ''}`,
          '0',
          scroll.longTasks.length === 0,
        ),
      );
      console.log(
        `    ${scroll.frames} frames over ${scroll.scrolledPx.toFixed(0)} px, ${scroll.slowFrames} slower than 33 ms`,
      );
      for (const task of scroll.longTasks)
        console.log(`    long task of ${task.ms.toFixed(0)} ms, ${(task.at / 1000).toFixed(1)} s into the scroll`);
    }
    await context.close();
  });
}

if (process.argv[1]?.endsWith('pharmacy_list.ts')) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
