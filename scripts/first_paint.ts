import type { Plugin } from 'vite';

/** The template of index.html that holds the app's own tags until the first frame is on screen. */
export const appTagsTemplateId = 'app-tags';

/** How long the page waits for its first frame before it starts the app all the same. */
export const firstPaintWaitMs = 300;

// The tags Vite writes into the page's head for the entry: its script, the chunks it imports and their styles.
const appTagRe =
  /[ \t]*<(?:script type="module"[^>]*><\/script>|link rel="(?:modulepreload|stylesheet)"[^>]*>)[ \t]*\r?\n?/g;

/**
 * Runs in the page, after the template: once the first frame (the clip's first frame) has been painted, the
 * style sheets and the modules are fetched, and the entry runs once the style sheets are in, so the app never
 * draws unstyled. A page opened hidden paints nothing, and a frame that never comes must not hold the app.
 */
export const appLoader = `(function () {
  var tags = document.getElementById('${appTagsTemplateId}').content;
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var entry = tags.querySelector('script[type="module"]');
    var src = entry.getAttribute('src');
    var links = Array.prototype.slice.call(tags.querySelectorAll('link'));
    var preload = document.createElement('link');
    preload.rel = 'modulepreload';
    preload.crossOrigin = '';
    preload.href = src;
    document.head.appendChild(preload);
    var waiting = 0;
    function run() {
      var script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = src;
      document.head.appendChild(script);
    }
    function settled() {
      waiting -= 1;
      if (waiting === 0) run();
    }
    links.forEach(function (link) {
      var copy = document.importNode(link, true);
      if (copy.rel === 'stylesheet') {
        waiting += 1;
        copy.onload = settled;
        copy.onerror = settled;
      }
      document.head.appendChild(copy);
    });
    if (waiting === 0) run();
  }
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (document.visibilityState !== 'visible' || types.indexOf('paint') < 0) {
    start();
    return;
  }
  new PerformanceObserver(function (list) {
    if (list.getEntriesByName('first-contentful-paint').length > 0) start();
  }).observe({ type: 'paint', buffered: true });
  setTimeout(start, ${firstPaintWaitMs});
})();`;

/**
 * Moves the entry's tags out of the page's head into an inert template at the end of the body, with the
 * loader behind it. The head then holds nothing that blocks the first frame, and nothing is fetched before
 * it: on a slow phone the picture in the page paints at once instead of after the app's code.
 */
export function deferAppTags(html: string): string {
  const tags = html.match(appTagRe) ?? [];
  if (!tags.some((tag) => tag.includes('<script type="module"'))) {
    throw new Error('index.html has no module entry to defer');
  }
  const rest = html.replace(appTagRe, '');
  const template = `    <template id="${appTagsTemplateId}">\n${tags.map((tag) => `  ${tag.trimEnd()}\n`).join('')}    </template>\n`;
  return rest.replace(/[ \t]*<\/body>/, `${template}    <script>${appLoader}</script>\n  </body>`);
}

/** In the build, the page's first frame comes before the app's code: see `deferAppTags`. */
export function firstPaintFirst(): Plugin {
  return {
    name: 'first-paint-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.path === '/index.html' ? deferAppTags(html) : html),
    },
  };
}
