import { createContext, useContext } from 'react';

import { registry, type Token } from '#/core/registry/ServiceRegistry';

import type { Navigator } from './Navigator';
import type { Route } from './Route';

export const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);

/** The navigator the calling view is shown in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: the view is not inside a navigator');
  return navigator;
}

/** The route the calling view belongs to. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: the view is not inside a route');
  return route;
}

/** The page's controller: the instance its route's binding registered, created on first use. */
export function useController<T>(tok: Token<T>): T {
  return registry().find(tok, { scope: useRoute().scope });
}

/** Closes the route the calling view belongs to (a dialog, a menu) with a result. */
export function useCloseRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (result) => navigator.removeRoute(route, result);
}
