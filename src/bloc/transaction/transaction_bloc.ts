import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { NetworkServerExeption } from '../../core/error/exceptions';
import { failureText, logError } from '../../core/helpers/log';
import type { TransactionRepository } from '../../domain/repository/transaction_repository';
import { DeleteTransactions, GetTransactions, type TransactionEvent } from './transaction_event';
import { TransactionError, TransactionInitial, type TransactionState } from './transaction_state';

/**
 * The purchase history of the history page. Not cached on the device: the purchases of the last good load
 * stay in the states that follow it, so a failed reload shows them beside the failure, and the empty list
 * only ever means that the server sent none.
 */
export class TransactionBloc extends Bloc<TransactionEvent, TransactionState> {
  constructor(private readonly _repository: TransactionRepository) {
    super(new TransactionInitial());
    this.on(GetTransactions, (event, emit) => this._onGetTransactions(event, emit));
    this.on(DeleteTransactions, (_event, emit) => {
      const shown = this.state;
      if (shown instanceof TransactionInitial) emit(new TransactionInitial(shown.transactions, true));
    });
  }

  private async _onGetTransactions(event: GetTransactions, emit: Emitter<TransactionState>): Promise<void> {
    try {
      emit(new TransactionInitial(await this._repository.getTransaction()));
    } catch (error) {
      if (error instanceof NetworkServerExeption) {
        emit(new TransactionError(error.message, error.isServer, this.state.transactions));
      } else {
        logError(failureText(error));
        // A pull that got nothing to show ends where it began.
        const shown = this.state;
        if (shown instanceof TransactionInitial) emit(new TransactionInitial(shown.transactions));
      }
    } finally {
      event.completer?.complete();
    }
  }
}
