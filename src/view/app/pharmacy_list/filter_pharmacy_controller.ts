import { createContext, useContext } from 'react';
import { ChangeNotifier, useListenable } from '../../../core/change_notifier';

export const defaultFilterCity = 'Chișinău';

/**
 * The one pharmacy filter of the app, shared by the pharmacies tab and the stock page. It filters nothing by
 * itself: the pharmacy containers read its fields when they sort. Nothing is stored; each start begins at
 * the defaults.
 */
export class FilterPharmacyController extends ChangeNotifier {
  private _city = defaultFilterCity;
  private _region: string | null = null;
  private _allTime = false;
  private _optic = false;

  get city(): string {
    return this._city;
  }

  /** Counts only while the city, trimmed, is Chișinău; it is kept when another city is chosen. */
  get region(): string | null {
    return this._region;
  }

  /** Whether the region counts now: only while the city, trimmed, is Chișinău. */
  get regionApplies(): boolean {
    return this._city.trim() === defaultFilterCity;
  }

  /** Only pharmacies open day and night. */
  get allTime(): boolean {
    return this._allTime;
  }

  /** Only pharmacies with an optics department. */
  get optic(): boolean {
    return this._optic;
  }

  setCity(city: string): void {
    this._city = city;
    this.notifyListeners();
  }

  setRegion(region: string): void {
    this._region = region;
    this.notifyListeners();
  }

  tickAllTime(): void {
    this._allTime = !this._allTime;
    this.notifyListeners();
  }

  tickOptic(): void {
    this._optic = !this._optic;
    this.notifyListeners();
  }

  /** Back to the defaults; listeners hear of it even when nothing changed. */
  clear(): void {
    this._city = defaultFilterCity;
    this._region = null;
    this._allTime = false;
    this._optic = false;
    this.notifyListeners();
  }

  /** The filter as the "filter_pharmacy" analytics event reports it. */
  describe(): string {
    return `City: ${this._city}, Region: ${this._region ?? 'null'}, 24/24?: ${this._allTime}, Optica?: ${this._optic}`;
  }
}

export const FilterPharmacyContext = createContext<FilterPharmacyController | null>(null);

/** The app's pharmacy filter; with `listen` (the default) the component re-renders on every change. */
export function useFilterPharmacyController(listen = true): FilterPharmacyController {
  const controller = useFilterContext();
  // The hook runs on every render either way; without `listen` it watches a detached notifier.
  useListenable(listen ? controller : detached);
  return controller;
}

const detached = new ChangeNotifier();

/**
 * The app's pharmacy filter, for a component that draws only part of it: it re-renders when `shown` (that part,
 * as one text) changes, not on every change of the filter. A tick in one column leaves the other as it is.
 */
export function useFilterPharmacyPart(shown: (filter: FilterPharmacyController) => string): FilterPharmacyController {
  return useListenable(useFilterContext(), shown);
}

function useFilterContext(): FilterPharmacyController {
  const controller = useContext(FilterPharmacyContext);
  if (controller === null) throw new Error('the pharmacy filter needs the root view above it');
  return controller;
}
