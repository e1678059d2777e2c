/** The four server calls of the phone sign-in. Failed requests raise `ApiLocalizedExeption`. */
export interface AuthRepository {
  /**
   * Whether the phone belongs to a client. The lookup's tokens are held for this sign-in's code check;
   * with `holdTokens` false (the registration form's question) they are dropped.
   */
  checkUser(phone: string, holdTokens?: boolean): Promise<boolean>;
  /** Has the sign-in code texted to the phone. */
  sendCode(phone: string): Promise<void>;
  /** Has the card number texted to the phone; true only for status 200. */
  sendCodeCard(phone: string): Promise<boolean>;
  /** Checks the typed code; accepted (status 200), the sign-in is stored and true comes back. */
  checkCode(phone: string, code: string): Promise<boolean>;
}

declare module '../../core/dependency_injector' {
  interface Registrations {
    AuthRepository: AuthRepository;
  }
}
