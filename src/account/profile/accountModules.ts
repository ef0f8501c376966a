import { ACCOUNT_ROUTE } from '#/account/mine/MineTab';
import {
  MobileCodeFormController,
  MobileCodeFormControllerToken,
} from '#/account/login/MobileCodeFormController';
import { ACCOUNT_SETTING_ROUTE } from '#/account/settings/settingRoutes';
import { registerRouteModule } from '#/core/modules/RouteTable';
import type { Route } from '#/core/navigation/Route';
import { registry } from '#/core/registry/ServiceRegistry';
import { bindVerifyCodeController } from '#/data/verify/VerifyCodeController';

import {
  CANCEL_ACCOUNT_ROUTE,
  CANCEL_ACCOUNT_VALIDATE_ROUTE,
  CHANGE_MOBILE_ROUTE,
} from './accountRoutes';
import { CancelAccountController, CancelAccountControllerToken } from './CancelAccountController';
import { ChangeMobileController, ChangeMobileControllerToken } from './ChangeMobileController';
import { AccountPage } from './AccountPage';
import { ChangeMobilePage } from './ChangeMobilePage';
import { AccountSettingPage } from './AccountSettingPage';
import { CancelAccountPage } from './CancelAccountPage';
import { CancelAccountVerifyPage } from './CancelAccountVerifyPage';

/** The account page, then the change of mobile number. */
export function registerAccountModules(): void {
  registerRouteModule({
    path: ACCOUNT_ROUTE,
    page: () => AccountPage,
  });
  registerRouteModule({
    path: CHANGE_MOBILE_ROUTE,
    page: () => ChangeMobilePage,
    binding: (route: Route) => {
      registry().lazyPut(ChangeMobileControllerToken, () => new ChangeMobileController());
      bindVerifyCodeController();
      registry().lazyPut(MobileCodeFormControllerToken, () => new MobileCodeFormController(route));
    },
  });
}

/** The account-setting page, then the cancellation's confirmation and its code. */
export function registerAccountSettingModules(): void {
  registerRouteModule({
    path: ACCOUNT_SETTING_ROUTE,
    page: () => AccountSettingPage,
  });
  registerRouteModule({
    path: CANCEL_ACCOUNT_ROUTE,
    page: () => CancelAccountPage,
    binding: () =>
      registry().lazyPut(CancelAccountControllerToken, () => new CancelAccountController()),
  });
  registerRouteModule({
    path: CANCEL_ACCOUNT_VALIDATE_ROUTE,
    page: () => CancelAccountVerifyPage,
    binding: bindVerifyCodeController,
  });
}
