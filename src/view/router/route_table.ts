import type { ReactNode } from 'react';

/** What a page builder is given: where it stands, its route's name, the parameter, and a stable key. */
export interface RouteState {
  readonly location: string;
  readonly name: string | null;
  readonly param: unknown;
  readonly pageKey: string;
}

/** A screen wrapped as a page of a stack, with its transition. */
export interface AppPage {
  readonly key: string;
  readonly state: RouteState;
  readonly content: ReactNode;
  /** Time of the fade in each direction, in milliseconds. */
  readonly transitionMs: number;
}

export type PageBuilder = (state: RouteState) => AppPage;

/**
 * One route: an absolute path for a top-level route, a single segment for a nested one (its full path is
 * the parent's, "/" and the segment). Names are unique in the table and stand for the full path.
 */
export interface AppRoute {
  readonly path: string;
  readonly name?: string;
  readonly builder: PageBuilder;
  readonly routes?: readonly AppRoute[];
}

/** What the shell's frame is given: which branch shows, a way to switch, and the branch stacks to show. */
export interface ShellHandle {
  readonly currentIndex: number;
  goBranch(index: number): void;
  readonly branches: ReactNode;
}

type ShellBuilder = (state: RouteState, shell: ShellHandle, currentLocation: string) => AppPage;

/** The shell behind the bottom bar: one stack per branch, each branch rooted at one route. */
export interface ShellRoute {
  readonly shell: true;
  readonly branches: readonly AppRoute[];
  readonly builder: ShellBuilder;
}

export type TopLevelRoute = AppRoute | ShellRoute;

export function isShellRoute(route: TopLevelRoute): route is ShellRoute {
  return 'shell' in route;
}

export interface RouteTable {
  readonly routes: readonly TopLevelRoute[];
  /** Shown for a location that matches no route. */
  readonly notFound: PageBuilder;
}
