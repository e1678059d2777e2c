// `npm run bench`: builds the app and the bare React pages, starts the stand-in server, and prints one table of
// speed and size figures, each beside its budget, with the machine it ran on. It measures and prints; it
// asserts nothing. Figures in Chromium run with the CPU slowed 4× (a mid-range phone) unless a row says 1×.
//   npm run bench [-- --quick] [-- --only=sizes,lighthouse,node,saves,returning,first-start,search,games,pharmacies]
//   (--quick: one run per figure instead of three; --only: those parts alone)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from '../e2e/browser';
import { root } from '../e2e/support/processes';
import { measureFirstLoad } from '../scripts/first_load.mjs';
import { measureGameFrames } from './game_frames';
import { measurePharmacyList } from './pharmacy_list';
import { medianOf, searchRuns } from './search_200_hits';
import { manyPromotions, sampleIdOf } from './support/catalogue';
import type { ChangeTiming } from './support/change_watch';
import { nodeSave } from './support/node_saves';
import type { Marks } from './support/page_marks';
import { open, phone, signIn } from './support/phone';
import { startStack } from './support/stack';
import { serveFolder } from './support/static_server';

const quick = process.argv.includes('--quick');
/** `--only=sizes,lighthouse,node,saves,returning,first-start,search,games,pharmacies`: the parts to run (all by default). */
const only =
  process.argv
    .find((arg) => arg.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',') ?? null;
const wanted = (part: string) => only === null || only.includes(part);
const runs = quick ? 1 : 3;
const clipMs = 4000;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.floor(sorted.length / 2)];
};

interface Row {
  readonly figure: string;
  readonly value: string;
  readonly budget: string;
  readonly within?: boolean;
}
const rows: Row[] = [];
function row(figure: string, value: string, budget = '—', within?: boolean): void {
  rows.push({ figure, value, budget, within });
  console.log(`  ${figure}: ${value}${budget === '—' ? '' : ` (budget ${budget})`}`);
}

/** A scroll's long tasks against their budget of none, the longest beside the count. */
function longTasksRow(figure: string, count: number, longestMs: number): void {
  row(figure, `${count}${count > 0 ? ` (longest ${ms(longestMs)})` : ''}`, 'none', count === 0);
}

/**
 * A one-frame figure's work against its budget: one frame (16 ms) at full speed. With the CPU slowed 4× the same
 * reading is printed beside it, a slow phone's, with no verdict of its own.
 */
function oneFrameRow(figure: string, workMs: number, throttle: number): void {
  if (throttle === 1) row(figure, ms(workMs), '≤ 16 ms', workMs <= 16);
  else row(figure, ms(workMs), '— (the 1× row)');
}

function machine(): string {
  const cpu = cpus();
  const chromiumVersion = spawnSync(findChromium(), ['--version'], { encoding: 'utf8' }).stdout.trim();
  const load = loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');
  return (
    `${cpu.length} × ${cpu[0]?.model ?? 'unknown CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, ` +
    `Node ${process.version}, ${chromiumVersion || 'Chromium'}, load average at start ${load}`
  );
}

