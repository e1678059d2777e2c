export abstract class TempCodeEvent {}

/** Fetch a new till code; a plain object, so every one is handled. */
export class GetTempCodeEvent extends TempCodeEvent {}

/**
 * The signed-in holder changed (a log-out, another sign-in): the held code is dropped at once and a code is
 * asked for the holder now signed in, if any. Handled as a `GetTempCodeEvent`, so it replaces a running
 * request and its renewal timer.
 */
export class SessionChangedTempCodeEvent extends GetTempCodeEvent {}
