import { Equatable } from '../../core/bloc/equatable';
import type { Partner } from '../../domain/entity/partner';

export abstract class PartnerState extends Equatable {}

/** The partners to show; the initial state holds none. */
export class PartnerInitial extends PartnerState {
  constructor(readonly partners: readonly Partner[] = []) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.partners];
  }
}

/** A synchronisation started while no list was on show. */
export class PartnerLoading extends PartnerState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The synchronisation failed; the cached list follows at once as a `PartnerInitial`. */
export class PartnerError extends PartnerState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The server or the connection failed; the cached list follows at once as a `PartnerInitial`. */
export class PartnerNetworkError extends PartnerState {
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