function printTable(machineLine: string, endLoad: string): void {
  const widths = [
    Math.max(6, ...rows.map((r) => r.figure.length)),
    Math.max(8, ...rows.map((r) => r.value.length)),
    Math.max(6, ...rows.map((r) => r.budget.length)),
  ];
  const line = (cells: string[]) => `| ${cells.map((cell, index) => cell.padEnd(widths[index] ?? 0)).join(' | ')} |`;
  console.log(`\nMachine: ${machineLine}; at the end ${endLoad}`);
  console.log(`${line(['Figure', 'Measured', 'Budget'])} ok? |`);
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|-----|`);
  for (const r of rows) {
    const verdict = r.within === undefined ? '   ' : r.within ? 'yes' : 'NO ';
    console.log(`${line([r.figure, r.value, r.budget])} ${verdict} |`);
  }
}

function buildRelease(outDir: string): void {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`vite build failed:\n${result.stderr}`);
}

async function buildBare(outDir: string): Promise<void> {
  await build({
    root: join(root, 'bench', 'bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: { index: join(root, 'bench', 'bare', 'index.html'), card: join(root, 'bench', 'bare', 'card.html') },
      },
    },
  });
}

/** Lighthouse's mobile audit (its own simulated 4× CPU and slow 4G) of `url`: score and largest paint. */
async function lighthouse(url: string, work: string): Promise<{ score: number; lcp: number; error: string | null }> {
  const output = join(work, `lighthouse-${Math.random().toString(36).slice(2)}.json`);
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  // Not spawnSync: the pages it audits are served from this process.
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const timer = setTimeout(() => child.kill('SIGTERM'), 180_000);
  const status = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  clearTimeout(timer);
  // A page without a largest paint makes Lighthouse fail its run, but it still writes the report.
  if (!existsSync(output)) throw new Error(`lighthouse failed (${status}): ${stderr}`);
  const report = JSON.parse(readFileSync(output, 'utf8'));
  return {
    score: Math.round((report.categories?.performance?.score ?? Number.NaN) * 100),
    lcp: report.audits?.['largest-contentful-paint']?.numericValue ?? Number.NaN,
    error: report.runtimeError?.code ?? null,
  };
}

/** The server's promotion list replaced by `count` promotions; their pictures are the samples'. */
async function serveCatalogue(context: BrowserContext, serverUrl: string, count: number): Promise<void> {
  const body = JSON.stringify(manyPromotions(count));
  await context.route(`${serverUrl}/api/promotions/get-all`, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    return route.fulfill({ response, body, headers: { ...response.headers(), 'content-type': 'application/json' } });
  });
  await context.route(`${serverUrl}/api/promotions/header/get-image*`, (route) => {
    const url = new URL(route.request().url());
    const id = Number(url.searchParams.get('id'));
    if (id >= 1000) url.searchParams.set('id', String(sampleIdOf(id)));
    return route.continue({ url: url.toString() });
  });
}

const beyondClip = (marks: Marks, at: number | undefined) =>
  (at ?? Number.NaN) - (marks.clipStart ?? Number.NaN) - clipMs;

async function returningHolder(browser: Browser, base: string, serverUrl: string): Promise<void> {
  for (const throttle of [1, 4]) {
    const { context, page } = await phone(browser, throttle);
    await signIn(page, base);
    await open(page, base, 'm.homeDrawn !== undefined'); // warms the browser's cache, as an installed app has its files
    const results: Marks[] = [];
    for (let run = 0; run < runs; run += 1) results.push(await open(page, base, 'm.homeDrawn !== undefined'));
    const open2home = median(results.map((m) => m.homeDrawn ?? Number.NaN));
    // Home is there for the card holder once its first frame is drawn; the location alone comes before that frame.
    const beyond = median(results.map((m) => beyondClip(m, m.homeDrawn)));
    const beyondLocation = median(results.map((m) => beyondClip(m, m.homeAt)));
    row(`Returning card holder, open → home drawn, ${throttle}×`, ms(open2home));
    row(
      `  … beyond the clip's 4 s (open → clip playing ${ms(median(results.map((m) => m.clipStart ?? Number.NaN)))}; home's location ${ms(beyondLocation)}), ${throttle}×`,
      ms(beyond),
      // One budget for both readings: at full speed as with the CPU slowed 4×.
      '≤ 200 ms (5 % of 4 s)',
      beyond <= 200,
    );

    if (throttle === 4) {
      await context.addInitScript({ content: 'window.__benchTapCard = true;' });
      const online: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const m = await open(page, base, 'm.barcodeAt !== undefined');
        online.push((m.barcodeAt ?? Number.NaN) - (m.homeAt ?? Number.NaN));
      }
      await context.addInitScript({
        content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });",
      });
      await context.route(`${serverUrl}/**`, (route) => route.abort('internetdisconnected'));
      const offline: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const m = await open(page, base, 'm.barcodeAt !== undefined');
        offline.push((m.barcodeAt ?? Number.NaN) - (m.homeAt ?? Number.NaN));
      }
      row(
        'Splash end → bar code drawn (tap at once), online, 4×',
        ms(median(online)),
        '≤ 1000 ms',
        median(online) <= 1000,
      );
      row(
        'Splash end → bar code drawn (tap at once), offline, 4×',
        ms(median(offline)),
        '≤ 1000 ms',
        median(offline) <= 1000,
      );
    }
    await context.close();
  }
}

async function browserSaves(browser: Browser, base: string): Promise<void> {
  const { context, page } = await phone(browser, 4);
  await page.goto(`${base}/test-pages/database.html`);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', null, {
    timeout: 60_000,
  });
  let last = 0;
  for (const count of [100, 1000, 5000]) {
    // Today's statement-by-statement saves take minutes at this size; say so rather than wait for them.
    if (count === 5000 && last > 20_000) {
      row(`Save ${count} promotions, Chromium (browser store), 4×`, `skipped (1,000 took ${ms(last)})`);
      continue;
    }
    const json = manyPromotions(count);
    const save = await page.evaluate(
      (list) =>
        (
          window as unknown as { database: { savePromotions: (l: unknown[]) => Promise<number> } }
        ).database.savePromotions(list),
      json as unknown[],
    );
    const read = await page.evaluate(() =>
      (
        window as unknown as { database: { readPromotions: () => Promise<{ count: number; ms: number }> } }
      ).database.readPromotions(),
    );
    if (count === 1000) last = save;
    row(
      `Save ${count} promotions, Chromium (browser store), 4× (read back ${ms(read.ms)})`,
      ms(save),
      count === 1000 ? '≤ 1000 ms' : '—',
      count === 1000 ? save <= 1000 : undefined,
    );
  }
  await context.close();
}

/** The tag filter's taps and the scroll's long tasks on home, the 1,000 promotions cached, at one CPU slowdown. */
interface HomeListReading {
  readonly taps: ChangeTiming[];
  readonly longTasks: { readonly duration: number }[];
}

