import { type ComponentType, type ReactNode, Suspense, use } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen in a chunk of its own, loaded when its route first opens (show it inside `LazyPage`).
 * `preloadLazyScreens` fetches every such chunk ahead (the splash calls it once its clip plays), so a tap
 * never waits for code.
 *
 * Once its code has arrived the screen renders at once. React's own `lazy` suspends on the first render even
 * when the chunk is already there, and React then holds the suspended screen back for about 300 ms before
 * revealing it, on every first opening of a screen; this one suspends only while its code is really missing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () => {
    if (loading === null) {
      const started = load().then((component) => {
        loaded = component;
        return component;
      });
      loading = started;
      // A chunk that failed to arrive is fetched again on the next opening.
      started.catch(() => {
        if (loading === started) loading = null;
      });
    }
    return loading;
  };
  loaders.push(once);
  function LazyScreen(props: P) {
    const Screen = loaded ?? use(once());
    return <Screen {...props} />;
  }
  return LazyScreen;
}

/** Where a lazy screen waits for its chunk: a blank page, for the moment it takes. */
export function LazyPage({ children }: { children?: ReactNode }) {
  return <Suspense fallback={<div data-loading-screen="" />}>{children}</Suspense>;
}

/** Starts loading every lazy screen's chunk; resolves when all have arrived (failures are left to the route). */
export async function preloadLazyScreens(): Promise<void> {
  await Promise.allSettled(loaders.map((load) => load()));
}
