import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { AppNavigator } from './navigator';
import type { RouteState } from './route_table';

export const RouterContext = createContext<AppNavigator | null>(null);
export const RouteStateContext = createContext<RouteState | null>(null);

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
