/** Where the store element fetches the SQL engine from: beside the app's assets. */
export function sqlWasmFolder(): string {
  return `${import.meta.env.BASE_URL}assets`;
}

interface WebStoreCode {
  /** Defines the store element; its code comes with it, so the element is ready once appended. */
  readonly defineElement: () => void;
}

let loading: Promise<WebStoreCode> | null = null;

/**
 * Everything the browser store needs before it can open a file, asked for at once: the element's code, the
 * plugin's browser side and the SQL engine. Each step of opening would otherwise ask for the next only once
 * the one before had arrived and run, on a main thread the start-up keeps busy.
 */
export function loadWebStoreCode(): Promise<WebStoreCode> {
  if (loading === null) {
    preloadSqlEngine();
    const started = Promise.all([
      import('jeep-sqlite/dist/components/jeep-sqlite.js'),
      // The plugin loads this itself on its first browser call; asking now only moves the fetch forward.
      import('@capacitor-community/sqlite/dist/esm/web.js'),
    ]).then(([element]) => ({ defineElement: element.defineCustomElement }));
    loading = started;
    // Code that failed to arrive is asked for again by the next opening.
    started.catch(() => {
      if (loading === started) loading = null;
    });
  }
  return loading;
}

/**
 * The engine's fetch is the element's own (same address, same credentials): a preload of that request lets it
 * be answered from what already arrived.
 */
function preloadSqlEngine(): void {
  const href = `${sqlWasmFolder()}/sql-wasm.wasm`;
  if (document.head.querySelector(`link[rel="preload"][href="${href}"]`) !== null) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.appendChild(link);
}
