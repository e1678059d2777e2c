import { Equatable } from '../../core/bloc/equatable';

export abstract class TempCodeState extends Equatable {}

/** No code yet; the initial state. */
export class TempCodeLoading extends TempCodeState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The code to show under the bar code and the moment it expires; a renewed code differs in both. */
export class TempCodeInitial extends TempCodeState {
  constructor(
    readonly code: string,
    readonly validUntil: Date,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.validUntil];
  }
}

/** No code: no session, an incomplete answer, or a refusal. */
export class TempCodeError extends TempCodeState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No server was reached: the device's connection (`isServer` false) or the server. */
export class TempNetworkError extends TempCodeState {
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
