import type { Bloc } from '../core/bloc/bloc';

/**
 * Sends an event to a container after the current step of the handler that sends it, the way added events
 * queue behind the running one: events added in one step run in the order they were added, and a state
 * the handler emits in the same step comes first.
 */
export function addLater<E, S>(bloc: Bloc<E, S>, event: E): void {
  queueMicrotask(() => {
    if (!bloc.isClosed) void bloc.add(event);
  });
}
