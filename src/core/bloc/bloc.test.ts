/*
 * Exercises the event container and its value-equality base through small local containers and
 * events. Most tests build a fresh counter container, collect what its subscribers receive in an
 * array, send events and compare that array with the expected order. Handlers that must stay
 * suspended wait on a gate promise the test opens itself, so interleaving, idling and closing are
 * checked at known points. The observer is module-wide state shared between tests, so it is reset
 * after each one. The last table checks equality alone, without a container.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, type BlocObserver, setBlocObserver } from './bloc';
import { Completer } from './completer';
import { Equatable } from './equatable';
import { sequential } from './transformers';

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class SetTo extends CounterEvent {
  constructor(readonly value: number) {
    super();
  }
}
/**
 * Extends SetTo on purpose: both classes have a handler, so the lookup has to prefer the event's
 * own class over its parent.
 */
class SlowSet extends SetTo {
  constructor(
    value: number,
    readonly gate: Promise<void>,
  ) {
    super(value);
  }
}
class Load extends CounterEvent {
  /**
   * The default is evaluated per construction, so each Load gets its own handle unless one is
   * passed in.
   */
  constructor(readonly done = new Completer<number>()) {
    super();
  }
}
class Fail extends CounterEvent {}
class Unhandled extends CounterEvent {}

class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  /**
   * Equality rests on the value, so a newly built Count(1) equals the current Count(1) and is
   * dropped even though it is another object.
   */
  get props() {
    return [this.value];
  }
}
/** A state without value equality, like the app's loading states. */
class Busy {}

type State = Count | Busy;

class CounterBloc extends Bloc<CounterEvent, State> {
  constructor() {
    super(new Count(0));
    this.on(Increment, (_, emit) => emit(new Count(this.value + 1)));
    this.on(SlowSet, async (event, emit) => {
      emit(new Busy());
      await event.gate;
      emit(new Count(event.value));
    });
    this.on(SetTo, (event, emit) => emit(new Count(event.value)));
    this.on(Load, async (event, emit) => {
      try {
        await Promise.resolve();
        emit(new Count(42));
      } finally {
        // Runs after the emit, so the handle carries the updated value, 42; in a finally block it
        // completes even if the step above throws, and a waiting sender is not left hanging.
        event.done.complete(this.value);
      }
    });
    this.on(Fail, async () => {
      await Promise.resolve();
      throw new Error('boom');
    });
  }

  get value(): number {
    // While the state is Busy there is no number to read, so -1 stands for it; an Increment
    // handled then would emit Count(0).
    return this.state instanceof Count ? this.state.value : -1;
  }
}

