import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { restartable, sequential } from '../../core/bloc/transformers';
import { failureText, logError } from '../../core/helpers/log';
import type { Branch } from '../../domain/entity/branch';
import type { BranchRepository } from '../../domain/repository/branch_repository';
import { type BranchBlocEvent, GetBranches, SortByCityRegion, UpdateBranches } from './branch_event';
import { choiceLists, filterBranches, inHomeCity, sendFilterEvent } from './branch_filter';
import { BranchInitial, BranchState } from './branch_state';

function keepChoices(branches: readonly Branch[]): void {
  const { cityList, regionList } = choiceLists(branches);
  BranchState.cityList = cityList;
  BranchState.regionList = regionList;
}

/**
 * The pharmacies of the pharmacies tab. Offline it shows the cache, and a refresh whose request fails shows
 * the cache as well; cached pharmacies are never dropped. Refreshes run one after another; a new filter
 * choice replaces the sort still running, so the list on show always follows the latest choice.
 */
export class BranchBloc extends Bloc<BranchBlocEvent, BranchState> {
  constructor(private readonly _repository: BranchRepository) {
    super(new BranchInitial([], [], [], []));
    this.on(GetBranches, (event, emit) => this._onGetBranches(event, emit));
    this.on(UpdateBranches, (event, emit) => this._onUpdateBranches(event, emit), sequential);
    this.on(SortByCityRegion, (event, emit) => this._onSort(event, emit), restartable);
  }

  private async _onGetBranches(event: GetBranches, emit: Emitter<BranchState>): Promise<void> {
    let cached: Branch[] = [];
    try {
      cached = await this._repository.getBranchesCached();
      keepChoices(cached);
    } catch (error) {
      logError(failureText(error));
    } finally {
      event.completer?.complete();
    }
    emit(new BranchInitial(inHomeCity(cached)));
  }

  private async _onUpdateBranches(event: UpdateBranches, emit: Emitter<BranchState>): Promise<void> {
    try {
      let server: Branch[] | null = null;
      try {
        server = await this._repository.getBranchesApi();
      } catch (error) {
        // No answer, or none that could be read: the cache stays as it is and is what the user sees.
        logError(failureText(error));
      }
      const cached = await this._repository.getBranchesCached();
      if (server !== null) {
        await this._repository.saveBranches(server.filter((branch) => !cached.some((known) => known.equals(branch))));
      }
      const shown = server ?? cached;
      keepChoices(shown);
      event.completer?.complete();
      emit(new BranchInitial(inHomeCity(shown)));
    } catch (error) {
      logError(failureText(error));
    } finally {
      event.completer?.complete();
    }
  }

  private async _onSort(event: SortByCityRegion, emit: Emitter<BranchState>): Promise<void> {
    try {
      const cached = await this._repository.getBranchesCached();
      const kept = filterBranches(cached, event.filterController);
      sendFilterEvent(event.filterController);
      emit(new BranchInitial(kept));
    } catch (error) {
      logError(failureText(error));
    }
  }
}
