import { CurrentUserHolderToken } from '#/api/currentUser';
import type { Route } from '#/core/navigation/Route';
import { registry } from '#/core/registry/ServiceRegistry';

export const HOME_ROUTE = '/home';
export const LOGIN_ROUTE = '/login/login';

/** True for the "/home" page, where leaving a flow returns to. */
export function isHomeRoute(route: Route): boolean {
  return route.name === HOME_ROUTE;
}

/** "/home" while the user repository holds a logged-in user, else the login page. */
export function chooseInitialRoute(): string {
  return registry().find(CurrentUserHolderToken).user ? HOME_ROUTE : LOGIN_ROUTE;
}
