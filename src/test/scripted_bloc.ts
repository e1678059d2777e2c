import { Bloc } from '../core/bloc/bloc';

class ShowState {
  constructor(readonly state: unknown) {}
}

/**
 * A container whose states a component test plays by hand (`show`), and which records every other event a
 * screen sends it instead of handling it. Register it in a `BlocRegistry` under the real container's class.
 */
export class ScriptedBloc<S> extends Bloc<unknown, S> {
  readonly added: unknown[] = [];

  constructor(initial: S) {
    super(initial);
    this.on(ShowState, (event, emit) => emit(event.state as S));
  }

  show(state: S): Promise<void> {
    return super.add(new ShowState(state));
  }

  override add(event: unknown): Promise<void> {
    this.added.push(event);
    return Promise.resolve();
  }

  /** The recorded events of one class. */
  addedOf<T>(type: abstract new (...args: never[]) => T): T[] {
    return this.added.filter((event): event is T => event instanceof type);
  }
}
