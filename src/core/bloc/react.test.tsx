/*
 * Exercises the container registry and the React hooks on real containers rendered into a test
 * DOM. NameBloc sends itself a first load when built, so its `loads` count shows how many times a
 * container was started. The registry tests use no React; the binding tests mostly render under
 * strict mode, where a doubled mount would reveal a second start or a state heard twice. The
 * selector tests count calls of the component body instead, so they render without strict mode,
 * which would run each body twice.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocRegistry, BlocRegistryProvider, useBloc, useBlocListener, useBlocState } from './react';

class Rename {
  constructor(readonly name: string) {}
}
class LoadName {}

class NameBloc extends Bloc<Rename | LoadName, string> {
  loads = 0;
  constructor() {
    super('');
    this.on(Rename, (event, emit) => emit(event.name));
    this.on(LoadName, (_, emit) => {
      // Counted before the emit, so a second container or a second load would show up as a number
      // other than 1.
      this.loads++;
      emit('loaded');
    });
    // Like the app's gift and code containers, it starts its first load as soon as it exists.
    void this.add(new LoadName());
  }
}

function NameView({ onState }: { onState?: (state: string) => void }) {
  const bloc = useBloc(NameBloc);
  const name = useBlocState(bloc);
  // The listener is a new closure on each render; the hook keeps the latest one in a ref, so
  // `onState` can change without a new subscription. The filter lets through only states that
  // differ from the last one heard.
  useBlocListener(
    bloc,
    (state) => onState?.(state),
    (previous, next) => previous !== next,
  );
  return <p>name: {name}</p>;
}

/**
 * A page that has just opened, with a container that answers at once: the child's layout effect runs after
 * the page rendered and before the page's listener subscribes.
 */
function OpeningPage({ bloc, onState }: { bloc: NameBloc; onState: (state: string) => void }) {
  useBlocListener(bloc, onState);
  return <AnswerAtOnce bloc={bloc} />;
}

function AnswerAtOnce({ bloc }: { bloc: NameBloc }) {
  // `void` makes the effect return undefined. Returning the promise of `add` would hand React
  // something that is not a cleanup function.
  useLayoutEffect(() => void bloc.add(new Rename('at once')), [bloc]);
  return null;
}

function renderWith(registry: BlocRegistry, onState?: (state: string) => void) {
  return render(
    <StrictMode>
      <BlocRegistryProvider registry={registry}>
        <NameView onState={onState} />
      </BlocRegistryProvider>
    </StrictMode>,
  );
}

describe('BlocRegistry', () => {
  it('creates a container on first lookup and keeps it', () => {
    const factory = vi.fn(() => new NameBloc());
    const registry = new BlocRegistry().register(NameBloc, factory);
    expect(registry.isCreated(NameBloc)).toBe(false);
    const first = registry.get(NameBloc);
    // The second lookup finds the stored instance and skips the factory, hence one factory call
    // for two lookups.
    expect(registry.get(NameBloc)).toBe(first);
    expect(registry.isCreated(NameBloc)).toBe(true);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses unknown and twice-registered types', () => {
    const registry = new BlocRegistry().register(NameBloc, () => new NameBloc());
    expect(() => registry.register(NameBloc, () => new NameBloc())).toThrow('already registered');
    // The registry looks up by the class itself, not by inheritance, so a subclass of a registered
    // class still counts as unknown.
    class Other extends NameBloc {}
    expect(() => registry.get(Other)).toThrow('Other is not registered');
  });
});

