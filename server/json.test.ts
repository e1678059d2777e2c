// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { toServerJson } from './json';

describe('toServerJson', () => {
  // The text "210.00" stays quoted, because only numbers under the listed keys gain a fraction.
  it.each([
    [{ bonus: 150 }, '{"bonus":150.0}'],
    [{ bonus: 150.25 }, '{"bonus":150.25}'],
    [{ discount: 15, priority: 2 }, '{"discount":15,"priority":2}'],
    [{ products: [{ qty: 2, price: 10 }] }, '{"products":[{"qty":2.0,"price":10.0}]}'],
    [{ price: '210.00', latitude: null, skipped: undefined }, '{"price":"210.00","latitude":null}'],
    [[{ latitude: 47, text: 'a"b' }], '[{"latitude":47.0,"text":"a\\"b"}]'],
  ])('writes %j as %s', (value, json) => {
    expect(toServerJson(value)).toBe(json);
    // The added ".0" changes the spelling, not the value: 150.0 parses to 150, as the standard
    // writer's output does.
    expect(JSON.parse(toServerJson(value))).toEqual(JSON.parse(JSON.stringify(value)));
  });
});
