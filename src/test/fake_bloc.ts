import { act } from '@testing-library/react';
import { BlocRegistry, type BlocType } from '../core/bloc/react';

/**
 * A container for screen tests: it holds the state a test gives it and records the events a screen sends,
 * so a test decides what the screen sees and checks what it asked for.
 */
export class FakeBloc<S> {
  readonly added: unknown[] = [];
  private readonly _listeners = new Set<(state: S) => void>();

  constructor(public state: S) {}

  add(event: unknown): Promise<void> {
    this.added.push(event);
    return Promise.resolve();
  }

  subscribe(listener: (state: S) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Delivers a state to the screens, inside React's act. */
  emit(state: S): void {
    act(() => {
      this.state = state;
      for (const listener of [...this._listeners]) listener(state);
    });
  }

  /** The sent events of one kind. */
  sent<E>(type: abstract new (...args: never[]) => E): E[] {
    return this.added.filter((event): event is E => event instanceof type);
  }
}

/** A registry that hands out the given fakes in place of the app's containers; a later fake of a type wins. */
export function fakeRegistry(fakes: ReadonlyArray<readonly [BlocType<unknown>, object]>): BlocRegistry {
  const registry = new BlocRegistry();
  for (const [type, fake] of new Map(fakes)) registry.register(type, () => fake);
  return registry;
}
