import { registerLoginModules } from '#/account/login/loginModules';
import { registerRouteTable } from '#/core/modules/RouteTable';
import { registerHomeModule } from '#/app/home/homeModule';

import { registerAllServices } from './registerAllServices';

/** The route modules, in the order their pages enter the route table. */
export function registerAllModules(): void {
  registerRouteTable();
  registerLoginModules();
  registerHomeModule();
}

/** What the loading page hands to `initContext`: every service, then every route module. */
export function runModuleInits(): void {
  registerAllServices();
  registerAllModules();
}
