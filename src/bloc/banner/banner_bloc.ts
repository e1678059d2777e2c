/*
 * Connects the banner repository and the banner states to the shared catalogue routines, which do
 * the actual reading, comparing and emitting. The constructor wraps the repository in a
 * `CatalogueSource`, and both event handlers pass it on with the `states` table and the event's
 * completer.
 */
import { Bloc } from '../../core/bloc/bloc';
import { sequential } from '../../core/bloc/transformers';
import { logDebug } from '../../core/helpers/log';
import type { BannerBack } from '../../domain/entity/banner_back';
import type { BannerRepository } from '../../domain/repository/banner_repository';
import {
  type CatalogueSource,
  type CatalogueStates,
  showCachedCatalogue,
  synchroniseCatalogue,
} from '../catalogue_sync';
import { type BannerEvent, GetBanners, UpdateBannersEvent } from './banner_event';
import { BannerError, BannerInitial, BannerLoading, BannerNetworkError, type BannerState } from './banner_state';

const states: CatalogueStates<BannerBack, BannerState> = {
  // The empty initial state is a `BannerInitial` too, so it counts as a list even before anything
  // was read.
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
  constructor(repository: BannerRepository) {
    super(new BannerInitial());
    const source: CatalogueSource<BannerBack> = {
      readCached: () => repository.getCachedBanners(),
      readServer: () => repository.getAllBanners(),
      update: (banner) => repository.updateCachedBanner(banner),
      remove: (banner) => repository.deleteBanner(banner),
      save: (banners) => repository.saveCachedBanners(banners),
      idOf: (banner) => banner.id,
      onFillEmpty: (banners) => logDebug(`Banners to cache: [${banners.join(', ')}]`),
    };
    // Registered without `sequential`, so showing the cache does not queue behind a running
    // synchronisation.
    this.on(GetBanners, (event, emit) => showCachedCatalogue(source.readCached, states, event.completer, emit));
    // `this.state` is read when the handler starts, so with `sequential` a queued run sees the
    // state the previous one left.
    this.on(
      UpdateBannersEvent,
      (event, emit) => synchroniseCatalogue(source, states, this.state, event.completer, emit),
      sequential,
    );
  }
}
