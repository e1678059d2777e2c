/*
 * Flattens the route table into one map by name, then builds each linkable name's page with no
 * parameter and checks that the error page does not come back.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { linkableRouteNames } from './linkable_routes';
import { RouteErrorPage } from './route_pages';
import { type AppRoute, isShellRoute, type TopLevelRoute } from './route_table';
import { appRouteTable } from './router';

/**
 * The same map is handed down each recursion, so nested routes and shell branches land together;
 * unnamed routes are walked but not stored.
 */
function namedRoutes(routes: readonly TopLevelRoute[], found = new Map<string, AppRoute>()): Map<string, AppRoute> {
  for (const route of routes) {
    if (isShellRoute(route)) {
      namedRoutes(route.branches, found);
      continue;
    }
    if (route.name !== undefined) found.set(route.name, route);
    namedRoutes(route.routes ?? [], found);
  }
  return found;
}

describe('routes a link may open', () => {
  const table = namedRoutes(appRouteTable.routes);

  it.each([...linkableRouteNames])('%s is a route of the table that opens without a parameter', (name) => {
    const route = table.get(name);
    expect(route, `no route named ${name}`).toBeDefined();
    const page = route?.builder({ location: `/${name}`, name, param: undefined, pageKey: name });
    // Nothing is rendered: only the root element's type is compared.
    expect(isValidElement(page?.content) && page.content.type === RouteErrorPage).toBe(false);
  });
});
