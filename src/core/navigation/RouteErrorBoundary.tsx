import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorBoundary } from '#/core/startup/ErrorBoundary';
import { Colors, TextStyles } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';
import { BackButton, TitleBar } from '#/core/ui/TitleBar';

import { onBackKey } from './backKey';
import type { Navigator } from './Navigator';
import type { Route } from './Route';

/** The text of a page that failed to draw. */
export const PAGE_ERROR_TEXT = '页面出错了';

type Props = { navigator: Navigator; route: Route; children: ReactNode };

/**
 * One route's boundary: a render error of its page goes to the error sink and leaves this
 * route showing an error view the user can leave; the other routes stay as they were.
 */
export function RouteErrorBoundary({ navigator, route, children }: Props) {
  return (
    <ErrorBoundary fallback={() => <RouteErrorView navigator={navigator} route={route} />}>
      {children}
    </ErrorBoundary>
  );
}

/**
 * The title bar with its back key over the error text. Back leaves the route directly: the
 * page's own back guard belongs to the page that failed (a dialog's refuses every time).
 */
function RouteErrorView({ navigator, route }: { navigator: Navigator; route: Route }) {
  const canLeave = navigator.stack.indexOf(route) > 0;
  useEffect(
    () =>
      onBackKey(() => {
        if (navigator.top !== route || !navigator.canPop) return false;
        navigator.removeRoute(route);
        return true;
      }),
    [navigator, route],
  );
  return (
    <View style={styles.page} testID="route-error">
      <TitleBar
        leading={canLeave ? <BackButton onTap={() => navigator.removeRoute(route)} /> : <></>}
      />
      <View style={styles.body}>
        <Text style={TextStyles.bodySmall}>{PAGE_ERROR_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.pageBackground },
  body: { alignItems: 'center', paddingTop: dp(120) },
});
