/*
 * Runs a built page through the tag deferral and plays the browser's part around the result. One
 * helper puts the deferred body into the test document, runs its inline loader and returns a way
 * to report paints; the tests then read the document's head to see what was fetched and when the
 * entry was started. The document and its window are shared by the tests, so a cleanup after each
 * one restores them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deferAppTags, firstPaintWaitMs } from './first_paint';

// The page as Vite writes it: the entry's tags in the head, the first frame's picture in the body.
const built = `<!doctype html>
<html lang="ro">
  <head>
    <title>Card Tervik</title>
    <style>#splash-poster{position:fixed}</style>
    <script type="module" crossorigin src="/assets/main-1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/react-2.js">
    <link rel="modulepreload" crossorigin href="/assets/app-3.js">
    <link rel="stylesheet" crossorigin href="/assets/page-4.css">
    <link rel="stylesheet" crossorigin href="/assets/main-5.css">
  </head>
  <body>
    <div id="root"></div>
    <img id="splash-poster" src="data:image/webp;base64,AAAA" alt="" />
  </body>
</html>
`;

// The document's own window, where its scripts run: the test's globals are copies of it, so a stand-in set on
// them would not be seen by the page (Vitest keeps the page's window under `jsdom`).
const pageWindow = () => (globalThis as unknown as { jsdom: { window: Window & typeof globalThis } }).jsdom.window;

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

type PaintReport = (list: { getEntriesByName(name: string): unknown[] }) => void;

/**
 * Opens the deferred page's body in this test document and runs its loader, as the browser would run it:
 * `paint` tells the page's observers of a paint entry.
 */
function open(html: string, { visible = true, paints = true } = {}) {
  const observers: PaintReport[] = [];
  class Observer {
    /**
     * The page can read this list to learn whether paints are reported; offering only "mark" plays
     * a browser that reports none.
     */
    static supportedEntryTypes = paints ? ['paint', 'largest-contentful-paint'] : ['mark'];
    constructor(report: PaintReport) {
      observers.push(report);
    }
    /**
     * Does nothing, because reports are sent by hand through the paint function returned below.
     */
    observe() {}
  }
  // The observer and the visibility must be in place before the loader is appended, since it runs
  // at that moment.
  Object.assign(pageWindow(), { PerformanceObserver: Observer });
  // An own property on the document hides the inherited getter; it has to be configurable so that
  // the cleanup can delete it.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  const page = parse(html);
  // The inline loader is the script without a type. Scripts set through innerHTML do not run, so
  // it is taken out here and its text goes into a newly created element, which runs when appended.
  const loader = page.body.querySelector('script:not([type])');
  loader?.remove();
  document.body.innerHTML = page.body.innerHTML;
  const run = document.createElement('script');
  run.textContent = loader?.textContent ?? '';
  document.body.append(run);
  return {
    paint: (name: string) => {
      // Each observer gets a list that holds one entry for the reported name and nothing for other
      // names, so the loader has to ask for the right paint.
      for (const report of observers) report({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) });
    },
  };
}

/**
 * Gives each tag as its rel, or its type when it has no rel, followed by its address, in document
 * order.
 */
const headTags = () =>
  [...document.head.querySelectorAll('script, link')].map(
    (tag) =>
      `${tag.getAttribute('rel') ?? tag.getAttribute('type')} ${tag.getAttribute('src') ?? tag.getAttribute('href')}`,
  );

/**
 * Dispatches the load events by hand, so a test decides when the style sheets count as loaded.
 */
function loadSheets(): void {
  for (const sheet of document.head.querySelectorAll('link[rel="stylesheet"]')) sheet.dispatchEvent(new Event('load'));
}

const observerBefore = pageWindow().PerformanceObserver;
afterEach(() => {
  Object.assign(pageWindow(), { PerformanceObserver: observerBefore });
  // Deleting the own property brings the document's inherited visibility back into view.
  Reflect.deleteProperty(document, 'visibilityState');
  document.head.querySelectorAll('script, link').forEach((tag) => {
    tag.remove();
  });
  document.body.innerHTML = '';
});

/**
 * The entry comes first as a preload, which fetches it without running it; its module tag is
 * expected only after the style sheets have loaded.
 */
const fetched = [
  'modulepreload /assets/main-1.js',
  'modulepreload /assets/react-2.js',
  'modulepreload /assets/app-3.js',
  'stylesheet /assets/page-4.css',
  'stylesheet /assets/main-5.css',
];

describe('the built page paints its first frame before it fetches the app', () => {
  it('keeps the entry’s tags in an inert template behind the picture, and nothing in the head', () => {
    const page = parse(deferAppTags(built));
    expect(page.head.querySelectorAll('script, link')).toHaveLength(0);
    // A template keeps its children in a separate fragment, so they are read through its content
    // and a query on the page does not reach them.
    const template = page.querySelector('template');
    expect(template?.previousElementSibling?.id).toBe('splash-poster');
    expect(
      [...(template?.content.querySelectorAll('script, link') ?? [])].map((tag) =>
        tag.outerHTML.replace(/ crossorigin=""/, ''),
      ),
    ).toEqual([
      '<script type="module" src="/assets/main-1.js"></script>',
      '<link rel="modulepreload" href="/assets/react-2.js">',
      '<link rel="modulepreload" href="/assets/app-3.js">',
      '<link rel="stylesheet" href="/assets/page-4.css">',
      '<link rel="stylesheet" href="/assets/main-5.css">',
    ]);
  });

  it('refuses a page without a module entry, which would ship without its app', () => {
    expect(() => deferAppTags(built.replace(/<script type="module".*<\/script>/, ''))).toThrow(/no module entry/);
  });

  it('fetches after the first contentful paint, and runs the entry once, when the style sheets are in', () => {
    const page = open(deferAppTags(built));
    expect(headTags()).toEqual([]);
    // An earlier paint, such as a bare background, must not start the fetching.
    page.paint('first-paint');
    expect(headTags()).toEqual([]);
    page.paint('first-contentful-paint');
    expect(headTags()).toEqual(fetched);
    loadSheets();
    // A repeated report must add nothing: the list below still ends with a single module tag.
    page.paint('first-contentful-paint');
    expect(headTags()).toEqual([...fetched, 'module /assets/main-1.js']);
  });

  it.each([
    ['a page opened hidden, which paints nothing', { visible: false }],
    ['a browser that reports no paints', { paints: false }],
  ])('starts at once on %s', (_, options) => {
    // No paint is reported in this test, so the tags can only come from the loader starting by
    // itself.
    open(deferAppTags(built), options);
    expect(headTags()).toEqual(fetched);
    loadSheets();
    expect(headTags()).toEqual([...fetched, 'module /assets/main-1.js']);
  });

  it('starts all the same when no paint is reported in time', async () => {
    // Without style sheets there is no load event to wait for, so the entry's module tag follows
    // the preloads as soon as the time limit passes.
    open(deferAppTags(built.replace(/\s*<link rel="stylesheet"[^>]*>/g, '')));
    expect(headTags()).toEqual([]);
    // Waits in real time, 100 ms beyond the limit, so that the loader's own timer has fired.
    await new Promise((resolve) => setTimeout(resolve, firstPaintWaitMs + 100));
    expect(headTags()).toEqual([
      'modulepreload /assets/main-1.js',
      'modulepreload /assets/react-2.js',
      'modulepreload /assets/app-3.js',
      'module /assets/main-1.js',
    ]);
  });
});
