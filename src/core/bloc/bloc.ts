import { Equatable, isEqual } from './equatable';
import { concurrent, type EventTransformer, type HandlerRun, type Scheduler } from './transformers';

export type Emitter<S> = (state: S) => void;
/**
 * `signal` aborts when the run is cancelled (a restartable handler's newer event), its `emit` then quiet, and
 * when the container closes.
 */
export type Handler<E, S> = (event: E, emit: Emitter<S>, signal: AbortSignal) => Promise<void> | void;
// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<E> = abstract new (...args: any[]) => E;

export interface Transition<E, S> {
  readonly event: E;
  readonly currentState: S;
  readonly nextState: S;
}

/** Receives what every container does: events, state transitions and handler errors. */
export interface BlocObserver {
  onEvent?(bloc: Bloc<unknown, unknown>, event: unknown): void;
  onTransition?(bloc: Bloc<unknown, unknown>, transition: Transition<unknown, unknown>): void;
  onError?(bloc: Bloc<unknown, unknown>, error: unknown): void;
  onClose?(bloc: Bloc<unknown, unknown>): void;
}

let observer: BlocObserver = {};

export function setBlocObserver(next: BlocObserver): void {
  observer = next;
}

export function getBlocObserver(): BlocObserver {
  return observer;
}

/**
 * An event-to-state container. One handler per event class; by default handlers start as events arrive and
 * run concurrently, interleaving at their awaits, and a transformer given at registration can order, restart
 * or drop them instead. A state equal to the current one is dropped, except the first
 * emit, which is always delivered; objects without value equality are delivered every time.
 */
export abstract class Bloc<E, S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _handlers = new Map<EventClass<E>, { handler: Handler<E, S>; schedule: Scheduler }>();
  private readonly _listeners = new Set<(state: S) => void>();
  private readonly _running = new Set<Promise<void>>();
  /** The signals of the runs under way, which closing aborts. */
  private readonly _aborts = new Set<AbortController>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Registers the handler of one event class, with the transformer that says how its runs overlap (concurrent
   * when none is given); a second registration for the same class is a programming error.
   */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: Handler<T, S>,
    transformer: EventTransformer = concurrent,
  ): void {
    if (this._handlers.has(type)) throw new Error(`${type.name} already has a handler in ${this.constructor.name}`);
    this._handlers.set(type, { handler: handler as Handler<E, S>, schedule: transformer() });
  }

  /** Sends an event. Returns the handler's run, which callers may ignore; it never rejects. */
  add(event: E): Promise<void> {
    if (this._closed) throw new Error(`Cannot add ${describe(event)} to closed ${this.constructor.name}`);
    const registration = this._find(event);
    if (registration === undefined) {
      const error = new Error(`No handler for ${describe(event)} in ${this.constructor.name}`);
      observer.onError?.(this as Bloc<unknown, unknown>, error);
      throw error;
    }
    observer.onEvent?.(this as Bloc<unknown, unknown>, event);
    const run = registration.schedule(() => this._start(registration.handler, event));
    this._running.add(run);
    void run.finally(() => this._running.delete(run));
    return run;
  }

  private _start(handler: Handler<E, S>, event: E): HandlerRun {
    const abort = new AbortController();
    // A run that starts after close (one queued behind another) starts aborted.
    if (this._closed) abort.abort();
    else this._aborts.add(abort);
    let cancelled = false;
    const emit: Emitter<S> = (next) => {
      if (!cancelled) this._emit(event, next);
    };
    const done = (async () => {
      try {
        await handler(event, emit, abort.signal);
      } catch (error) {
        // A cancelled run that fails on its way out (an aborted request) is not a fault of the container; a run
        // that fails while the container closes still is reported.
        if (!cancelled) observer.onError?.(this as Bloc<unknown, unknown>, error);
      } finally {
        this._aborts.delete(abort);
      }
    })();
    return {
      done,
      cancel: () => {
        cancelled = true;
        abort.abort();
      },
    };
  }

  /**
   * Puts the container in `state` without delivering it, as if it had got there by earlier events; for tests
   * that start from a given state. The next emit is compared with it as usual.
   */
  seedForTests(state: S): void {
    this._state = state;
    this._emitted = true;
  }

  /** Listens to delivered states; returns the function that stops listening. */
  subscribe(listener: (state: S) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * Resolves once no handler runs, counting the ones that running handlers start (events a container sends
   * itself are queued behind the step that sends them, so one turn of the event loop is given to them).
   */
  async idle(): Promise<void> {
    do {
      await Promise.all([...this._running]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    } while (this._running.size > 0);
  }

  /** Stops delivering states, aborts the signals of the handlers still running and waits for them. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    for (const abort of this._aborts) abort.abort();
    await Promise.all([...this._running]);
    this._listeners.clear();
    observer.onClose?.(this as Bloc<unknown, unknown>);
  }

  /** The handler of the event's own class; failing that, of the nearest class it extends. */
  private _find(event: E): { handler: Handler<E, S>; schedule: Scheduler } | undefined {
    for (let proto = Object.getPrototypeOf(Object(event)); proto !== null; proto = Object.getPrototypeOf(proto)) {
      const registration = this._handlers.get(proto.constructor);
      if (registration !== undefined) return registration;
    }
    return undefined;
  }

  private _emit(event: E, next: S): void {
    if (this._closed) return;
    if (this._emitted && sameState(this._state, next)) return;
    const current = this._state;
    this._state = next;
    this._emitted = true;
    observer.onTransition?.(this as Bloc<unknown, unknown>, { event, currentState: current, nextState: next });
    for (const listener of [...this._listeners]) {
      // One failing listener must neither starve the others nor fail the handler that emitted.
      try {
        listener(next);
      } catch (error) {
        observer.onError?.(this as Bloc<unknown, unknown>, error);
      }
    }
  }
}

/** Value equality for equatables and plain values; other objects have none, so they always count as new. */
function sameState(current: unknown, next: unknown): boolean {
  if (typeof next === 'object' && next !== null && !(next instanceof Equatable)) return false;
  return isEqual(current, next);
}

function describe(event: unknown): string {
  return (event as object | null)?.constructor?.name ?? String(event);
}
