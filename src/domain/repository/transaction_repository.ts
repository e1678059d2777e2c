import type { UserTransaction } from '../entity/user_transaction';

/** The client's purchase history, read from the server and never cached. */
export interface TransactionRepository {
  /**
   * The receipts, newest first. Raises `NetworkServerExeption` when no server was reached; every other
   * outcome is a list, possibly empty.
   */
  getTransaction(): Promise<UserTransaction[]>;
}

declare module '../../core/dependency_injector' {
  interface Registrations {
    TransactionRepository: TransactionRepository;
  }
}
