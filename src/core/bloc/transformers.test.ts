/*
 * Checks how each transformer lets the runs of one handler overlap, using handlers that stop at a
 * gate the test opens by hand. Steps are all sent before any gate opens, and the gates then open
 * in reverse, so the emitted strings show which runs waited, overlapped, were cancelled or were
 * never begun. The last two tests cover separate queues per event class and a cancelled run that
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../test/bloc_test';
import { Bloc } from './bloc';
import { Completer } from './completer';
import { droppable, type EventTransformer, restartable, sequential } from './transformers';

/** An event that emits `start:<name>`, waits for its gate, then emits `end:<name>`. */
class Step {
  readonly gate = new Completer<void>();
  constructor(readonly name: string) {}
}

class StepBloc extends Bloc<Step, string> {
  readonly aborted: string[] = [];
  constructor(transformer?: EventTransformer) {
    super('idle');
    this.on(
      Step,
      async (event, emit, signal) => {
        // Records cancelled runs in the order their signals abort, which the emitted states alone
        // cannot show.
        signal.addEventListener('abort', () => this.aborted.push(event.name));
        emit(`start:${event.name}`);
        await event.gate.promise;
        emit(`end:${event.name}`);
      },
      transformer,
    );
  }
}

/** Sends the steps, then lets them finish last to first, so any order the library keeps is its own doing. */
async function runSteps(bloc: StepBloc, names: string[]): Promise<Step[]> {
  const steps = names.map((name) => new Step(name));
  // Not awaited, so every step arrives while the earlier ones are still held at their gates.
  for (const step of steps) void bloc.add(step);
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const step of [...steps].reverse()) {
    step.gate.complete(undefined);
    // A zero timeout lets pending promise callbacks finish before the next gate opens, so the
    // order of the ends follows the order of the gates.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return steps;
}

describe('handler transformers', () => {
  it('concurrent (the default): runs interleave and finish in their own order', async () => {
    await blocTest({
      build: () => new StepBloc(),
      act: (bloc) => runSteps(bloc, ['a', 'b']),
      expect: ['start:a', 'start:b', 'end:b', 'end:a'],
    });
  });

  it('sequential: a pair runs one after the other, in the order sent', async () => {
    await blocTest({
      build: () => new StepBloc(sequential),
      // The gate of 'b' opens before its run has begun. Once 'a' ends, 'b' starts, finds its gate
      // already open and goes straight through to its end.
      act: (bloc) => runSteps(bloc, ['a', 'b']),
      expect: ['start:a', 'end:a', 'start:b', 'end:b'],
    });
  });

  it('restartable: a new event cancels the run before it; its late emits are dropped and its signal aborts', async () => {
    await blocTest({
      build: () => new StepBloc(restartable),
      act: (bloc) => runSteps(bloc, ['a', 'b', 'c']),
      expect: ['start:a', 'start:b', 'start:c', 'end:c'],
      // 'b' cancels 'a' and 'c' cancels 'b'; nothing follows 'c', so it alone reaches its end.
      verify: (bloc) => expect(bloc.aborted).toEqual(['a', 'b']),
    });
  });

  it('droppable: an event that arrives while one runs is ignored; the next one after it runs', async () => {
    await blocTest({
      build: () => new StepBloc(droppable),
      act: async (bloc) => {
        // 'b' arrives while 'a' is held and never runs, although its gate is opened too. This call
        // returns after 'a' has finished, so the handler is free again when 'c' comes.
        await runSteps(bloc, ['a', 'b']);
        await runSteps(bloc, ['c']);
      },
      expect: ['start:a', 'end:a', 'start:c', 'end:c'],
    });
  });

  it('keeps one queue per event class: a sequential handler never waits for another class', async () => {
    class Other {}
    class TwoBloc extends Bloc<Step | Other, string> {
      constructor() {
        super('idle');
        this.on(
          Step,
          async (event, emit) => {
            await event.gate.promise;
            emit(`end:${event.name}`);
          },
          sequential,
        );
        this.on(Other, (_event, emit) => emit('other'), sequential);
      }
    }
    const step = new Step('a');
    await blocTest({
      build: () => new TwoBloc(),
      act: async (bloc) => {
        void bloc.add(step);
        // The gate of the step opens only after this await. With one queue shared by both classes,
        // Other would wait behind the step, the step behind its gate, and the test would never
        // end.
        await bloc.add(new Other());
        step.gate.complete(undefined);
      },
      expect: ['other', 'end:a'],
    });
  });

  it('a cancelled run that fails on its way out reports no error', async () => {
    const errors: unknown[] = [];
    class FailOnAbort extends Bloc<Step, string> {
      constructor() {
        super('idle');
        this.on(
          Step,
          async (event, _emit, signal) => {
            await event.gate.promise;
            // The gate of 'b' opens first and that run ends normally. Then 'a', cancelled when 'b'
            // arrived, wakes with its signal aborted and throws; that error must not reach the
            // observer.
            if (signal.aborted) throw new Error('aborted request');
          },
          restartable,
        );
      }
    }
    const { setBlocObserver, getBlocObserver } = await import('./bloc');
    // The observer is shared by the whole module, so the earlier one is put back in `finally` even
    // when the test fails.
    const before = getBlocObserver();
    setBlocObserver({ onError: (_bloc, error) => errors.push(error) });
    try {
      await blocTest<FailOnAbort, string>({
        build: () => new FailOnAbort(),
        // The cast is enough because `runSteps` uses nothing of the container but `add`.
        act: (bloc) => runSteps(bloc as unknown as StepBloc, ['a', 'b']),
      });
    } finally {
      setBlocObserver(before);
    }
    expect(errors).toEqual([]);
  });
});
