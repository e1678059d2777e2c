import type { Page } from '@playwright/test';
import { demoSmsCode, homeShown } from '../e2e/support/app';
import { phone } from './support/phone';
import { withStack } from './support/stack';

const runs = Number(process.argv[2] ?? 15);
/** `--split`: a third pass at 4× that also reads when the page first takes the answer in (see `answerSeenScript`). */
const split = process.argv.includes('--split');
const budgetMs = 16;
const searchPath = '/api/stock/native_find_by_name';

export interface Run {
  /** From the end of the answer to its rows in the document and laid out: the work the answer costs. */
  readonly work: number;
  /** From the end of the answer to the frame that paints them: the work plus the wait for the display's frame. */
  readonly frame: number;
  /**
   * With `answerSeenScript` only: from the end of the answer to the page's first event of it. The answer ends in
   * the network process; the page hears of it once its main thread is free (a frame may be running then).
   */
  readonly seen?: number;
}

/**
 * Page source: notes in `window.__searchSeenAt` the page's first event of each search answer (its headers
 * received). It adds a listener to the measured path, so only the split pass runs it, never the figure's.
 */
const answerSeenScript = `(() => {
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(${JSON.stringify(searchPath)})) {
      const request = this;
      const heard = () => {
        if (request.readyState < 2) return;
        window.__searchSeenAt = performance.now();
        request.removeEventListener('readystatechange', heard);
      };
      request.addEventListener('readystatechange', heard);
    }
    return open.call(this, method, url, ...rest);
  };
})();`;

/**
 * Watches, through the page's change watcher, for the next answer of the search and its 200 rows, and leaves
 * the reading in `window.searchDraw`. Written as page source, not a function: the runner that compiles this
 * file would wrap named functions in a helper the page lacks.
 */
const watchScript = `
  performance.clearResourceTimings();
  window.__searchSeenAt = undefined;
  window.searchDraw = window
    .__watchChange(() => document.querySelector('li[aria-setsize="200"]')?.closest('[aria-hidden="true"]') === null)
    .then(({ changedAt, frameAt }) => {
      const path = ${JSON.stringify(searchPath)};
      const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(path));
      const end = answers.length > 0 ? answers[answers.length - 1].responseEnd : NaN;
      const seen = window.__searchSeenAt === undefined ? undefined : window.__searchSeenAt - end;
      return { work: changedAt - end, frame: frameAt - end, seen };
    });
  // The script's value, not the reading: the page's evaluation would otherwise wait for the answer.
  undefined;
`;

async function watchNextDraw(page: Page): Promise<void> {
  await page.evaluate(watchScript);
}

/** A query with a short list of other products, none of them in the 200 hits. */
const otherQuery = 'ta';

/**
 * One typed letter: the list first shows other products (so the letter's rows show new names, as a typed
 * letter changes them), then the history of a one-letter text, then "e" makes the text two letters long.
 * The key goes to the focused field through the keyboard rather than a locator, whose element look-ups would
 * run on the page's main thread while the answer comes in.
 */
async function oneLetter(page: Page): Promise<Run> {
  const field = page.getByRole('searchbox');
  await field.fill(otherQuery);
  await page.getByTestId('search-page').locator('li[aria-posinset="1"]:not([aria-setsize="200"])').first().waitFor();
  await field.fill('X');
  await page
    .getByText(/Istoric căutări|Începe să cauți/)
    .first()
    .waitFor();
  await watchNextDraw(page);
  await page.keyboard.press('e');
  return (await page.evaluate('window.searchDraw')) as Run;
}

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  return `median ${median.toFixed(1)} ms (min ${sorted[0]?.toFixed(1)}, max ${sorted.at(-1)?.toFixed(1)})`;
}

export function medianOf(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
}

/**
 * `runs` typed letters over the product search of `page` (a phone context, the CPU not yet slowed), the first
 * one at full speed to warm the code paths; then `throttle`× slower. Each run reads the answer's work and its frame.
 */
export async function searchRuns(page: Page, base: string, throttle: number, count = runs): Promise<Run[]> {
  await page.goto(`${base}/test-pages/home.html?as=holder&lang=ro&code=${demoSmsCode}`);
  await homeShown(page, 'holder');
  await page
    .getByRole('button', { name: /Caută produse/ })
    .first()
    .tap();
  await page.getByRole('searchbox').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await oneLetter(page); // warms the code paths and the pictures' cache, as a second search finds them
  const results: Run[] = [];
  for (let run = 0; run < count; run += 1) results.push(await oneLetter(page));
  return results;
}

async function main(): Promise<void> {
  await withStack(async (stack, browser) => {
    for (const throttle of [1, 4]) {
      const { context, page } = await phone(browser, 1);
      const results = await searchRuns(page, stack.appUrl, throttle);
      const work = medianOf(results.map((r) => r.work));
      console.log(`\nProduct search, one typed letter, 200 hits, CPU slowed ${throttle}×, ${runs} runs:`);
      console.log(`  answer → rows laid out (the work): ${summary(results.map((r) => r.work))}`);
      console.log(`  answer → frame drawn:              ${summary(results.map((r) => r.frame))}`);
      // One frame at full speed; the 4× reading is a slow phone's, beside it.
      console.log(
        throttle === 1
          ? `  budget: ${budgetMs} ms (one frame) for the work after the answer; median ${work.toFixed(1)} ms, ${work <= budgetMs ? 'within' : 'over'}`
          : `  the budget of one frame is read at 1×; median ${work.toFixed(1)} ms here`,
      );
      await context.close();
    }
    if (split) {
      const { context, page } = await phone(browser, 1);
      await context.addInitScript({ content: answerSeenScript });
      const results = await searchRuns(page, stack.appUrl, 4);
      const seen = results.map((r) => r.seen ?? Number.NaN);
      console.log(`\nThe same at 4×, split where the page first hears of the answer (a listener added), ${runs} runs:`);
      console.log(`  answer → the page hears of it (its main thread busy): ${summary(seen)}`);
      console.log(
        `  the page hears of it → rows laid out:               ${summary(results.map((r, i) => r.work - seen[i]))}`,
      );
      console.log(`  answer → rows laid out (the work, for comparison):   ${summary(results.map((r) => r.work))}`);
      await context.close();
    }
  });
}

if (process.argv[1]?.endsWith('search_200_hits.ts')) await main();
