/** The pictures fetched ahead, by address, held so the browser keeps them for the page that shows them next. */
let held = new Map<string, HTMLImageElement>();

/**
 * Starts fetching `urls` into the browser's image cache, for a page that is about to show them: an `<img>`
 * of the same address in this document then takes the picture at once, without a request or a wait of its
 * own. The pictures of the last call are kept (one set at a time); empty addresses are skipped.
 */
export function fetchPicturesAhead(urls: readonly string[]): void {
  const next = new Map<string, HTMLImageElement>();
  for (const url of urls) {
    if (url === '' || next.has(url)) continue;
    let picture = held.get(url);
    if (picture === undefined) {
      picture = new Image();
      picture.decoding = 'async';
      picture.src = url;
    }
    next.set(url, picture);
  }
  held = next;
}

/** The addresses fetched ahead and held now, for tests. */
export const picturesHeldAhead = (): string[] => [...held.keys()];
