/*
 * Checks which page a gift's reward method and the installed version lead to, and which typed or
 * scanned codes win.
 */
import { describe, expect, it } from 'vitest';
import { detailJson, gift } from '@/test/gift_fixtures';
import { giftTarget, promoCodeMatches, scannedCodeMatches } from './gift_routes';

describe('giftTarget', () => {
  // Versions compare number by number: 1.1.10 passes the required 1.1.9, though as text it would
  // sort before it. Methods other than 3, 4 and 5 skip the version test, so method 2 opens the
  // gift page even with an empty version.
  it.each([
    [1, '1.0.0', { kind: 'route', name: 'gift_inside' }],
    [2, '', { kind: 'route', name: 'gift_inside' }],
    [6, '1.2.0', { kind: 'route', name: 'gift_inside' }],
    [7, '1.2.0', { kind: 'route', name: 'gift_inside' }],
    [0, '1.2.0', { kind: 'route', name: 'gift_inside' }],
    [8, '1.2.0', { kind: 'route', name: 'gift_inside' }],
    [null, '1.2.0', { kind: 'route', name: 'gift_inside' }],
    [3, '1.1.9', { kind: 'route', name: 'fortune_wheel' }],
    [5, '1.1.10', { kind: 'route', name: 'fortune_wheel' }],
    [3, '1.2.0', { kind: 'route', name: 'fortune_wheel' }],
    [4, '1.1.9', { kind: 'route', name: 'quiz' }],
    [3, '1.1.8', { kind: 'update' }],
    [4, '1.0', { kind: 'update' }],
    [5, '', { kind: 'versionUnknown' }],
    [4, 'beta', { kind: 'versionUnknown' }],
  ])('method %s on version "%s" leads to %o', (method, version, target) => {
    expect(giftTarget(method, version)).toEqual(target);
  });
});

describe('codes', () => {
  // Two prizes tell the rules apart: a typed code is held against the first only, so "vara 2025"
  // fails, while a scanned one may match either.
  const codes = gift({ rewardDetails: [detailJson(1, 10, 'TERVIK70'), detailJson(2, 20, 'Vara 2025')] });

  it.each([
    ['TERVIK70', true],
    ['tervik70', true],
    ['TeRvIk70', true],
    ['TERVIK7', false],
    ['', false],
    ['vara 2025', false],
  ])('a typed promo code "%s" matches the first prize: %s', (typed, matches) => {
    expect(promoCodeMatches(codes, typed)).toBe(matches);
  });

  it('a prize without a code matches no typed code', () => {
    // A null code is not a string, so it fails before any comparison, even with empty input.
    expect(promoCodeMatches(gift({ rewardDetails: [detailJson(1, 10, null)] }), '')).toBe(false);
    expect(promoCodeMatches(gift({ rewardDetails: [] }), 'X')).toBe(false);
  });

  // Scanned text is compared as it stands: other letter case or one trailing blank is enough to
  // miss.
  it.each([
    ['TERVIK70', true],
    ['Vara 2025', true],
    ['tervik70', false],
    ['Vara 2025 ', false],
    ['', false],
  ])('a scanned "%s" is one of the prizes\' codes exactly: %s', (scanned, matches) => {
    expect(scannedCodeMatches(codes, scanned)).toBe(matches);
  });
});