function record(bloc: CounterBloc): State[] {
  const seen: State[] = [];
  // Subscribing does not replay the current state, so the array holds only states delivered from
  // here on.
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

function deferred(): { promise: Promise<void>; open: () => void } {
  // The promise executor runs synchronously, so `open` is assigned before the function returns;
  // the `!` tells the type checker so.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

afterEach(() => setBlocObserver({}));

describe('Bloc', () => {
  it('delivers the first state even when equal to the initial one, then drops equal states', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    // Count(0) equals the initial state but is the first emit, so it is delivered; the second 0 is
    // dropped, 1 is delivered, the second 1 is dropped, leaving two entries.
    await bloc.add(new SetTo(0));
    await bloc.add(new SetTo(0));
    await bloc.add(new SetTo(1));
    await bloc.add(new SetTo(1));
    expect(seen).toEqual([new Count(0), new Count(1)]);
  });

  it('delivers states without value equality every time, even the same object', async () => {
    const busy = new Busy();
    class BusyTwice extends Bloc<CounterEvent, State> {
      constructor() {
        super(new Count(0));
        this.on(Increment, (_, emit) => {
          emit(busy);
          emit(busy);
        });
      }
    }
    const bloc = new BusyTwice();
    const seen: State[] = [];
    bloc.subscribe((state) => seen.push(state));
    await bloc.add(new Increment());
    expect(seen).toEqual([busy, busy]);
  });

  it('runs handlers at once and lets them interleave at their waits', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    const gate = deferred();
    const slow = bloc.add(new SlowSet(7, gate.promise));
    await bloc.add(new SetTo(1));
    expect(bloc.state).toEqual(new Count(1));
    // The gate must open before the slow run is awaited, otherwise that await would never end. Its
    // Count(7) then lands after the 1 emitted in between.
    gate.open();
    await slow;
    expect(seen.map((s) => (s instanceof Count ? s.value : 'busy'))).toEqual(['busy', 1, 7]);
  });

  it('picks the handler of the event class itself before one of a class it extends', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    await bloc.add(new SlowSet(3, Promise.resolve()));
    // The parent's handler would have emitted Count(3) first; Busy as the first state shows that
    // SlowSet's own handler ran.
    expect(seen[0]).toBeInstanceOf(Busy);
  });

  it('completes the handle carried on the event', async () => {
    const bloc = new CounterBloc();
    const load = new Load();
    void bloc.add(load);
    await expect(load.done.promise).resolves.toBe(42);
  });

  it('reports events, transitions and handler errors to the observer', async () => {
    const log: string[] = [];
    const observer: BlocObserver = {
      onEvent: (_, event) => log.push(`event ${(event as object).constructor.name}`),
      onTransition: (_, t) =>
        log.push(`transition ${(t.currentState as Count).value}->${(t.nextState as Count).value}`),
      onError: (_, error) => log.push(`error ${(error as Error).message}`),
      onClose: () => log.push('close'),
    };
    setBlocObserver(observer);
    const bloc = new CounterBloc();
    await bloc.add(new Increment());
    // The handler's error goes to the observer, so the promise returned by add still resolves.
    await expect(bloc.add(new Fail())).resolves.toBeUndefined();
    // Thrown synchronously by add, hence the arrow function. The lookup comes before the event is
    // reported, so the log gets an error entry but no 'event Unhandled'.
    expect(() => bloc.add(new Unhandled())).toThrow('No handler for Unhandled');
    await bloc.close();
    expect(log).toEqual([
      'event Increment',
      'transition 0->1',
      'event Fail',
      'error boom',
      'error No handler for Unhandled in CounterBloc',
      'close',
    ]);
  });

  it('keeps delivering to other listeners when one throws', async () => {
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_, error) => errors.push(error) });
    const bloc = new CounterBloc();
    // Subscribed before the recording listener, so it is called first and its throw would cut off
    // the other one if it were not caught per listener.
    bloc.subscribe(() => {
      throw new Error('listener');
    });
    const seen = record(bloc);
    await bloc.add(new Increment());
    expect(seen).toEqual([new Count(1)]);
    expect(errors).toHaveLength(1);
  });

  it('refuses a second handler for one event class', () => {
    class Twice extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(Increment, () => {});
        this.on(Increment, () => {});
      }
    }
    expect(() => new Twice()).toThrow('Increment already has a handler');
  });

  it('is idle only once the handlers that running handlers start have ended too', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    void bloc.add(new Load());
    // A handler that sends its container another event after its step, the way containers queue their own events.
    queueMicrotask(() => void bloc.add(new SlowSet(7, gate.promise)));
    let idle = false;
    const waiting = bloc.idle().then(() => {
      idle = true;
    });
    // Long enough for Load to finish and for idle to take its turn of the event loop; it must
    // still be pending, because SlowSet was added meanwhile and waits at the gate.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(idle).toBe(false);
    gate.open();
    await waiting;
    expect(bloc.value).toBe(7);
  });

  it('on close waits for running handlers, then delivers nothing and accepts no events', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    const gate = deferred();
    void bloc.add(new SlowSet(5, gate.promise));
    let closed = false;
    const closing = bloc.close().then(() => {
      closed = true;
    });
    await Promise.resolve();
    expect(closed).toBe(false);
    gate.open();
    await closing;
    // The closed flag is set before close first waits, so the Count(5) emitted once the gate opens
    // is discarded and only the earlier Busy was delivered.
    expect(seen.map((s) => s.constructor.name)).toEqual(['Busy']);
    expect(bloc.isClosed).toBe(true);
    expect(() => bloc.add(new Increment())).toThrow('closed');
  });

  it('on close aborts the signals of running handlers, starts a queued run aborted and still reports failures', async () => {
    class Gated {
      constructor(
        readonly name: string,
        readonly gate: Promise<void>,
      ) {}
    }
    const seen: string[] = [];
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_, error) => errors.push((error as Error).message) });
    class GatedBloc extends Bloc<Gated, number> {
      constructor() {
        super(0);
        this.on(
          Gated,
          async (event, _emit, signal) => {
            seen.push(`${event.name} starts${signal.aborted ? ' aborted' : ''}`);
            // A signal that is already aborted does not fire this event again, which is why the
            // expected list has no 'b aborted'.
            signal.addEventListener('abort', () => seen.push(`${event.name} aborted`));
            await event.gate;
            throw new Error(`${event.name} failed`);
          },
          sequential,
        );
      }
    }
    const bloc = new GatedBloc();
    const gate = deferred();
    void bloc.add(new Gated('a', gate.promise));
    // Its gate is already resolved, yet it does not start: the sequential transformer holds it
    // until 'a' has ended.
    void bloc.add(new Gated('b', Promise.resolve()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const closing = bloc.close();
    // Close aborts the running signals before its first wait, so the abort is visible here without
    // awaiting anything.
    expect(seen).toEqual(['a starts', 'a aborted']);
    gate.open();
    await closing;
    expect(seen).toEqual(['a starts', 'a aborted', 'b starts aborted']);
    // Closing aborts the signals but does not mark the runs as cancelled, so both failures still
    // reach the observer.
    expect(errors).toEqual(['a failed', 'b failed']);
  });
});

describe('Equatable', () => {
  // The random third field differs between instances, so two pairs can only be equal if fields
  // left out of props are ignored.
  class Pair extends Equatable {
    constructor(
      readonly a: unknown,
      readonly b: unknown,
      readonly ignored = Math.random(),
    ) {
      super();
    }
    get props() {
      return [this.a, this.b];
    }
  }
  // Adds nothing, so a comparison with a Pair of the same props can fail only on the class.
  class OtherPair extends Pair {}

  it.each([
    ['same props', new Pair(1, [2, 3]), new Pair(1, [2, 3]), true],
    ['different props', new Pair(1, 2), new Pair(1, 3), false],
    ['same props, other class', new Pair(1, 2), new OtherPair(1, 2), false],
    ['nested equatables compare by their props', new Pair(new Pair(1, 2), 0), new Pair(new Pair(1, 2), 0), true],
    ['nested lists of equatables', new Pair([new Pair(1, 2)], 0), new Pair([new Pair(1, 3)], 0), false],
    ['dates by value', new Pair(new Date(5), 0), new Pair(new Date(5), 0), true],
    ['lists of other lengths', new Pair([new Pair(1, 2)], 0), new Pair([new Pair(1, 2), new Pair(1, 2)], 0), false],
    ['a nested equatable of another class', new Pair([new Pair(1, 2)], 0), new Pair([new OtherPair(1, 2)], 0), false],
    ['a nested equatable against plain values', new Pair(new Pair(1, 2), 0), new Pair([1, 2], 0), false],
    ['plain objects by value', new Pair({ x: [1] }, 0), new Pair({ x: [1] }, 0), true],
  ])('%s', (_, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
  });
});
