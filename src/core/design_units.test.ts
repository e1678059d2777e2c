/*
 * Checks the scale factors at four screen sizes, then the CSS text they and the font helpers leave
 * on an element. The `calc()` strings are compared as written; the 16 px is 32 × 0.5, not a
 * measured size.
 */
import { describe, expect, it } from 'vitest';
import { applyDesignFactors, designFactors, sp, spFixed } from './design_units';

describe('design factors', () => {
  it.each([
    // screen, width factor, height factor
    [1080, 2270, 1, 1],
    [540, 2270, 0.5, 1],
    [360, 757, 1 / 3, 757 / 2270],
    [360, 600, 1 / 3, 700 / 2270],
  ])('%i × %i', (width, height, widthFactor, heightFactor) => {
    const factors = designFactors(width, height);
    expect(factors.width).toBeCloseTo(widthFactor, 10);
    expect(factors.height).toBeCloseTo(heightFactor, 10);
    // At 360 × 600 the height counts as 700, so its factor 0.308 is below the width's 0.333 and
    // becomes the radius factor.
    expect(factors.radius).toBeCloseTo(Math.min(widthFactor, heightFactor), 10);
  });

  it('a font of 32 units is 16 px on a screen 540 wide', () => {
    const element = document.createElement('p');
    applyDesignFactors(element, designFactors(540, 1200));
    element.style.fontSize = sp(32);
    expect(element.style.getPropertyValue('--w')).toBe('0.5px');
    expect(element.style.getPropertyValue('--sp')).toBe('calc(var(--w) * var(--font-scale, 1))');
    expect(element.style.fontSize).toBe('calc(32 * var(--sp))');
    // A text the screen fixes ignores the device's text size.
    element.style.fontSize = spFixed(32);
    expect(element.style.getPropertyValue('--sp-fixed')).toBe('var(--w)');
    expect(element.style.fontSize).toBe('calc(32 * var(--sp-fixed))');
  });
});
