/** The pictures fetched ahead, by address, held so the browser keeps them for the page that shows them next. */
let held = new Map<string, HTMLImageElement>();

let canvas: CanvasRenderingContext2D | null | undefined;

/**
 * Draws an arrived picture once, at a pixel's size: an SVG picture is a document of its own, whose style and
 * layout are otherwise worked out in the first frame that paints it, and a bitmap is decoded now.
 */
function warm(picture: HTMLImageElement): void {
  if (canvas === undefined) {
    const element = document.createElement('canvas');
    element.width = 1;
    element.height = 1;
    canvas = element.getContext('2d');
  }
  try {
    canvas?.drawImage(picture, 0, 0, 1, 1);
  } catch {
    // A picture that cannot be drawn is drawn by its page as it can (or not at all): nothing is lost here.
  }
}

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
      const warmed = picture;
      warmed.addEventListener('load', () => warm(warmed), { once: true });
    }
    next.set(url, picture);
  }
  held = next;
}

/** The addresses fetched ahead and held now, for tests. */
export const picturesHeldAhead = (): string[] => [...held.keys()];
