/**
 * How the runs of one handler overlap. A transformer is asked for each event of its handler's class and is
 * handed `start`, which begins the run; it decides when (or whether) to call it and may cancel a run it began.
 * Each registration gets its own transformer instance, so two event classes never wait on each other.
 */
export interface HandlerRun {
  readonly done: Promise<void>;
  /** Silences the run's `emit` and aborts its signal; the handler decides how quickly it stops. */
  cancel(): void;
}

export type Scheduler = (start: () => HandlerRun) => Promise<void>;
export type EventTransformer = () => Scheduler;

/** Every event starts its run at once; runs interleave at their awaits. */
export const concurrent: EventTransformer = () => (start) => start().done;

/** One run after another, in the order the events arrived. */
export const sequential: EventTransformer = () => {
  let tail: Promise<void> = Promise.resolve();
  return (start) => {
    const run = tail.then(() => start().done);
    tail = run;
    return run;
  };
};

/** A new event cancels the run before it, so only the newest one can still emit. */
export const restartable: EventTransformer = () => {
  let current: HandlerRun | null = null;
  return (start) => {
    current?.cancel();
    const run = start();
    current = run;
    return run.done.finally(() => {
      if (current === run) current = null;
    });
  };
};

/** An event that arrives while a run is going is ignored. */
export const droppable: EventTransformer = () => {
  let busy = false;
  return (start) => {
    if (busy) return Promise.resolve();
    busy = true;
    return start().done.finally(() => {
      busy = false;
    });
  };
};
