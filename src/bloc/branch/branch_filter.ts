import { afterNextPaint } from '../../core/helpers/after_paint';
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

/** What the filter reads of a pharmacy. */
interface Compared {
  readonly city: string | null;
  readonly region: string | null;
  readonly allTime: boolean;
}

// Worked out once for each pharmacy (they do not change): every tick filters a thousand of them again.
const compared = new WeakMap<Branch, Compared>();

function comparedOf(branch: Branch): Compared {
  let known = compared.get(branch);
  if (known === undefined) {
    known = { city: trimmed(branch.city), region: trimmed(branch.region), allTime: isOpenAllTime(branch) };
    compared.set(branch, known);
  }
  return known;
}

// And for each list the container holds (the same list from tick to tick until the cache is written), so a
// tick reads one array rather than looking each of a thousand pharmacies up.
const comparedLists = new WeakMap<readonly Branch[], readonly Compared[]>();

function comparedOfList(branches: readonly Branch[]): readonly Compared[] {
  let known = comparedLists.get(branches);
  if (known === undefined || known.length !== branches.length) {
    known = branches.map(comparedOf);
    comparedLists.set(branches, known);
  }
  return known;
}

/**
 * The pharmacies the filter keeps, in their order: the city (unless empty), the region (only within the
 * home city), open day and night, with optics. A pharmacy that does not say whether it has optics stays.
 */
export function filterBranches(branches: readonly Branch[], filter: BranchFilter): Branch[] {
  const { city, region, allTime, optic } = filter;
  const byRegion = region !== null && region !== '' && city.trim() === defaultFilterCity;
  const readings = comparedOfList(branches);
  const kept: Branch[] = [];
  for (let at = 0; at < branches.length; at += 1) {
    const branch = branches[at] as Branch;
    const known = readings[at] as Compared;
    if (
      (city === '' || known.city === city) &&
      (!byRegion || known.region === region) &&
      (!allTime || known.allTime) &&
      (!optic || branch.optics !== false)
    ) {
      kept.push(branch);
    }
  }
  return kept;
}

/**
 * Records which filter was applied (as it stands now), once the frame showing its pharmacies is painted: a tick's
 * own task has the list to draw, and the event (with the log line it writes) can wait that long. Not waited for.
 */
export function sendFilterEvent(filter: FilterPharmacyController): void {
  const params = { userId: analyticsUserId(), filters: filter.describe() };
  afterNextPaint(() => void addEventWithParams('filter_pharmacy', params));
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
