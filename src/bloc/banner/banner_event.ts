import type { Completer } from '../../core/bloc/completer';

export abstract class BannerEvent {}

/** Show the cached banners. The handle completes just before the state is emitted. */
export class GetBanners extends BannerEvent {
  constructor(readonly completer: Completer | null = null) {
    super();
  }
}

/** Synchronise the cache with the server. The handle completes when the run ends, on every path. */
export class UpdateBannersEvent extends BannerEvent {
  constructor(readonly completer: Completer | null = null) {
    super();
  }
}