describe('React bindings', () => {
  it('starts a container once under a strict-mode double mount and across remounts', async () => {
    const registry = new BlocRegistry().register(NameBloc, () => new NameBloc());
    const { unmount } = renderWith(registry);
    expect(await screen.findByText('name: loaded')).toBeInTheDocument();
    unmount();
    // The second render gets the container kept by the registry, already at 'loaded', so the text
    // can be checked at once with `getByText`, while the first render had to wait with
    // `findByText`.
    renderWith(registry);
    expect(screen.getByText('name: loaded')).toBeInTheDocument();
    expect(registry.get(NameBloc).loads).toBe(1);
  });

  it('re-renders on new states and calls the listener once per delivered state after mount', async () => {
    const registry = new BlocRegistry().register(NameBloc, () => new NameBloc());
    // Building the container and letting its load settle before rendering makes 'loaded' the state
    // rendered with. The listener leaves that state out, so `heard` begins with 'Ana'.
    const bloc = registry.get(NameBloc);
    await Promise.resolve();
    const heard: string[] = [];
    renderWith(registry, (state) => heard.push(state));
    expect(screen.getByText('name: loaded')).toBeInTheDocument();
    await act(() => bloc.add(new Rename('Ana')));
    expect(screen.getByText('name: Ana')).toBeInTheDocument();
    await act(() => bloc.add(new Rename('Ion')));
    expect(heard).toEqual(['Ana', 'Ion']);
  });

  it('hears a state emitted between the render and the subscription, once, also under strict mode', async () => {
    const registry = new BlocRegistry().register(NameBloc, () => new NameBloc());
    const bloc = registry.get(NameBloc);
    await Promise.resolve();
    const heard: string[] = [];
    // Strict mode runs the layout effect twice, so 'at once' is sent twice. The listener still
    // hears it a single time, and 'later' shows that the live subscription works after the
    // catch-up.
    render(
      <StrictMode>
        <OpeningPage bloc={bloc} onState={(state) => heard.push(state)} />
      </StrictMode>,
    );
    await act(() => bloc.add(new Rename('later')));
    expect(heard).toEqual(['at once', 'later']);
  });

  it('tells the developer when the provider is missing', () => {
    // React reports an error thrown while rendering through `console.error`; the empty mock keeps
    // this expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<NameView />)).toThrow('BlocRegistryProvider');
  });
});

class Profile {
  constructor(
    readonly name: string,
    readonly bonus: number,
  ) {}
}
/**
 * Carries a whole new profile, so the state object is replaced on every send even when the field a
 * view selects stays the same.
 */
class SetProfile {
  constructor(readonly profile: Profile) {}
}
class ProfileBloc extends Bloc<SetProfile, Profile> {
  constructor() {
    super(new Profile('Ana', 1));
    this.on(SetProfile, (event, emit) => emit(event.profile));
  }
}

function BonusView({ bloc, onRender }: { bloc: ProfileBloc; onRender: () => void }) {
  onRender();
  const bonus = useBlocState(bloc, (state) => state.bonus);
  return <p>bonus: {bonus}</p>;
}

/**
 * The selector builds a new object on every call, so identity alone would see a change each time.
 * When the names match, the hook hands back the earlier slice object and React sees nothing new.
 */
function NameSliceView({ bloc, onRender }: { bloc: ProfileBloc; onRender: () => void }) {
  onRender();
  const slice = useBlocState(
    bloc,
    (state) => ({ name: state.name }),
    (a, b) => a.name === b.name,
  );
  return <p>name: {slice.name}</p>;
}

function FieldView({ bloc, field }: { bloc: ProfileBloc; field: 'name' | 'bonus' }) {
  return <p>{String(useBlocState(bloc, (state) => state[field]))}</p>;
}

describe('useBlocState with a selector', () => {
  it('re-renders only when the selected slice changes', async () => {
    const bloc = new ProfileBloc();
    let renders = 0;
    render(<BonusView bloc={bloc} onRender={() => renders++} />);
    // Later counts are measured against this baseline, so the test does not depend on how many
    // renders the mount takes.
    const first = renders;
    // The name goes from 'Ana' to 'Ion' but the bonus stays 1, so the slice is equal and nothing
    // redraws. The next event moves the bonus from 1 to 5 and costs exactly one render.
    await act(() => bloc.add(new SetProfile(new Profile('Ion', 1))));
    expect(renders).toBe(first);
    await act(() => bloc.add(new SetProfile(new Profile('Ion', 5))));
    expect(screen.getByText('bonus: 5')).toBeInTheDocument();
    expect(renders).toBe(first + 1);
  });

  it('takes an equality for slices that are new objects each time', async () => {
    const bloc = new ProfileBloc();
    let renders = 0;
    render(<NameSliceView bloc={bloc} onRender={() => renders++} />);
    const first = renders;
    // Only the bonus changes, 1 to 9: the two slices are different objects with the same name,
    // which the given equality treats as one.
    await act(() => bloc.add(new SetProfile(new Profile('Ana', 9))));
    expect(renders).toBe(first);
    await act(() => bloc.add(new SetProfile(new Profile('Dan', 9))));
    expect(screen.getByText('name: Dan')).toBeInTheDocument();
  });

  it('picks anew when the selector changes with the props, the state staying the same', () => {
    const bloc = new ProfileBloc();
    const { rerender } = render(<FieldView bloc={bloc} field="name" />);
    expect(screen.getByText('Ana')).toBeInTheDocument();
    // No event is sent, so the state object is the same as before. Reusing the last slice on that
    // ground alone would leave 'Ana' on screen; the hook also compares the selector, which is a
    // new closure over `field`, and picks 1.
    rerender(<FieldView bloc={bloc} field="bonus" />);
    expect(screen.getByText('1')).toBeInTheDocument();
  });
});
