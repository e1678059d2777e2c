import { expect } from 'vitest';
import type { Bloc } from '../core/bloc/bloc';
import { Equatable } from '../core/bloc/equatable';

/**
 * A state as a plain, readable value: its class name and its declared fields (or own fields), nested
 * records likewise, so a failing comparison prints a difference a person can read.
 */
export function describeState(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(describeState);
  if (value instanceof Date) return value.toISOString();
  if (typeof value !== 'object' || value === null) return value;
  const kind = value.constructor?.name ?? 'Object';
  const fields: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (key.startsWith('_') || typeof field === 'function') continue;
    fields[key] = describeState(field);
  }
  if (value instanceof Equatable && Object.keys(fields).length === 0 && value.props.length > 0) {
    return { kind, props: describeState([...value.props]) };
  }
  return kind === 'Object' ? fields : { kind, ...fields };
}

// biome-ignore lint/suspicious/noExplicitAny: a container of any event type (handlers take their own event class)
type AnyBloc<S> = Bloc<any, S>;
/** The state type of a container, so a case without `seed` or `expect` still types its states. */
// biome-ignore lint/suspicious/noExplicitAny: matches any event type
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

export interface BlocCase<B extends AnyBloc<S>, S> {
  /** Builds the container under test. */
  build: () => B;
  /** The state the container starts from, as if earlier events had led there (not delivered). */
  seed?: S;
  /** Sends the events; may await between them. */
  act: (bloc: B) => unknown;
  /** The delivered states in order; each is compared by its kind and fields. */
  expect?: readonly S[];
  /** Checks after the states settled (calls on fakes, what the container kept). */
  verify?: (bloc: B, states: readonly S[]) => unknown;
  /** Closes the container after the case (default); pass false to keep using it. */
  close?: boolean;
}

/**
 * Runs one container case: build, seed, act, wait until every handler (and every event the handlers sent
 * the container themselves) is done, then compare the delivered states with the expected list.
 * Returns the delivered states and the container.
 */
export async function blocTest<B extends AnyBloc<S>, S = StateOf<B>>(
  // The states come from the container's type, not from the expected list (whose states may all be of one kind).
  testCase: BlocCase<B, NoInfer<S>>,
): Promise<{ bloc: B; states: S[] }> {
  const bloc = testCase.build();
  if (testCase.seed !== undefined) bloc.seedForTests(testCase.seed);
  const states: S[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  try {
    await testCase.act(bloc);
    await bloc.idle();
    if (testCase.expect !== undefined) {
      expect(states.map(describeState)).toEqual(testCase.expect.map(describeState));
    }
    await testCase.verify?.(bloc, states);
  } finally {
    stop();
    if (testCase.close !== false) await bloc.close();
  }
  return { bloc, states };
}
