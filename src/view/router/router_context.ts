import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { AppNavigator } from './navigator';
import type { RouteState } from './route_table';

export const RouterContext = createContext<AppNavigator | null>(null);
export const RouteStateContext = createContext<RouteState | null>(null);
/** True inside a page made ahead, out of sight (see `usePageMadeAhead`). */
export const MadeAheadContext = createContext(false);

/** The app's navigator: go, push, push-replacement, pop and the rest. */
export function useRouter(): AppNavigator {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useRouter needs the router view above it');
  return router;
}

/** The route state of the page this component is part of. */
export function useRouteState(): RouteState {
  const state = useContext(RouteStateContext);
  if (state === null) throw new Error('useRouteState is only available inside a page');
  return state;
}

/**
 * Whether the page this component is part of is made ahead for a coming `go`, out of sight under the page
 * still shown (a branch page of a shell made ahead is too). Such a page is mounted and laid out, and its
 * effects run; what it does for the user (its start-up steps, a link's redirect, counting what comes into
 * view) waits until this turns false, as the page comes in.
 */
export function usePageMadeAhead(): boolean {
  return useContext(MadeAheadContext);
}

/** The location of the topmost page; the component re-renders when it changes. */
export function useCurrentLocation(): string {
  const router = useRouter();
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  return useSyncExternalStore(
    subscribe,
    () => router.currentLocation,
    () => router.currentLocation,
  );
}
