/**
 * Sizes are given for a 1080 × 2270 design screen and scaled to the device: widths, horizontal spacing and
 * font sizes by the width factor, heights and vertical spacing by the height factor, corner radii by the
 * smaller of the two. Any other size is a plain CSS pixel.
 */
export const designWidth = 1080;
export const designHeight = 2270;
/** Very short windows would shrink every height to nothing; below this the height factor stops falling. */
export const minimumScreenHeight = 700;

export interface DesignFactors {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export function designFactors(screenWidth: number, screenHeight: number): DesignFactors {
  const width = screenWidth / designWidth;
  const height = Math.max(screenHeight, minimumScreenHeight) / designHeight;
  return { width, height, radius: Math.min(width, height) };
}

/** Sets `--w`, `--h` and `--r` (in pixels) on `element`; styles then write `calc(580 * var(--h))`. */
export function applyDesignFactors(element: HTMLElement, factors: DesignFactors): void {
  element.style.setProperty('--w', `${factors.width}px`);
  element.style.setProperty('--h', `${factors.height}px`);
  element.style.setProperty('--r', `${factors.radius}px`);
}

/** A width or horizontal spacing in design units, for inline styles. */
export function w(units: number): string {
  return `calc(${units} * var(--w))`;
}

/** A height or vertical spacing in design units. */
export function h(units: number): string {
  return `calc(${units} * var(--h))`;
}

/** A corner radius in design units. */
export function r(units: number): string {
  return `calc(${units} * var(--r))`;
}

/** A font size in design units: it follows the width factor. */
export function sp(units: number): string {
  return `calc(${units} * var(--w))`;
}
