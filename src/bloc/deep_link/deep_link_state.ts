import { Equatable } from '../../core/bloc/equatable';
import type { GiftModel } from '../../domain/entity/gift_model';
import type { PromoModel } from '../../domain/entity/promo_model';

export abstract class DeepLinkState extends Equatable {}

/** No link; the initial state, and the state after a link was opened or dropped. */
export class DeepLinkInitial extends DeepLinkState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A link remembered until it can be resolved (at once, or after the visitor has signed in). */
export class DeepLinkDetectedState extends DeepLinkState {
  constructor(
    readonly isDeepLink: boolean,
    readonly source: string,
    readonly targetScreen: string,
    readonly promoId: string,
    readonly rewardId: string,
    readonly isRegister: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isDeepLink, this.source, this.targetScreen, this.promoId, this.rewardId, this.isRegister];
  }
}

/**
 * What the home page opens: the named route when `targetScreen` is set, else the promotion when it is not
 * the empty one, else the gift's screen when the gift has a description.
 */
export class DeepLinkRedirectState extends DeepLinkState {
  constructor(
    readonly promoModel: PromoModel,
    readonly giftModel: GiftModel,
    readonly giftCount: number,
    readonly targetScreen: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.promoModel, this.giftModel, this.giftCount, this.targetScreen];
  }
}
