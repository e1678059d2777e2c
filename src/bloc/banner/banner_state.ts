import { Equatable } from '../../core/bloc/equatable';
import type { BannerBack } from '../../domain/entity/banner_back';

export abstract class BannerState extends Equatable {}

/** The banners to show; the initial state holds none. */
export class BannerInitial extends BannerState {
  constructor(readonly banners: readonly BannerBack[] = []) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.banners];
  }
}

/** A synchronisation started while no list was on show. */
export class BannerLoading extends BannerState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The synchronisation failed; the cached list follows at once as a `BannerInitial`. */
export class BannerError extends BannerState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The server or the connection failed; the cached list follows at once as a `BannerInitial`. */
export class BannerNetworkError extends BannerState {
  constructor(
    readonly message: string,
    readonly isServer: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.isServer];
  }
}
