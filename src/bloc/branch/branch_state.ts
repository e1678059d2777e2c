import { Equatable } from '../../core/bloc/equatable';
import type { Branch, BranchQty } from '../../domain/entity/branch';

/**
 * The choice lists of the filter's drop-downs outlive the states: the last lists built are offered until
 * the next full read builds others.
 */
export abstract class BranchState extends Equatable {
  static cityList: string[] = [];
  static regionList: string[] = [];
}

/** The pharmacies to show with the choice lists of the moment; `qty` is always empty here. */
export class BranchInitial extends BranchState {
  readonly cityList: readonly string[];
  readonly regionList: readonly string[];

  constructor(
    readonly branches: readonly Branch[] = [],
    readonly qty: readonly BranchQty[] = [],
    cityList: readonly string[] = BranchState.cityList,
    regionList: readonly string[] = BranchState.regionList,
  ) {
    super();
    this.cityList = cityList;
    this.regionList = regionList;
  }

  get props(): readonly unknown[] {
    return [this.branches, this.cityList, this.regionList];
  }
}
