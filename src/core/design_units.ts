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

/**
 * Sets `--w`, `--h` and `--r` (in pixels) on `element`; styles then write `calc(580 * var(--h))`. `--hn` is
 * the height factor as a bare number, for line heights given as a multiple of it. Text sizes have their own
 * two units, so a reader tells them apart by name: `--sp` follows the device's text size, `--sp-fixed` does
 * not (`font-size: calc(42 * var(--sp))`).
 */
export function applyDesignFactors(element: HTMLElement, factors: DesignFactors): void {
  element.style.setProperty('--w', `${factors.width}px`);
  element.style.setProperty('--h', `${factors.height}px`);
  element.style.setProperty('--r', `${factors.radius}px`);
  element.style.setProperty('--hn', `${factors.height}`);
  element.style.setProperty('--sp', 'calc(var(--w) * var(--font-scale, 1))');
  element.style.setProperty('--sp-fixed', 'var(--w)');
}

/**
 * The device's text-size setting as a factor (1 when unchanged), as the platform's font-scale port reads it.
 * Text follows it unless a screen fixes its size.
 */
export function applyFontScale(element: HTMLElement, fontScale: number): void {
  element.style.setProperty('--font-scale', `${Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1}`);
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

/** A font size in design units: it follows the width factor and the device's text size. */
export function sp(units: number): string {
  return `calc(${units} * var(--sp))`;
}

/** A font size in design units that the device's text-size setting does not enlarge. */
export function spFixed(units: number): string {
  return `calc(${units} * var(--sp-fixed))`;
}

/** A line height of `multiple` times the height factor, as a ratio of the font size. */
export function lineHeightOfHeightFactor(multiple: number): string {
  return `calc(${multiple} * var(--hn, 1))`;
}
