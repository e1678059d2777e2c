/*
 * Checks which parameter values the route log masks: filled phone and email fields and bare phone
 * numbers are hidden, while ids, words and empty values stay readable.
 */
import { describe, expect, it } from 'vitest';
import { routeLogLine } from './route_animation';

const line = (param: unknown) => routeLogLine({ location: '/x', name: 'x', param, pageKey: 'x' });

describe('the route log line', () => {
  it.each([
    [{ phone: '69123456', is_creating: true }, '{"phone":"***","is_creating":true}'],
    ['69123456', '***'],
    ['+373 69 123 456', '***'],
    [new Map([['email', 'ana@example.md']]), '{"email":"***"}'],
    [{ promo_id: '102', phone: '' }, '{"promo_id":"102","phone":""}'],
    ['is_creating', 'is_creating'],
    [undefined, ''],
  ])('writes %j as %s', (param, shown) => {
    // The template adds its own braces, so `undefined` gives `{}`.
    expect(line(param)).toBe(`Open route named /x\nArguments: {${shown}}`);
  });
});
