/**
 * The two failures that repositories raise towards the state containers. Both carry a message already in
 * the user's language; containers put it into their error states and screens show it as it is.
 */

/** A request that never got a usable answer: the device's connection (`isServer` false) or the server. */
export class NetworkServerExeption extends Error {
  constructor(
    message: string,
    readonly isServer: boolean,
  ) {
    super(message);
    this.name = 'NetworkServerExeption';
  }
}

/**
 * A request that failed or was refused; the message comes from the refusal's reason. `status` is the
 * refusal's HTTP status where the server answered, for callers that must tell an answer from a failure.
 */
export class ApiLocalizedExeption extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'ApiLocalizedExeption';
  }
}
