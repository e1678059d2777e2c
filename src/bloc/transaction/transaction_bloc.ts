import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { NetworkServerExeption } from '../../core/error/exceptions';
import { failureText, logError } from '../../core/helpers/log';
import { type SessionChanges, sessionChanges } from '../../core/service/session_changes';
import type { TransactionRepository } from '../../domain/repository/transaction_repository';
import {
  DeleteTransactions,
  GetTransactions,
  SessionChangedTransactions,
  type TransactionEvent,
} from './transaction_event';
import { TransactionError, TransactionInitial, type TransactionState } from './transaction_state';

/**
 * The purchase history of the history page. Not cached on the device: the purchases of the last good load
 * stay in the states that follow it, so a failed reload shows them beside the failure, and the empty list
 * only ever means that the server sent none. They belong to one card holder: when the signed-in holder
 * changes they go at once, so a failed first load never shows the next holder someone else's purchases.
 */
export class TransactionBloc extends Bloc<TransactionEvent, TransactionState> {
  private readonly _stopListening: () => void;

  constructor(
    private readonly _repository: TransactionRepository,
    sessions: SessionChanges = sessionChanges,
  ) {
    super(new TransactionInitial());
    this.on(GetTransactions, (event, emit) => this._onGetTransactions(event, emit));
    this.on(DeleteTransactions, (_event, emit) => {
      const shown = this.state;
      if (shown instanceof TransactionInitial) emit(new TransactionInitial(shown.transactions, true));
    });
    this.on(SessionChangedTransactions, (_event, emit) => emit(new TransactionInitial()));
    this._stopListening = sessions.listen(() => {
      if (!this.isClosed) void this.add(new SessionChangedTransactions());
    });
  }

  override async close(): Promise<void> {
    this._stopListening();
    await super.close();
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
