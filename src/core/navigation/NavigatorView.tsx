import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ToastOverlayView } from '#/core/ui/ToastOverlayView';

import type { Navigator } from './Navigator';
import type { Route } from './Route';
import { NavigatorContext, RouteContext } from './routeContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/**
 * Draws the stack: every route stays mounted (so a page keeps its state under the next one),
 * pages covered by a later page are hidden, and dialogs sit over the pages below them. Each
 * route has its own error boundary: a page that fails to draw takes no other page with it.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
}: {
  navigator: Navigator;
}) {
  const routes = navigator.stack.slice();
  const lastOpaque = routes.findLastIndex((route) => route.opaque);
  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.fill}>
        {routes.map((route, index) => (
          <RouteView
            key={route.id}
            navigator={navigator}
            route={route}
            hidden={index < lastOpaque}
          />
        ))}
      </View>
    </NavigatorContext.Provider>
  );
});

function RouteView({
  navigator,
  route,
  hidden,
}: {
  navigator: Navigator;
  route: Route;
  hidden: boolean;
}) {
  const barrier = route.spec.barrier;
  return (
    <View
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      pointerEvents={route.opaque ? 'auto' : 'box-none'}
      testID={route.name ? `route:${route.name}` : undefined}
    >
      {barrier ? (
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: barrier.color }]}
          accessibilityLabel={barrier.dismissible ? '关闭' : undefined}
          testID="dialog-barrier"
          onPress={barrier.dismissible ? () => navigator.removeRoute(route) : undefined}
        />
      ) : null}
      <RouteContext.Provider value={route}>
        <RouteErrorBoundary navigator={navigator} route={route}>
          <RouteContent route={route} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
      <ToastOverlayView page={route} />
    </View>
  );
}

/** The route's page, drawn inside its boundary. */
function RouteContent({ route }: { route: Route }) {
  return route.spec.render(route);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
