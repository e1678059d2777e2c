import { Equatable } from '../../core/bloc/equatable';
import type { Branch, BranchQty } from '../../domain/entity/branch';

/** Like the pharmacy list's, the stock page's choice lists outlive its states. */
export abstract class BranchQtyState extends Equatable {
  static cityList: string[] = [];
  static regionList: string[] = [];
}

/** The pharmacies to show with the product's stock rows and the choice lists of the moment. */
export class BranchQtyInitial extends BranchQtyState {
  readonly cityList: readonly string[];
  readonly regionList: readonly string[];

  constructor(
    readonly branches: readonly Branch[] = [],
    readonly qtyList: readonly BranchQty[] = [],
    cityList: readonly string[] = BranchQtyState.cityList,
    regionList: readonly string[] = BranchQtyState.regionList,
  ) {
    super();
    this.cityList = cityList;
    this.regionList = regionList;
  }

  get props(): readonly unknown[] {
    return [this.branches, this.qtyList, this.cityList, this.regionList];
  }
}

/** A stock request is running. */
export class BranchQtyLoading extends BranchQtyState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The filter left no pharmacy; a `BranchQtyInitial` with none follows at once. */
export class BranchQtyEmpty extends BranchQtyState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The stock could not be had or read; the message is in the user's language. */
export class BranchQtyError extends BranchQtyState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