/**
 * Taps the chip "Sezon rece" on and off `count` times: each tap changes the first card, and its work and its
 * frame are read apart.
 */
async function tagTaps(page: Page, count: number): Promise<ChangeTiming[]> {
  const taps: ChangeTiming[] = [];
  for (let tap = 0; tap < count; tap += 1) {
    taps.push(
      (await page.evaluate(`(async () => {
        const cards = () => [...document.querySelectorAll('[data-testid="promo-card"]')];
        const chip = [...document.querySelectorAll('button')].find((button) => button.textContent.trim() === 'Sezon rece');
        if (chip === undefined) return { changedAt: NaN, frameAt: NaN, framesBefore: NaN };
        const before = cards()[0]?.textContent;
        const start = performance.now();
        const watch = window.__watchChange(() => cards()[0]?.textContent !== before);
        chip.click();
        const timing = await watch;
        return { ...timing, changedAt: timing.changedAt - start, frameAt: timing.frameAt - start };
      })()`)) as ChangeTiming,
    );
    await page.waitForTimeout(300);
  }
  return taps;
}

/** The row of a run of taps: the work's median, the frame's median and the taps on the next frame beside it. */
function tapRow(figure: string, taps: readonly ChangeTiming[], throttle: number, budget: boolean): void {
  const work = medianOf(taps.map((tap) => tap.changedAt));
  const onNextFrame = taps.filter((tap) => tap.framesBefore === 0).length;
  const text = `${figure} (median of ${taps.length}; → frame drawn ${ms(medianOf(taps.map((tap) => tap.frameAt)))}; on the next frame ${onNextFrame} of ${taps.length})`;
  if (budget) oneFrameRow(text, work, throttle);
  else row(text, ms(work));
}

/**
 * The yardstick of the tag filter: the same taps on a bare React page that draws home's card and chips with
 * their own styles from the same 1,000 promotions (`bench/bare/card.tsx`), on the same phone.
 */
async function bareCardTaps(browser: Browser, bareUrl: string, throttle: number): Promise<ChangeTiming[]> {
  const { context, page } = await phone(browser, throttle);
  await context.addInitScript({ content: `window.__benchPromotions = ${JSON.stringify(manyPromotions(1000))};` });
  await page.goto(`${bareUrl}/card.html`);
  await page.getByTestId('promo-card').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1500);
  const taps = await tagTaps(page, quick ? 6 : 14);
  await context.close();
  return taps;
}

