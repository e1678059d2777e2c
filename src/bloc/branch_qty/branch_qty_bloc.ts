import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { restartable } from '../../core/bloc/transformers';
import { ApiLocalizedExeption, NetworkServerExeption } from '../../core/error/exceptions';
import { failureText, logHandle, stackOf } from '../../core/helpers/log';
import type { Branch, BranchQty } from '../../domain/entity/branch';
import type { BranchRepository } from '../../domain/repository/branch_repository';
import { getDictionary } from '../../gen_l10n';
import { choiceLists, filterBranches, sendFilterEvent } from '../branch/branch_filter';
import { BranchQtyEvent, SortQtyByCityRegion } from './branch_qty_event';
import { BranchQtyEmpty, BranchQtyError, BranchQtyInitial, BranchQtyLoading, BranchQtyState } from './branch_qty_state';

/** The pharmacies named by the stock rows, in cache order; a pharmacy without a code is never named. */
function stocking(branches: readonly Branch[], rows: readonly BranchQty[]): Branch[] {
  const codes = new Set(rows.map((row) => row.branchCode));
  return branches.filter((branch) => branch.code !== null && codes.has(branch.code));
}

/**
 * The stock of one product in the pharmacies. Both events are handled by one handler that a newer event
 * restarts, so the answer for an older article or filter can never replace the newer one on the page.
 * A stock answer that failed or could not be read shows its error, never the pharmacies as if they all
 * stocked the product.
 */
export class BranchQtyBloc extends Bloc<BranchQtyEvent, BranchQtyState> {
  constructor(private readonly _repository: BranchRepository) {
    super(new BranchQtyInitial([], [], [], []));
    this.on(BranchQtyEvent, (event, emit) => this._onEvent(event, emit), restartable);
  }

  private async _onEvent(event: BranchQtyEvent, emit: Emitter<BranchQtyState>): Promise<void> {
    emit(new BranchQtyLoading());
    try {
      const cached = await this._repository.getBranchesCached();
      const rows = await this._repository.getBranchesByArticleApi(event.article);
      if (event instanceof SortQtyByCityRegion) this._sorted(event, cached, rows, emit);
      else this._all(cached, rows, emit);
    } catch (error) {
      logHandle(failureText(error), stackOf(error));
      const shown =
        error instanceof ApiLocalizedExeption || error instanceof NetworkServerExeption
          ? error.message
          : (await getDictionary()).server_error;
      emit(new BranchQtyError(shown));
    }
  }

  /** No stock row at all keeps every pharmacy, each then shown without a quantity. */
  private _all(cached: readonly Branch[], rows: readonly BranchQty[], emit: Emitter<BranchQtyState>): void {
    const kept = rows.length === 0 ? [...cached] : stocking(cached, rows);
    const { cityList, regionList } = choiceLists(kept);
    BranchQtyState.cityList = cityList;
    BranchQtyState.regionList = regionList;
    emit(new BranchQtyInitial(kept, rows));
  }

  private _sorted(
    event: SortQtyByCityRegion,
    cached: readonly Branch[],
    rows: readonly BranchQty[],
    emit: Emitter<BranchQtyState>,
  ): void {
    const kept = filterBranches(stocking(cached, rows), event.filterController);
    sendFilterEvent(event.filterController);
    if (kept.length === 0) emit(new BranchQtyEmpty());
    emit(new BranchQtyInitial(kept, rows));
  }
}
