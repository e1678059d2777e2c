import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Bloc } from './bloc';
import { isEqual } from './equatable';

/** What the hooks need of a container: its state and a way to hear each delivered one. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

// biome-ignore lint/suspicious/noExplicitAny: container classes take any constructor arguments
export type BlocType<B> = abstract new (...args: any[]) => B;

/**
 * The app's containers, each built by its factory on first lookup and kept for the registry's life.
 * Creation happens here rather than in React state, so a strict-mode double mount (or a remount of a
 * screen) reuses the same container and never starts its first load twice.
 */
export class BlocRegistry {
  private readonly _factories = new Map<BlocType<unknown>, () => unknown>();
  private readonly _instances = new Map<BlocType<unknown>, unknown>();

  register<B>(type: BlocType<B>, factory: () => B): this {
    if (this._factories.has(type)) throw new Error(`${type.name} is already registered`);
    this._factories.set(type, factory);
    return this;
  }

  isRegistered(type: BlocType<unknown>): boolean {
    return this._factories.has(type);
  }

  isCreated(type: BlocType<unknown>): boolean {
    return this._instances.has(type);
  }

  get<B>(type: BlocType<B>): B {
    if (this._instances.has(type)) return this._instances.get(type) as B;
    const factory = this._factories.get(type);
    if (factory === undefined) throw new Error(`${type.name} is not registered`);
    const bloc = factory() as B;
    this._instances.set(type, bloc);
    return bloc;
  }

  /** Closes every container created so far; the registry can build fresh ones afterwards. */
  async closeAll(): Promise<void> {
    const created = [...this._instances.values()] as Bloc<unknown, unknown>[];
    this._instances.clear();
    await Promise.all(created.map((bloc) => bloc.close()));
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocRegistryProvider({ registry, children }: { registry: BlocRegistry; children?: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useBlocRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('useBloc needs a BlocRegistryProvider above it');
  return registry;
}

/** The registry's container of this class, created on first use. */
export function useBloc<B>(type: BlocType<B>): B {
  return useBlocRegistry().get(type);
}

/**
 * The container's current state, or the slice `selector` picks of it. Without a selector the component
 * re-renders on every delivered state; with one, only when the slice changes by `equal` (value equality of
 * records and states by default), so a screen that shows one field of a large state is not redrawn for the rest.
 */
export function useBlocState<S>(bloc: StateSource<S>): S;
export function useBlocState<S, T>(
  bloc: StateSource<S>,
  selector: (state: S) => T,
  equal?: (previous: T, next: T) => boolean,
): T;
export function useBlocState<S, T>(
  bloc: StateSource<S>,
  selector?: (state: S) => T,
  equal: (previous: T, next: T) => boolean = isEqual,
): S | T {
  const latest = useRef({ selector, equal });
  latest.current = { selector, equal };
  // The last slice handed out: returning the same object for an equal slice is what keeps React from redrawing.
  const picked = useRef<{ state: S; select: (state: S) => T; slice: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const snapshot = useCallback((): S | T => {
    const state = bloc.state;
    const { selector: select, equal: same } = latest.current;
    if (select === undefined) return state;
    const last = picked.current;
    // A selector that changed with the component's props picks anew from the same state.
    if (last !== null && last.state === state && last.select === select) return last.slice;
    const slice = select(state);
    if (last !== null && same(last.slice, slice)) {
      picked.current = { state, select, slice: last.slice };
      return last.slice;
    }
    picked.current = { state, select, slice };
    return slice;
  }, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Runs `listener` for each state delivered after the component first rendered (not for the state it rendered
 * with), for effects such as navigation or dialogs. `when(previous, next)` may filter; the latest callbacks are
 * always used. A state delivered between that render and the subscription (a container that answers within
 * the same moment a page opens) is not lost: the subscription starts by hearing the container's current state
 * when it is no longer the one rendered with. Several states in that gap come as the last of them.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  // The last state accounted for: the one rendered with at first, then each one heard.
  const heard = useRef<{ bloc: StateSource<S>; state: S } | null>(null);
  if (heard.current === null || heard.current.bloc !== bloc) heard.current = { bloc, state: bloc.state };
  useEffect(() => {
    const hear = (next: S) => {
      const previous = heard.current?.bloc === bloc ? heard.current.state : next;
      heard.current = { bloc, state: next };
      const { listener: run, when: filter } = latest.current;
      if (filter === undefined || filter(previous, next)) run(next);
    };
    const unsubscribe = bloc.subscribe(hear);
    // A strict-mode remount finds nothing new here, so nothing is heard twice.
    if (heard.current?.state !== bloc.state) hear(bloc.state);
    return unsubscribe;
  }, [bloc]);
}
