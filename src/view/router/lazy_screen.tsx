import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense } from 'react';

/** The splash's next pages, fetched ahead of the others. */
const firstLoaders: (() => Promise<unknown>)[] = [];
const laterLoaders: (() => Promise<unknown>)[] = [];

/**
 * A screen in a chunk of its own, loaded when its route first opens (show it inside `LazyPage`).
 * `preloadLazyScreens` fetches every such chunk ahead (the splash calls it once its clip plays), so a tap
 * never waits for code.
 *
 * Once its code has arrived the screen renders at once. Handed a promise, React's `lazy` suspends on the
 * first render even when the promise has long resolved, and then holds the suspended screen back for about
 * 300 ms before revealing it, on every first opening of a screen. So a screen whose code is there is handed
 * over through a thenable that answers at once, which `lazy` takes without suspending.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** `first`: fetched ahead of the others (the splash's next page). */
  order: 'first' | 'later' = 'later',
): LazyExoticComponent<ComponentType<P>> {
  let loaded: { default: ComponentType<P> } | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () => {
    if (loading === null) {
      const started = load().then((component) => {
        loaded = { default: component };
        return loaded;
      });
      loading = started;
      // A chunk that failed to arrive is fetched again on the next opening.
      started.catch(() => {
        if (loading === started) loading = null;
      });
    }
    return loading;
  };
  if (order === 'first') firstLoaders.unshift(once);
  else laterLoaders.push(once);
  return lazy(() => {
    const module = loaded;
    if (module === null) return once();
    const arrived: PromiseLike<{ default: ComponentType<P> }> = {
      // biome-ignore lint/suspicious/noThenProperty: a thenable that answers at once is the point here
      then: (resolve) => Promise.resolve(resolve?.(module)) as never,
    };
    return arrived as Promise<{ default: ComponentType<P> }>;
  });
}

/** Where a lazy screen waits for its chunk: a blank page, for the moment it takes. */
export function LazyPage({ children }: { children?: ReactNode }) {
  return <Suspense fallback={<div data-loading-screen="" />}>{children}</Suspense>;
}

/**
 * Loads every lazy screen's chunk, one after another, the splash's next pages first; resolves when all have
 * arrived (failures are left to the route). One at a time, so the start-up's own loads, which run meanwhile,
 * are never held up behind a burst of compiling. The later screens wait for `laterAfter` too: the start-up
 * hands in its cache's opening, a chain of steps that each wait for a free main thread.
 */
export async function preloadLazyScreens(laterAfter?: Promise<unknown>): Promise<void> {
  for (const load of [...firstLoaders]) await load().catch(() => undefined);
  await laterAfter?.catch(() => undefined);
  for (const load of [...laterLoaders]) await load().catch(() => undefined);
}
