import type { ReactNode } from 'react';
import { logInfo } from '../../core/helpers/log';
import type { AppPage, RouteState } from './route_table';

/** Every page of the app fades in and out over this time. */
const pageTransitionMs = 225;

/** Wraps a screen as a page with the app's one transition; its key is the route state's page key. */
export function buildAnimatedRouting(state: RouteState, screen: ReactNode): AppPage {
  return { key: state.pageKey, state, content: screen, transitionMs: pageTransitionMs };
}

/** The parameter in text form for the route log: texts as they are, records by their own text form. */
export function describeRouteParam(param: unknown): string {
  if (param === undefined || param === null) return '';
  if (typeof param === 'string') return param;
  if (typeof param !== 'object') return String(param);
  if (hasOwnToString(param)) return String(param);
  try {
    return JSON.stringify(param, (_key, value: unknown) => (value instanceof Map ? Object.fromEntries(value) : value));
  } catch {
    return Object.prototype.toString.call(param);
  }
}

function hasOwnToString(value: object): boolean {
  const own = (value as { toString?: unknown }).toString;
  return typeof own === 'function' && own !== Object.prototype.toString && own !== Array.prototype.toString;
}

/** The line written when a page starts to come in; an unnamed page shows "/" for its name. */
function routeLogLine(state: RouteState): string {
  return `Open route named /${state.name ?? '/'}\nArguments: {${describeRouteParam(state.param)}}`;
}

export function logRouteOpened(state: RouteState): void {
  logInfo(routeLogLine(state));
}
