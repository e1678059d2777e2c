import { Equatable } from '../../core/bloc/equatable';
import type { UserTransaction } from '../../domain/entity/user_transaction';

export abstract class TransactionState extends Equatable {}

/** The history to show, newest first; an empty list at start. */
export class TransactionInitial extends TransactionState {
  constructor(readonly transactions: readonly UserTransaction[] = []) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.transactions];
  }
}

/** No server was reached: the device's connection (`isServer` false) or the server. */
export class TransactionError extends TransactionState {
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
