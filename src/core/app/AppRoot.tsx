import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { RouteTableToken } from '#/core/modules/RouteTable';
import { onBackKey } from '#/core/navigation/backKey';
import { Navigator } from '#/core/navigation/Navigator';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { listenSystemBackKey } from '#/core/navigation/systemBackKey';
import { registry } from '#/core/registry/ServiceRegistry';
import { Colors } from '#/core/theme/theme';
import { ToastHost } from '#/core/ui/ToastHost';

import { TestBanner } from './TestBanner';
import type { BannerConfig } from './testBanner';

/** Named routes come from the route table once start-up has made it. */
function findRoute(path: string) {
  const services = registry();
  return services.isRegistered(RouteTableToken)
    ? services.find(RouteTableToken).find(path)
    : undefined;
}

/** Before the platform reports the insets (and where it never does), none at all. */
function windowMetrics() {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

function startRootNavigator(harness: ComponentType | undefined): Navigator {
  const navigator = new Navigator(findRoute);
  navigator.becomeRoot();
  navigator.push({
    render: () =>
      harness ? createElement(harness) : <View style={styles.blank} testID="app-root" />,
  });
  return navigator;
}

/**
 * The root for the whole run: the banner over the navigator's stack of pages and dialogs and
 * the toasts; the first page is blank, or a test-only harness page.
 */
export function AppRoot({ banner, harness }: { banner: BannerConfig; harness?: ComponentType }) {
  const [navigator] = useState(() => startRootNavigator(harness));
  useEffect(() => {
    const removeHandler = onBackKey(() => navigator.handleBack());
    const stopListening = listenSystemBackKey();
    return () => {
      stopListening();
      removeHandler();
    };
  }, [navigator]);
  return (
    <SafeAreaProvider initialMetrics={windowMetrics()}>
      <TestBanner config={banner}>
        <View style={styles.root}>
          <NavigatorView navigator={navigator} />
          <ToastHost />
        </View>
      </TestBanner>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.pageBackground },
  blank: { flex: 1, backgroundColor: Colors.white },
});
