import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { sequential } from '../../core/bloc/transformers';
import { failureText, logDebug, logError } from '../../core/helpers/log';
import type { BannerBack } from '../../domain/entity/banner_back';
import type { BannerRepository } from '../../domain/repository/banner_repository';
import { type CatalogueStates, synchroniseCatalogue } from '../catalogue_sync';
import { type BannerEvent, GetBanners, UpdateBannersEvent } from './banner_event';
import { BannerError, BannerInitial, BannerLoading, BannerNetworkError, type BannerState } from './banner_state';

const states: CatalogueStates<BannerBack, BannerState> = {
  isList: (state) => state instanceof BannerInitial,
  loading: () => new BannerLoading(),
  list: (banners) => new BannerInitial(banners),
  error: (message) => new BannerError(message),
  networkError: (message, isServer) => new BannerNetworkError(message, isServer),
};

/**
 * The banners of the home screen. Offline it shows the cache; a synchronisation that fails keeps the cache
 * and shows it after the error. Synchronisations run one after another.
 */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  constructor(private readonly _repository: BannerRepository) {
    super(new BannerInitial());
    this.on(GetBanners, (event, emit) => this._onGetBanners(event, emit));
    this.on(UpdateBannersEvent, (event, emit) => this._onUpdateBanners(event, emit), sequential);
  }

  private async _onGetBanners(event: GetBanners, emit: Emitter<BannerState>): Promise<void> {
    let banners: BannerBack[] = [];
    try {
      banners = await this._repository.getCachedBanners();
    } catch (error) {
      logError(failureText(error));
    } finally {
      event.completer?.complete();
    }
    emit(new BannerInitial(banners));
  }

  private async _onUpdateBanners(event: UpdateBannersEvent, emit: Emitter<BannerState>): Promise<void> {
    const repository = this._repository;
    try {
      await synchroniseCatalogue(
        {
          readCached: () => repository.getCachedBanners(),
          readServer: () => repository.getAllBanners(),
          update: (banner) => repository.updateCachedBanner(banner),
          remove: (banner) => repository.deleteBanner(banner),
          save: (banners) => repository.saveCachedBanners(banners),
          idOf: (banner) => banner.id,
          onFillEmpty: (banners) => logDebug(`Banners to cache: [${banners.join(', ')}]`),
        },
        states,
        this.state,
        emit,
      );
    } finally {
      event.completer?.complete();
    }
  }
}
