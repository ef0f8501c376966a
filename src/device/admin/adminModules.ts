import { UserConfigType } from '#/api/enums/enumerations';
import { registerRouteModule } from '#/core/modules/RouteTable';
import { lazyPage } from '#/core/navigation/lazyPage';
import type { Route } from '#/core/navigation/Route';
import { registry } from '#/core/registry/ServiceRegistry';
import { deviceOfRoute } from '#/data/devices/deviceRouteArgs';
import { bindVerifyCodeController } from '#/data/verify/VerifyCodeController';
import {
  MessageSettingController,
  MessageSettingControllerToken,
  type MessageConfigType,
} from '#/device/setting/MessageSettingController';

import {
  APP_SETTING_ROUTE,
  DELETE_DEVICE_ROUTE,
  DEVICE_ADMIN_ROUTE,
  DEVICE_SETTING_ROUTE,
} from './adminRoutes';
import { DeviceAdminController, DeviceAdminControllerToken } from './DeviceAdminController';

function bindDeviceAdmin(route: Route): void {
  const device = deviceOfRoute(route);
  registry().lazyPut(DeviceAdminControllerToken, () => new DeviceAdminController(device));
}

function bindMessageSetting(type: MessageConfigType) {
  return (route: Route): void => {
    const device = deviceOfRoute(route);
    registry().lazyPut(
      MessageSettingControllerToken,
      () => new MessageSettingController(device, type, route),
    );
  };
}

/** The device admin page, then the pages it opens: delete, the device's and the app's settings. */
export function registerDeviceAdminModules(): void {
  registerRouteModule({
    path: DEVICE_ADMIN_ROUTE,
    page: lazyPage(() => import('./DeviceAdminPage'), 'DeviceAdminPage'),
    binding: bindDeviceAdmin,
  });
  registerRouteModule({
    path: DELETE_DEVICE_ROUTE,
    page: lazyPage(() => import('./DeleteDevicePage'), 'DeleteDevicePage'),
    binding: bindVerifyCodeController,
  });
  registerRouteModule({
    path: DEVICE_SETTING_ROUTE,
    page: lazyPage(() => import('#/device/setting/MessageSettingPages'), 'DeviceSettingPage'),
    binding: bindMessageSetting(UserConfigType.deviceMessage),
  });
  registerRouteModule({
    path: APP_SETTING_ROUTE,
    page: lazyPage(() => import('#/device/setting/MessageSettingPages'), 'AppSettingPage'),
    binding: bindMessageSetting(UserConfigType.appMessage),
  });
}
