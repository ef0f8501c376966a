import { registerRouteModule } from '#/core/modules/RouteTable';
import type { Route } from '#/core/navigation/Route';
import { registry } from '#/core/registry/ServiceRegistry';
import { deviceOfRoute } from '#/data/devices/deviceRouteArgs';
import { bindVerifyCodeController } from '#/data/verify/VerifyCodeController';

import { DELETE_DEVICE_ROUTE, DEVICE_ADMIN_ROUTE } from './adminRoutes';
import { DeleteDevicePage } from './DeleteDevicePage';
import { DeviceAdminController, DeviceAdminControllerToken } from './DeviceAdminController';
import { DeviceAdminPage } from './DeviceAdminPage';

function bindDeviceAdmin(route: Route): void {
  const device = deviceOfRoute(route);
  registry().lazyPut(DeviceAdminControllerToken, () => new DeviceAdminController(device));
}

/** The device admin page, then the delete page it opens. */
export function registerDeviceAdminModules(): void {
  registerRouteModule({
    path: DEVICE_ADMIN_ROUTE,
    page: DeviceAdminPage,
    binding: bindDeviceAdmin,
  });
  registerRouteModule({
    path: DELETE_DEVICE_ROUTE,
    page: DeleteDevicePage,
    binding: bindVerifyCodeController,
  });
}
