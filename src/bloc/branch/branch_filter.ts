import { addEventWithParams, analyticsUserId } from '../../core/helpers/analytics';
import type { Branch } from '../../domain/entity/branch';
import {
  defaultFilterCity,
  type FilterPharmacyController,
} from '../../view/app/pharmacy_list/filter_pharmacy_controller';

/** The four values of the pharmacy filter that the containers read. */
export type BranchFilter = Pick<FilterPharmacyController, 'city' | 'region' | 'allTime' | 'optic'>;

const trimmed = (text: string | null): string | null => (text === null ? null : text.trim());

/** Open day and night: the weekday hours read "24/24" once blanks and lower-case h's are gone. */
export function isOpenAllTime(branch: Branch): boolean {
  return trimmed(branch.workingHours)?.replace(/[ h]/g, '') === '24/24';
}

/** The pharmacies of the home city, in their order. */
export function inHomeCity(branches: readonly Branch[]): Branch[] {
  return branches.filter((branch) => trimmed(branch.city) === defaultFilterCity);
}

/**
 * The pharmacies the filter keeps, in their order: the city (unless empty), the region (only within the
 * home city), open day and night, with optics. A pharmacy that does not say whether it has optics stays.
 */
export function filterBranches(branches: readonly Branch[], filter: BranchFilter): Branch[] {
  const { city, region, allTime, optic } = filter;
  const byRegion = region !== null && region !== '' && city.trim() === defaultFilterCity;
  return branches.filter(
    (branch) =>
      (city === '' || trimmed(branch.city) === city) &&
      (!byRegion || trimmed(branch.region) === region) &&
      (!allTime || isOpenAllTime(branch)) &&
      (!optic || branch.optics !== false),
  );
}

/** Records which filter was applied; not waited for. */
export function sendFilterEvent(filter: FilterPharmacyController): void {
  void addEventWithParams('filter_pharmacy', { userId: analyticsUserId(), filters: filter.describe() });
}

export interface ChoiceLists {
  readonly cityList: string[];
  readonly regionList: string[];
}

/** The distinct texts, trimmed, in the order first seen, without the "-" that stands for none. */
function distinct(values: readonly (string | null)[]): string[] {
  const seen = new Set(values.map((value) => (value ?? '-').trim()));
  seen.delete('-');
  return [...seen];
}

/** The cities and regions the filter offers for these pharmacies; the home city comes first. */
export function choiceLists(branches: readonly Branch[]): ChoiceLists {
  const cities = distinct(branches.map((branch) => branch.city));
  const home = cities.indexOf(defaultFilterCity);
  if (home > 0) cities.unshift(...cities.splice(home, 1));
  return { cityList: cities, regionList: distinct(branches.map((branch) => branch.region)) };
}
