import type { Route } from '#/core/navigation/Route';
import { registerRouteModule } from '#/core/modules/RouteTable';
import { registry } from '#/core/registry/ServiceRegistry';

import { BIND_MOBILE_ROUTE, LoginController, LoginControllerToken } from './LoginController';
import {
  MobileCodeFormController,
  MobileCodeFormControllerToken,
} from './MobileCodeFormController';
import { LoginPage } from './LoginPage';
import { BindMobilePage } from './BindMobilePage';

/** Both login pages: their controllers, made when the page first asks, closed with the route. */
function bindLoginControllers(route: Route): void {
  const services = registry();
  services.lazyPut(LoginControllerToken, () => new LoginController());
  services.lazyPut(MobileCodeFormControllerToken, () => new MobileCodeFormController(route));
}

export function registerLoginModule(): void {
  registerRouteModule({
    path: '/login/login',
    page: () => LoginPage,
    binding: bindLoginControllers,
  });
}

export function registerBindMobileModule(): void {
  registerRouteModule({
    path: BIND_MOBILE_ROUTE,
    page: () => BindMobilePage,
    binding: bindLoginControllers,
  });
}

/** The login page, then the bind-mobile page. */
export function registerLoginModules(): void {
  registerLoginModule();
  registerBindMobileModule();
}
