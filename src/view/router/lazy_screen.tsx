import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen in a chunk of its own, loaded when its route first opens (show it inside `LazyPage`).
 * `preloadLazyScreens` fetches every such chunk ahead (the splash calls it while its clip plays), so a tap
 * never waits for code.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  loaders.push(once);
  return lazy(once);
}

/** Where a lazy screen waits for its chunk: a blank page, for the moment it takes. */
export function LazyPage({ children }: { children?: ReactNode }) {
  return <Suspense fallback={<div data-loading-screen="" />}>{children}</Suspense>;
}

/** Starts loading every lazy screen's chunk; resolves when all have arrived (failures are left to the route). */
export async function preloadLazyScreens(): Promise<void> {
  await Promise.allSettled(loaders.map((load) => load()));
}
