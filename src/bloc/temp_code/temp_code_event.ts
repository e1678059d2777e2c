export abstract class TempCodeEvent {}

/** Fetch a new till code; a plain object, so every one is handled. */
export class GetTempCodeEvent extends TempCodeEvent {}