/** Opens the signed-in card holder's home again (the 1,000 promotions cached), taps a tag on and off, then scrolls. */
async function homeListReading(page: Page, base: string): Promise<HomeListReading> {
  await open(page, base, 'm.homeDrawn !== undefined', 400_000);
  await page.waitForTimeout(1500);
  const taps = await tagTaps(page, quick ? 6 : 14);
  await page.waitForTimeout(1500);
  const from = await page.evaluate(() => performance.now());
  await page.mouse.move(180, 500);
  for (let step = 0; step < 30; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
  const longTasks = await page.evaluate(
    (since) => (window as unknown as { __bench: Marks }).__bench.longTasks.filter((task) => task.start >= since),
    from,
  );
  return { taps, longTasks };
}

async function firstSignedInStart(browser: Browser, base: string, serverUrl: string, bareUrl: string): Promise<void> {
  const readings = new Map<number, HomeListReading>();
  // The start-up figure is read at 4× alone; the tag filter and the scroll at 4× and at full speed.
  for (const throttle of [4, 1]) {
    const { context, page } = await phone(browser, throttle);
    await serveCatalogue(context, serverUrl, 1000);
    await signIn(page, base);
    const m = await open(page, base, 'm.homeDrawn !== undefined', 400_000);
    if (throttle === 4) {
      const budget = (m.clipStart ?? Number.NaN) + clipMs + 1000;
      row(
        `First signed-in start, 1,000 promotions, open → first card drawn, 4× (in the document ${ms(m.firstCard ?? Number.NaN)})`,
        ms(m.homeDrawn ?? Number.NaN),
        `≤ clip + 1 s (${ms(budget)})`,
        (m.homeDrawn ?? Number.POSITIVE_INFINITY) <= budget,
      );
    }
    readings.set(throttle, await homeListReading(page, base));
    await context.close();
  }

  for (const [throttle, { taps }] of readings) {
    tapRow(`Tag filter over 1,000 promotions, tap → list laid out, ${throttle}×`, taps, throttle, true);
    // Read right after, on the same machine: what React alone costs for the same change of the same card.
    tapRow(
      `… the same taps on a bare React page drawing home's card, ${throttle}×`,
      await bareCardTaps(browser, bareUrl, throttle),
      throttle,
      false,
    );
  }
  for (const [throttle, { longTasks }] of readings) {
    const longest = Math.max(0, ...longTasks.map((task) => task.duration));
    longTasksRow(`Long tasks > 50 ms scrolling home with 1,000 promotions, ${throttle}×`, longTasks.length, longest);
  }
}

/**
 * One typed letter in the product search whose answer holds 200 products: from the answer to its rows laid out
 * (the work, median of the runs), with the frame that paints them beside it.
 */
async function searchLetter(browser: Browser, base: string): Promise<void> {
  // Read at 4× and, the same way, at full speed, where its budget of one frame is.
  for (const throttle of [4, 1]) {
    const { context, page } = await phone(browser, 1);
    const letters = await searchRuns(page, base, throttle, quick ? 5 : 15);
    const work = medianOf(letters.map((letter) => letter.work));
    oneFrameRow(
      `One typed search letter, 200 hits, answer → rows laid out, ${throttle}× (median of ${letters.length}; → frame drawn ${ms(medianOf(letters.map((letter) => letter.frame)))})`,
      work,
      throttle,
    );
    await context.close();
  }
}

async function gameFrames(browser: Browser, base: string, serverUrl: string): Promise<void> {
  // A fresh server state, so the wheel's gift can be won.
  await fetch(`${serverUrl}/__test/reset`, { method: 'POST' });
  const { context, page } = await phone(browser, 4);
  for (const figure of await measureGameFrames(page, base)) {
    row(`${figure.figure}, 4×`, figure.value, figure.budget, figure.within);
  }
  await context.close();
}

/** The pharmacies tab holding 1,000 pharmacies: one filter change, and scrolling the whole list. */
async function pharmacyList(browser: Browser, base: string): Promise<void> {
  const { context, page } = await phone(browser, 1);
  // Read at 4× and at full speed: one frame at full speed, and no long task at either.
  for (const rate of [4, 1]) {
    const figures = await measurePharmacyList(page, base, quick ? 8 : 20, rate);
    const { filter } = figures;
    oneFrameRow(
      `Pharmacy filter change over 1,000 pharmacies (24/24 tick), tap → list laid out, ${rate}× (median of ${filter.taps}; → frame drawn ${ms(filter.frameMs)}; on the next frame ${filter.onNextFrame} of ${filter.taps})`,
      filter.workMs,
      rate,
    );
    longTasksRow(`Long tasks > 50 ms scrolling 1,000 pharmacies, ${rate}×`, figures.longTasks, figures.longestMs);
  }
  await context.close();
}

function sizes(work: string): void {
  console.log('\nSizes (release build, gzip):');
  const size = measureFirstLoad(join(work, 'release'));
  row('First-load JS', kib(size.js), '≤ 150 KiB', size.js <= 150 * 1024);
  row('First-load CSS', kib(size.css));
  const largest = size.lazy.reduce((max, chunk) => (chunk.gzip > max.gzip ? chunk : max), { file: '', gzip: 0 });
  row(`Largest lazy chunk (${largest.file.replace(/^assets\//, '')})`, kib(largest.gzip));
}

async function lighthouseFigures(appUrl: string, bareUrl: string, work: string): Promise<void> {
  console.log('\nLighthouse, mobile:');
  const splashAudits: Awaited<ReturnType<typeof lighthouse>>[] = [];
  const bareAudits: typeof splashAudits = [];
  for (let run = 0; run < runs; run += 1) {
    splashAudits.push(await lighthouse(`${appUrl}/`, work));
    bareAudits.push(await lighthouse(`${bareUrl}/`, work));
  }
  const splashLcp = median(splashAudits.map((a) => a.lcp));
  const bareLcp = median(bareAudits.map((a) => a.lcp));
  const audit = (audits: typeof bareAudits, lcp: number) => {
    const failed = audits.find((a) => a.error !== null)?.error;
    const why = failed ?? (Number.isNaN(lcp) ? 'no largest paint' : null);
    return `${median(audits.map((a) => a.score))}, ${ms(lcp)}${why ? ` (${why})` : ''}`;
  };
  row('Lighthouse bare React page: score, LCP', audit(bareAudits, bareLcp));
  row(
    'Lighthouse splash: score, LCP',
    audit(splashAudits, splashLcp),
    `LCP ≤ 1.3 × bare (${ms(1.3 * bareLcp)})`,
    splashLcp <= 1.3 * bareLcp,
  );
}

async function nodeSaves(): Promise<void> {
  console.log('\nSaving promotions, Node (sql.js), 1×:');
  const quiet = { log: console.log, info: console.info, debug: console.debug, warn: console.warn };
  for (const count of [100, 1000, 5000]) {
    Object.assign(console, { log: () => {}, info: () => {}, debug: () => {}, warn: () => {} });
    let result: { save: number; read: number };
    try {
      result = await nodeSave(count);
    } finally {
      Object.assign(console, quiet);
    }
    row(`Save ${count} promotions, Node (sql.js), 1× (read back ${ms(result.read)})`, ms(result.save));
  }
}

/** Runs one part of the bench; a part that fails says so in the table, and the others still run. */
async function guarded(part: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    const text = error instanceof Error ? error.message.split('\n')[0] : String(error);
    row(`${part}: did not finish`, text.slice(0, 90));
  }
}

