import type { Completer } from '../../core/bloc/completer';

export abstract class PartnerEvent {}

/** Show the cached partners. The handle completes just before the state is emitted. */
export class GetPartners extends PartnerEvent {
  constructor(readonly completer: Completer | null = null) {
    super();
  }
}

/** Synchronise the cache with the server. The handle completes when the run ends, on every path. */
export class UpdatePartnersEvent extends PartnerEvent {
  constructor(readonly completer: Completer | null = null) {
    super();
  }
}
