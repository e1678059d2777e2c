/*
 * Exercises the pharmacy filter without React: a mock listener counts notifications while the
 * fields and the describe text show the state. Between them the tests cover the defaults, each
 * setter and tick, and the reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { FilterPharmacyController } from './filter_pharmacy_controller';

describe('FilterPharmacyController', () => {
  it('starts at the defaults, and clear notifies once even when nothing changed', () => {
    const filter = new FilterPharmacyController();
    const listener = vi.fn();
    filter.addListener(listener);
    expect(filter.describe()).toBe('City: Chișinău, Region: null, 24/24?: false, Optica?: false');
    filter.clear();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the region when another city is chosen, and notifies after every change', () => {
    const filter = new FilterPharmacyController();
    const listener = vi.fn();
    filter.addListener(listener);
    filter.setRegion('Botanica');
    filter.setCity('Bălți');
    filter.tickAllTime();
    filter.tickOptic();
    filter.tickOptic();
    expect([filter.city, filter.region, filter.allTime, filter.optic]).toEqual(['Bălți', 'Botanica', true, false]);
    // One call each for the region, the city and 24/24, plus two for the optics ticks, which
    // cancel out yet both notify.
    expect(listener).toHaveBeenCalledTimes(5);

    // Returning to Chișinău finds the earlier region still set; only clear drops it.
    filter.setCity('Chișinău');
    expect(filter.region).toBe('Botanica');
    filter.clear();
    expect([filter.city, filter.region, filter.allTime, filter.optic]).toEqual(['Chișinău', null, false, false]);
  });
});