async function main(): Promise<void> {
  const machineLine = machine();
  const work = mkdtempSync(join(tmpdir(), 'card-tervik-bench-'));
  const closers: (() => Promise<void>)[] = [];
  let browser: Browser | undefined;
  try {
    console.log('Building the release build, the browser tests’ build and the bare React pages…');
    buildRelease(join(work, 'release'));
    const stack = await startStack(work);
    closers.push(stack.close);
    await buildBare(join(work, 'bare'));

    const app = { url: stack.appUrl };
    const server = { url: stack.serverUrl };
    const bare = await serveFolder(join(work, 'bare'));
    closers.push(bare.close);
    if (wanted('sizes')) await guarded('Sizes', async () => sizes(work));
    if (wanted('lighthouse')) await guarded('Lighthouse', () => lighthouseFigures(app.url, bare.url, work));
    if (wanted('node')) await guarded('Node saves', nodeSaves);

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'],
    });
    console.log('\nChromium, phone viewport:');
    const live = browser;
    if (wanted('saves')) await guarded('Browser-store saves', () => browserSaves(live, app.url));
    if (wanted('returning')) await guarded('Returning card holder', () => returningHolder(live, app.url, server.url));
    if (wanted('first-start')) {
      await guarded('First signed-in start', () => firstSignedInStart(live, app.url, server.url, bare.url));
    }
    if (wanted('search')) await guarded('Product search', () => searchLetter(live, app.url));
    if (wanted('games')) await guarded('Bonus games', () => gameFrames(live, app.url, server.url));
    if (wanted('pharmacies')) await guarded('Pharmacies', () => pharmacyList(live, app.url));
  } finally {
    await browser?.close();
    for (const close of closers) await close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
  const endLoad = `load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')}`;
  printTable(machineLine, endLoad);
}

await main();
