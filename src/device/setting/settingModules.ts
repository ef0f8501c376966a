import { UserConfigType } from '#/api/enums/enumerations';
import { registerRouteModule } from '#/core/modules/RouteTable';
import type { Route } from '#/core/navigation/Route';
import { registry } from '#/core/registry/ServiceRegistry';
import { deviceOfRoute } from '#/data/devices/deviceRouteArgs';
import { APP_SETTING_ROUTE, DEVICE_SETTING_ROUTE } from '#/device/admin/adminRoutes';

import {
  MessageSettingController,
  MessageSettingControllerToken,
  type MessageConfigType,
} from './MessageSettingController';
import { AppSettingPage, DeviceSettingPage } from './MessageSettingPages';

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
    page: () => DeviceSettingPage,
    binding: bindMessageSetting(UserConfigType.deviceMessage),
  });
  registerRouteModule({
    path: APP_SETTING_ROUTE,
    page: () => AppSettingPage,
    binding: bindMessageSetting(UserConfigType.appMessage),
  });
}
