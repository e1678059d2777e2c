/*
 * Runs each written price through onlinePrice and directOrder together, so a price that reads as
 * null must also yield no order.
 */
import { describe, expect, it } from 'vitest';
import { directOrder, onlinePrice } from './direct_order';

describe('the direct order', () => {
  it.each<[string | null, number | null]>([
    ['125.55', 125.55],
    ['64.50', 64.5],
    ['1250', 1250],
    [' 9.90 ', 9.9],
    ['0.00', null],
    ['0', null],
    ['', null],
    [null, null],
    ['-5.00', null],
    ['12,50', null],
    ['1e3', null],
    ['abc', null],
  ])('a price written %j orders at %j', (price, value) => {
    expect(onlinePrice(price)).toBe(value);
    // Whole prices are expected with a trailing .0 in the JSON: "1250" gives 1250.0, while "64.50"
    // gives 64.5.
    expect(directOrder('100101', price)?.toJson() ?? null).toBe(
      value === null
        ? null
        : `{"clientId":"","products":[{"article":"100101","qty":1.0,"price":${Number.isInteger(value) ? `${value}.0` : value}}]}`,
    );
  });
});
