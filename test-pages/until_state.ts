/** What a test page waits on: a container's state, and its delivered states. */
export interface Watched<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * Resolves with the first delivered state that `done` accepts; with `orCurrent`, the state the container is
 * in already counts too. A container does not deliver a state equal to its current one again, so a wait for
 * the next answer must leave `orCurrent` off and start before the event is sent.
 */
export function untilState<S>(bloc: Watched<S>, done: (state: S) => boolean, orCurrent = false): Promise<S> {
  return new Promise<S>((resolve) => {
    if (orCurrent && done(bloc.state)) return resolve(bloc.state);
    const stop = bloc.subscribe((state) => {
      if (!done(state)) return;
      stop();
      resolve(state);
    });
  });
}
