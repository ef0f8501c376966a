import { registerLoginModules } from '#/account/login/loginModules';
import { registerAccountModules } from '#/account/profile/accountModules';
import { registerSettingModules } from '#/account/settings/settingModules';
import { registerRouteTable } from '#/core/modules/RouteTable';
import { registerHomeModule } from '#/app/home/homeModule';
import { registerDeviceAddModules } from '#/onboarding/deviceAddModules';
import { registerDeviceAdminModules } from '#/device/admin/adminModules';
import { registerDetectModules } from '#/device/detect/detectModules';
import { registerIdentifyRecordModules } from '#/device/identify/identifyModules';
import { registerPhonePhotoModules } from '#/device/photo/photoModules';
import { registerPlaceModules } from '#/device/place/placeModules';
import { registerShareModules } from '#/device/share/shareModules';
import { registerTimeModules } from '#/device/timer/timeModules';
import { registerMessageRoutes } from '#/stats/messages/messageModule';

import { registerAllServices } from './registerAllServices';

/** The "my" page group: the account and identify-record pages go before the settings group. */
export function registerMyModules(): void {
  registerAccountModules();
  registerIdentifyRecordModules();
  registerSettingModules();
}

/** The route modules, in the order their pages enter the route table. */
export function registerAllModules(): void {
  registerRouteTable();
  registerLoginModules();
  registerHomeModule();
  registerDeviceModules();
  registerDeviceAddModules();
  registerMessageRoutes();
}

/** The device pages: device admin, its placement, records, timer and sharing pages, the phone photo. */
export function registerDeviceModules(): void {
  registerDeviceAdminModules();
  registerPlaceModules();
  registerDetectModules();
  registerTimeModules();
  registerShareModules();
  registerPhonePhotoModules();
  registerMyModules();
}

/** What the loading page hands to `initContext`: every service, then every route module. */
export function runModuleInits(): void {
  registerAllServices();
  registerAllModules();
}
