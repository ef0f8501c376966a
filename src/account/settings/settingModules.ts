import { AboutController, AboutControllerToken } from '#/account/about/AboutController';
import {
  MessageConfigController,
  MessageConfigControllerToken,
} from '#/account/config/MessageConfigController';
import { DebugModeController, DebugModeControllerToken } from '#/account/debug/DebugModeController';
import { SETTINGS_ROUTE } from '#/account/mine/MineTab';
import { registerAccountSettingModules } from '#/account/profile/accountModules';
import { registerRouteModule } from '#/core/modules/RouteTable';
import { lazyPage } from '#/core/navigation/lazyPage';
import type { Route } from '#/core/navigation/Route';
import { registry } from '#/core/registry/ServiceRegistry';

import { SettingsController, SettingsControllerToken } from './SettingsController';
import { ABOUT_ROUTE, DEBUG_ROUTE, MESSAGE_CONFIGS_ROUTE } from './settingRoutes';

export function registerSettingsModule(): void {
  registerRouteModule({
    path: SETTINGS_ROUTE,
    page: lazyPage(() => import('./SettingsPage'), 'SettingsPage'),
    binding: () => registry().lazyPut(SettingsControllerToken, () => new SettingsController()),
  });
}

export function registerMessageConfigModule(): void {
  registerRouteModule({
    path: MESSAGE_CONFIGS_ROUTE,
    page: lazyPage(() => import('#/account/config/MessageConfigPage'), 'MessageConfigPage'),
    binding: (route: Route) =>
      registry().lazyPut(MessageConfigControllerToken, () => new MessageConfigController(route)),
  });
}

export function registerAboutModule(): void {
  registerRouteModule({
    path: ABOUT_ROUTE,
    page: lazyPage(() => import('#/account/about/AboutPage'), 'AboutPage'),
    binding: () => registry().lazyPut(AboutControllerToken, () => new AboutController()),
  });
}

export function registerDebugModule(): void {
  registerRouteModule({
    path: DEBUG_ROUTE,
    page: lazyPage(() => import('#/account/debug/DebugModePage'), 'DebugModePage'),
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
