/** What a test page waits on: a container's state, and its delivered states. */
export interface Watched<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * Resolves with the first delivered state that `done` accepts. A handler may deliver its answer while the
 * event is being sent, so a wait for that answer starts before the event goes, or passes `orCurrent` to count
 * the state the container is already in; the latter also takes an earlier answer that still matches.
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
