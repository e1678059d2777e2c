import { Equatable } from '../../core/bloc/equatable';
import type { FilterPharmacyController } from '../../view/app/pharmacy_list/filter_pharmacy_controller';

/** Every event of the stock page names the product by its article. */
export abstract class BranchQtyEvent extends Equatable {
  abstract readonly article: string;
}

/** Show the pharmacies that stock the product, with their quantities. */
export class GetQtyBranches extends BranchQtyEvent {
  constructor(readonly article: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.article];
  }
}

/** The same, narrowed by the filter; the filter is one shared object, so the event compares by article. */
export class SortQtyByCityRegion extends BranchQtyEvent {
  constructor(
    readonly filterController: FilterPharmacyController,
    readonly article: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.article];
  }
}
