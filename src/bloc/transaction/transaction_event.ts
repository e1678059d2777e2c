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

/**
 * A pull-to-refresh starts. The history shown stays until the reload that follows has answered (emptied at
 * once, every pull would read as an empty history for as long as the server takes), and its rows are built
 * anew.
 */
export class DeleteTransactions extends TransactionEvent {}

/** The signed-in holder changed (a log-out, another sign-in): the purchases held belong to the one before. */
export class SessionChangedTransactions extends TransactionEvent {}
