import { afterNextPaint } from '../core/helpers/after_paint';
import { BranchTable } from '../core/service/db/branch_table';
import { defaultFilterCity, FilterPharmacyController } from '../view/app/pharmacy_list/filter_pharmacy_controller';
import { branch } from './catalogue_fixtures';

/**
 * Six cached pharmacies that tell the filter's steps apart: a padded home city, day-and-night hours written
 * two ways, optics in both cities, a "-" region and a pharmacy that names nothing.
 */
export const filterCache = [
  branch(1, { region: 'Centru', workingHours: '08:00 - 20:00', optics: false }),
  branch(2, { region: 'Botanica', workingHours: '24/24', optics: true }),
  branch(3, { city: ' Chișinău ', region: 'Botanica ', workingHours: ' 24 / 24h ', optics: false }),
  branch(4, { city: 'Bălți', region: null, workingHours: '24/24', optics: true }),
  branch(5, { city: 'Bălți', region: '-', workingHours: '08:00 - 20:00', optics: false }),
  branch(6, { city: null, region: null, workingHours: null, optics: false }),
];

export function seedBranchCache(branches = filterCache): Promise<void> {
  return new BranchTable().saveBranches(branches);
}

export interface FilterValues {
  city?: string;
  region?: string;
  allTime?: boolean;
  optic?: boolean;
}

/** A filter set the way the filter card sets it. */
export function filterOf({ city = defaultFilterCity, region, allTime = false, optic = false }: FilterValues) {
  const filter = new FilterPharmacyController();
  filter.setCity(city);
  if (region !== undefined) filter.setRegion(region);
  if (allTime) filter.tickAllTime();
  if (optic) filter.tickOptic();
  return filter;
}

/** Filter combinations with the pharmacies of `filterCache` each keeps. */
export const filterCases: [string, FilterValues, number[]][] = [
  ['the defaults', {}, [1, 2, 3]],
  ['a region of the home city', { region: 'Botanica' }, [2, 3]],
  ['an empty region', { region: '' }, [1, 2, 3]],
  ['a region and day and night', { region: 'Centru', allTime: true }, []],
  ['day and night with optics', { allTime: true, optic: true }, [2]],
  ['another city with a region chosen earlier', { city: 'Bălți', region: 'Botanica' }, [4, 5]],
  ['another city, day and night', { city: 'Bălți', allTime: true }, [4]],
  ['every city, day and night', { city: '', allTime: true }, [2, 3, 4]],
  ['every city with optics', { city: '', optic: true }, [2, 4]],
  ['a city without pharmacies', { city: 'Orhei' }, []],
];

/** Until the filter events the last test's sorts sent after their frame have landed (before its fakes are replaced). */
export function filterEventsSent(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
