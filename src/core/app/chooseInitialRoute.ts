import { CurrentUserHolderToken } from '#/api/accountSession';
import { LOGIN_ROUTE } from '#/api/requestGuard';
import { registry } from '#/core/registry/ServiceRegistry';

export const HOME_ROUTE = '/home';

/** "/home" while the user repository holds a logged-in user, else the login page. */
export function chooseInitialRoute(): string {
  return registry().find(CurrentUserHolderToken).user ? HOME_ROUTE : LOGIN_ROUTE;
}
