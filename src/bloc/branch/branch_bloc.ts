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
 *
 * The container is the pharmacy cache's only writer, so what it last read of the cache stays what a new read
 * would give until it writes again: a filter choice filters that copy at once, in the tap that made it,
 * rather than reading a thousand rows again.
 */
export class BranchBloc extends Bloc<BranchBlocEvent, BranchState> {
  /** The cache as last read, while nothing has been written since; null when it must be read again. */
  private _held: readonly Branch[] | null = null;
  /** Writes begun so far, and those still running: a read that overlaps a write may give either side of it. */
  private _writesBegun = 0;
  private _writesRunning = 0;

  constructor(private readonly _repository: BranchRepository) {
    super(new BranchInitial([], [], [], []));
    this.on(GetBranches, (event, emit) => this._onGetBranches(event, emit));
    this.on(UpdateBranches, (event, emit) => this._onUpdateBranches(event, emit), sequential);
    this.on(SortByCityRegion, (event, emit) => this._onSort(event, emit), restartable);
  }

  private async _onGetBranches(event: GetBranches, emit: Emitter<BranchState>): Promise<void> {
    let cached: Branch[] = [];
    try {
      cached = await this._readCache();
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
      const cached = await this._readCache();
      if (server !== null) {
        const changed = server.filter((branch) => !cached.some((known) => known.equals(branch)));
        if (changed.length > 0) await this._writeCache(changed);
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

  /**
   * Reads the cache and keeps what it gave. An empty read is not kept: a failing read also answers an empty
   * list, and the next choice should try the file again.
   */
  private async _readCache(): Promise<Branch[]> {
    const writesBefore = this._writesBegun;
    const clear = this._writesRunning === 0;
    const cached = await this._repository.getBranchesCached();
    const unwritten = clear && this._writesBegun === writesBefore;
    if (unwritten) this._held = cached.length > 0 ? cached : null;
    return cached;
  }

  /** What a write leaves (rows updated in place, new ones added) is for the next read to say. */
  private async _writeCache(branches: readonly Branch[]): Promise<void> {
    this._held = null;
    this._writesBegun += 1;
    this._writesRunning += 1;
    try {
      await this._repository.saveBranches(branches);
    } finally {
      this._writesRunning -= 1;
    }
  }

  private async _onSort(event: SortByCityRegion, emit: Emitter<BranchState>): Promise<void> {
    try {
      const cached = this._held ?? (await this._readCache());
      const kept = filterBranches(cached, event.filterController);
      sendFilterEvent(event.filterController);
      emit(new BranchInitial(kept));
    } catch (error) {
      logError(failureText(error));
    }
  }
}
