import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { NetworkServerExeption } from '../../core/error/exceptions';
import { failureText, logError } from '../../core/helpers/log';
import type { TransactionRepository } from '../../domain/repository/transaction_repository';
import { DeleteTransactions, GetTransactions, type TransactionEvent } from './transaction_event';
import { TransactionError, TransactionInitial, type TransactionState } from './transaction_state';

/** The purchase history of the history page. Not cached: offline it shows the failure. */
export class TransactionBloc extends Bloc<TransactionEvent, TransactionState> {
  constructor(private readonly _repository: TransactionRepository) {
    super(new TransactionInitial());
    this.on(GetTransactions, (event, emit) => this._onGetTransactions(event, emit));
    this.on(DeleteTransactions, (_event, emit) => emit(new TransactionInitial()));
  }

  private async _onGetTransactions(event: GetTransactions, emit: Emitter<TransactionState>): Promise<void> {
    try {
      emit(new TransactionInitial(await this._repository.getTransaction()));
    } catch (error) {
      if (error instanceof NetworkServerExeption) emit(new TransactionError(error.message, error.isServer));
      else logError(failureText(error));
    } finally {
      event.completer?.complete();
    }
  }
}
