import { logInfo } from '../../core/helpers/log';
import type { RouteChange, RouteObserver } from './navigator';

/**
 * The route log's line for one change: "Route push: /home -> /home/gift", "Route pop: dialog over /home";
 * the first `go` of a run has nowhere to come from ("Route go: /splash").
 */
function routeChangeLine(change: RouteChange): string {
  if (change.dialog) return `Route ${change.action}: dialog over ${change.to}`;
  if (change.from === '') return `Route ${change.action}: ${change.to}`;
  return `Route ${change.action}: ${change.from} -> ${change.to}`;
}

/** The app router's one observer: every route change is written to the app log. */
export const routeLogObserver: RouteObserver = (change) => logInfo(routeChangeLine(change));
