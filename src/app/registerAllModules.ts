import { registerLoginModules } from '#/account/login/loginModules';
import { registerAccountModules } from '#/account/profile/accountModules';
import { registerSettingModules } from '#/account/settings/settingModules';
import { registerRouteTable } from '#/core/modules/RouteTable';
import { registerHomeModule } from '#/app/home/homeModule';
import { registerDeviceAddModules } from '#/onboarding/deviceAddModules';
import { registerDeviceAdminModules } from '#/device/admin/adminModules';
import { registerIdentifyRecordModules } from '#/device/identify/identifyModules';
import { registerPhoneModules } from '#/device/photo/photoModules';
import { registerMessageRoutes } from '#/stats/messages/messageModule';

import { registerAllServices } from './registerAllServices';

/** The route modules, in the order their pages enter the route table. */
export function registerAllModules(): void {
  registerRouteTable();
  registerLoginModules();
  registerHomeModule();
  registerDeviceModules();
  registerMyModules();
  registerMessageRoutes();
}

/** The device pages: the phone photo, the device adding, then the device admin group. */
export function registerDeviceModules(): void {
  registerPhoneModules();
  registerDeviceAddModules();
  registerDeviceAdminModules();
}

/** The "my" page group: the account and identify-record pages go before the settings group. */
export function registerMyModules(): void {
  registerAccountModules();
  registerIdentifyRecordModules();
  registerSettingModules();
}

/** What the loading page hands to `initContext`: every service, then every route module. */
export function runModuleInits(): void {
  registerAllServices();
  registerAllModules();
}
