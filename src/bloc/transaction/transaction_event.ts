import type { Completer } from '../../core/bloc/completer';

export abstract class TransactionEvent {}

/** Load the purchase history; the handle completes when the load ends, on every path. */
export class GetTransactions extends TransactionEvent {
  /** The load without a handle that the background refresh sends. */
  static readonly withoutHandle = new GetTransactions();

  constructor(readonly completer: Completer | null = null) {
    super();
  }
}

/** Empty the shown history at once (the start of a pull-to-refresh). */
export class DeleteTransactions extends TransactionEvent {}
