import { UserConfigType } from '#/api/enums/enumerations';
import { registerRouteModule } from '#/core/modules/RouteTable';
import { lazyPage } from '#/core/navigation/lazyPage';
import type { Route } from '#/core/navigation/Route';
import { registry } from '#/core/registry/ServiceRegistry';
import { deviceOfRoute } from '#/data/devices/deviceRouteArgs';
import { APP_SETTING_ROUTE, DEVICE_SETTING_ROUTE } from '#/device/admin/adminRoutes';

import {
  MessageSettingController,
  MessageSettingControllerToken,
  type MessageConfigType,
} from './MessageSettingController';

function bindMessageSetting(type: MessageConfigType) {
  return (route: Route): void => {
    const device = deviceOfRoute(route);
    registry().lazyPut(
      MessageSettingControllerToken,
      () => new MessageSettingController(device, type, route),
    );
  };
}

/** The device's message settings, then the app's. */
export function registerSettingModules(): void {
  registerRouteModule({
    path: DEVICE_SETTING_ROUTE,
    page: lazyPage(() => import('./MessageSettingPages'), 'DeviceSettingPage'),
    binding: bindMessageSetting(UserConfigType.deviceMessage),
  });
  registerRouteModule({
    path: APP_SETTING_ROUTE,
    page: lazyPage(() => import('./MessageSettingPages'), 'AppSettingPage'),
    binding: bindMessageSetting(UserConfigType.appMessage),
  });
}
