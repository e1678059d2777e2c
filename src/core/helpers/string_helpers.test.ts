/*
 * Checks that whole real numbers gain a ".0" while other values keep their digits, and that a
 * balance is cut towards zero, so -3.5 gives -3 and not -4.
 */
import { describe, expect, it } from 'vitest';
import { realText, wholePart } from './string_helpers';

describe('realText', () => {
  it.each([
    [150, '150.0'],
    [100, '100.0'],
    [0, '0.0'],
    [99.5, '99.5'],
    [12.25, '12.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-7, '-7.0'],
  ])('%s reads %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('wholePart', () => {
  it.each([
    [1234.9, 1234],
    [57.99, 57],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [-3.5, -3],
  ])('%s gives %s', (value, whole) => {
    expect(wholePart(value)).toBe(whole);
  });
});
