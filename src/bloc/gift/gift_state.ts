import { Equatable } from '../../core/bloc/equatable';
import type { GiftModel } from '../../domain/entity/gift_model';

export abstract class GiftState extends Equatable {}

/**
 * The gift list, sorted by priority. `refreshError` holds the failure of the last background refresh,
 * which keeps the list it had instead of showing a dialog nobody asked for; null after every good load.
 */
export class GiftInitial extends GiftState {
  readonly hasGifts: boolean;

  constructor(
    readonly gifts: readonly GiftModel[] = [],
    readonly refreshError: string | null = null,
  ) {
    super();
    this.hasGifts = gifts.length > 0;
  }

  get props(): readonly unknown[] {
    return [this.gifts, this.refreshError];
  }
}

export class GiftLoading extends GiftState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A load or an activation the user started failed; the message is the user's to read. */
export class GiftError extends GiftState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The list could not be loaded: the device's connection (`isServer` false) or the server. */
export class GiftNetworkError extends GiftState {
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

export class ActivateSuccess extends GiftState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The quiz answers were taken and every one of them was wrong. */
export class ActivateSuccessIncorrect extends GiftState {
  get props(): readonly unknown[] {
    return [];
  }
}
