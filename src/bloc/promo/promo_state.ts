import { Equatable } from '../../core/bloc/equatable';
import type { PromoModel } from '../../domain/entity/promo_model';
import type { Promotion } from '../../domain/entity/promotion';
import type { Tag } from '../../domain/entity/tag';

export abstract class PromoState extends Equatable {}

/** Nothing loaded yet: the initial state. */
export class SaleEmpty extends PromoState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SaleLoading extends PromoState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Every product item of every promotion, in promotion order and item order, duplicates included. */
export function getProductCount(promos: readonly PromoModel[]): Promotion[] {
  return promos.flatMap((promo) => promo.promotionDetails);
}

/**
 * Why the last synchronisation did not reach the server's list: the connection (`isServer` false) or the
 * server (a fault, an answer that could not be read). Screens choose the words in their own language.
 */
export interface SaleFailure {
  readonly isServer: boolean;
}

/**
 * The promotions to show with all cached tags. Equal promotions and tags make an equal state, so a
 * refresh that changed nothing does not rebuild the screens. `failure` is set while the list shown is the
 * cache after a failed synchronisation, so a screen can tell "nothing came back" from "nothing could be had".
 */
export class SaleInitial extends PromoState {
  private _products: readonly Promotion[] | null = null;

  constructor(
    readonly tags: readonly Tag[],
    readonly promos: readonly PromoModel[],
    readonly failure: SaleFailure | null = null,
  ) {
    super();
  }

  /** Gathered when first asked for: a tag tap on the home page makes a state that no grid reads. */
  get products(): readonly Promotion[] {
    this._products ??= getProductCount(this.promos);
    return this._products;
  }

  get props(): readonly unknown[] {
    return [this.promos, this.tags, this.failure?.isServer ?? null];
  }
}

/** The server or the connection failed; the cache follows at once as a `SaleInitial`. */
export class SaleNetworkError extends PromoState {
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

export class SaleLoadingError extends PromoState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
