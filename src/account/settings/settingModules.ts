import { AboutController, AboutControllerToken } from '#/account/about/AboutController';
import {
  MessageConfigController,
  MessageConfigControllerToken,
} from '#/account/config/MessageConfigController';
import { DebugModeController, DebugModeControllerToken } from '#/account/debug/DebugModeController';
import { SETTINGS_ROUTE } from '#/account/mine/MineTab';
import { registerAccountSettingModules } from '#/account/profile/accountModules';
import { registerRouteModule } from '#/core/modules/RouteTable';
import type { Route } from '#/core/navigation/Route';
import { registry } from '#/core/registry/ServiceRegistry';

import { SettingsController, SettingsControllerToken } from './SettingsController';
import { ABOUT_ROUTE, DEBUG_ROUTE, MESSAGE_CONFIGS_ROUTE } from './settingRoutes';
import { SettingsPage } from './SettingsPage';
import { MessageConfigPage } from '#/account/config/MessageConfigPage';
import { AboutPage } from '#/account/about/AboutPage';
import { DebugModePage } from '#/account/debug/DebugModePage';

export function registerSettingsModule(): void {
  registerRouteModule({
    path: SETTINGS_ROUTE,
    page: () => SettingsPage,
    binding: () => registry().lazyPut(SettingsControllerToken, () => new SettingsController()),
  });
}

export function registerMessageConfigModule(): void {
  registerRouteModule({
    path: MESSAGE_CONFIGS_ROUTE,
    page: () => MessageConfigPage,
    binding: (route: Route) =>
      registry().lazyPut(MessageConfigControllerToken, () => new MessageConfigController(route)),
  });
}

export function registerAboutModule(): void {
  registerRouteModule({
    path: ABOUT_ROUTE,
    page: () => AboutPage,
    binding: () => registry().lazyPut(AboutControllerToken, () => new AboutController()),
  });
}

export function registerDebugModule(): void {
  registerRouteModule({
    path: DEBUG_ROUTE,
    page: () => DebugModePage,
    binding: () => registry().lazyPut(DebugModeControllerToken, () => new DebugModeController()),
  });
}

/**
 * The settings group: the settings page and the message configs; the account-setting pages go
 * next, then the about and the debug page.
 */
export function registerSettingModules(): void {
  registerSettingsModule();
  registerMessageConfigModule();
  registerAccountSettingModules();
  registerAboutModule();
  registerDebugModule();
}
