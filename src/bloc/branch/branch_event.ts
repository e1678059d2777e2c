import type { Completer } from '../../core/bloc/completer';
import type { FilterPharmacyController } from '../../view/app/pharmacy_list/filter_pharmacy_controller';

export abstract class BranchBlocEvent {}

/** Show the cached pharmacies of the home city and offer the choices of every cached pharmacy. */
export class GetBranches extends BranchBlocEvent {
  constructor(readonly completer: Completer | null = null) {
    super();
  }
}

/** Refresh the cache from the server and show the server's pharmacies of the home city. */
export class UpdateBranches extends BranchBlocEvent {
  constructor(readonly completer: Completer | null = null) {
    super();
  }
}

/** Show the cached pharmacies that the filter keeps, with its values at the time the cache has been read. */
export class SortByCityRegion extends BranchBlocEvent {
  constructor(readonly filterController: FilterPharmacyController) {
    super();
  }
}
