import { Equatable } from '../../core/bloc/equatable';
import type { UserTransaction } from '../../domain/entity/user_transaction';

/** Every state holds the purchases to show, newest first: a failure keeps those of the last good load. */
export abstract class TransactionState extends Equatable {
  abstract readonly transactions: readonly UserTransaction[];
}

/**
 * The history to show; an empty list at start. `reloading`: a pull has started and the list stays until its
 * answer comes, so a reload that brings the same list back is still a new state (its rows are built anew).
 */
export class TransactionInitial extends TransactionState {
  constructor(
    readonly transactions: readonly UserTransaction[] = [],
    readonly reloading = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.transactions, this.reloading];
  }
}

/**
 * No server was reached: the device's connection (`isServer` false) or the server. `transactions` are the
 * purchases of the last good load, still shown beside the failure.
 */
export class TransactionError extends TransactionState {
  constructor(
    readonly message: string,
    readonly isServer: boolean,
    readonly transactions: readonly UserTransaction[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.isServer, this.transactions];
  }
}
