/**
 * The marks a bench reads from the page, set by this script from the navigation's start (performance.now()):
 * the clip playing, the home location, the first promotion card, home with its cards drawn, the tap on the card
 * shortcut and its bar code drawn, and long tasks. It stops looking once they are in, and never looks on a test
 * page, which no mark but the long tasks is read from. A string, not a function: a function would be serialised
 * from what tsx made of it, helpers the page does not have included.
 */
export const marksScript = `(() => {
  const marks = (window.__bench = { longTasks: [] });
  document.addEventListener('playing', () => { if (marks.clipStart === undefined) marks.clipStart = performance.now(); }, true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const shownCard = '[data-testid="promo-card"]:not([data-covered="true"] *)';
  const barcode = () => document.querySelector('svg[aria-label="Codul de bare al cardului"]');
  let drawing = false;
  // A test page drives one screen on its own and never becomes the app's home: looking for the marks there would
  // only run a main-thread frame every display frame, which the page's own work then waits behind.
  const testPage = location.pathname.startsWith('/test-pages/');
  const tick = () => {
    const now = performance.now();
    if (marks.homeAt === undefined && location.pathname === '/home') marks.homeAt = now;
    // A card of a page made ahead out of sight, or covered by another, is not one the user has.
    if (marks.firstCard === undefined && document.querySelector(shownCard)) marks.firstCard = now;
    // An animation frame's callbacks run before its layout and paint: a message posted from the first one that
    // finds home and its cards arrives once that frame is drawn.
    if (!drawing && marks.homeAt !== undefined && marks.firstCard !== undefined) {
      drawing = true;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { marks.homeDrawn = performance.now(); };
      channel.port2.postMessage(null);
    }
    if (window.__benchTapCard === true && marks.homeAt !== undefined && marks.tapAt === undefined) {
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.getAttribute('aria-label') === 'Barcode' || (b.textContent || '').trim() === 'Barcode',
      );
      if (button) { marks.tapAt = now; button.click(); }
    }
    if (marks.tapAt !== undefined && marks.barcodeAt === undefined) {
      const svg = barcode();
      if (svg && svg.querySelector('rect') && svg.getBoundingClientRect().width > 0) marks.barcodeAt = now;
    }
    // Once every mark this opening can set is in, the page runs on without the bench's look-ups in its frames.
    const tapping = window.__benchTapCard === true;
    const done = marks.homeDrawn !== undefined && (!tapping || marks.barcodeAt !== undefined);
    if (!done) requestAnimationFrame(tick);
  };
  if (!testPage) requestAnimationFrame(tick);
})();`;

export interface Marks {
  clipStart?: number;
  homeAt?: number;
  firstCard?: number;
  /** The frame that first shows home with its cards has been drawn. */
  homeDrawn?: number;
  tapAt?: number;
  barcodeAt?: number;
  longTasks: { start: number; duration: number }[];
}
