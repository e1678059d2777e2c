import type { Completer } from '../../core/bloc/completer';
import type { PromoModel } from '../../domain/entity/promo_model';
import type { Tag } from '../../domain/entity/tag';

export abstract class PromoEvent {}

/** Show the cached promotions. The handle completes just before the state is emitted. */
export class GetSalesEvent extends PromoEvent {
  constructor(readonly completer: Completer | null = null) {
    super();
  }
}

/** Synchronise the cache with the server. The handle completes when the run ends, on every path. */
export class UpdateSalesEvent extends PromoEvent {
  constructor(readonly completer: Completer | null = null) {
    super();
  }
}

/** Show the promotions of one tag; no tag shows them all. */
export class FilterByTag extends PromoEvent {
  constructor(readonly tag: Tag | null = null) {
    super();
  }
}

/** Mark or unmark the promotion with this id as a favourite. */
export class TickSaleFavourite extends PromoEvent {
  constructor(
    readonly sale: PromoModel,
    readonly screenName: string | null = null,
  ) {
    super();
  }
}
