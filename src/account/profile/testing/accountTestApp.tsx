import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerLoginModules } from '#/account/login/loginModules';
import { startServices, USER } from '#/account/login/testing/loginTestApp';
import {
  registerRouteModule,
  registerRouteTable,
  RouteTableToken,
} from '#/core/modules/RouteTable';
import { startupContext } from '#/core/modules/StartupContext';
import { Navigator } from '#/core/navigation/Navigator';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { setRootNavigator } from '#/core/navigation/rootNavigator';
import { registry } from '#/core/registry/ServiceRegistry';

import { registerAccountModules, registerAccountSettingModules } from '../accountModules';
import { HomeStub, TEST_SCREEN_METRICS } from '#/core/ui/testing/testScreen';

/**
 * The account routes over "/home", the `path` pages opened on top in order; `user` logged in
 * unless told not.
 */
export async function openAccountApp(
  path: string | string[],
  { loggedIn = true, user = USER }: { loggedIn?: boolean; user?: typeof USER } = {},
) {
  // The messaging app is installed, so that the account page can bind it.
  const started = await startServices({ weChatInstalled: true });
  started.server.loggedIn = loggedIn;
  started.server.on('/m/user/getUserInfo', () =>
    started.server.loggedIn ? { code: 200, data: user } : { code: 403, msg: '请先登录' },
  );
  if (loggedIn) await started.users.reloadUser();
  await startupContext().initContext(() => {
    registerRouteTable();
    registerLoginModules();
    registerRouteModule({ path: '/home', page: () => HomeStub });
    registerAccountModules();
    registerAccountSettingModules();
  });
  const navigator = new Navigator((name) => registry().find(RouteTableToken).find(name));
  navigator.becomeRoot();
  navigator.pushNamed('/home');
  for (const name of [path].flat()) navigator.pushNamed(name);
  render(
    <SafeAreaProvider initialMetrics={TEST_SCREEN_METRICS}>
      <NavigatorView navigator={navigator} />
    </SafeAreaProvider>,
  );
  return { ...started, navigator, paths: () => navigator.stack.map((route) => route.name) };
}

export function closeAccountApp(): void {
  setRootNavigator(undefined);
}
