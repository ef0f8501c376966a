import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigatorContext, RouteContext } from '#/core/navigation/routeContext';
import { runDetached } from '#/core/startup/errorSink';
import { Colors, Metrics, TextStyles } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';

import { IconTapButton } from './IconTapButton';

/** Goes back: `onTap` when given, else the navigator's back step (guards are asked). */
export function BackButton({ onTap, icon = 'back' }: { onTap?: () => void; icon?: string }) {
  const navigator = useContext(NavigatorContext);
  return (
    <IconTapButton
      icon={icon}
      accessibilityLabel="返回"
      testID="back-button"
      onTap={onTap ?? (() => navigator && runDetached(navigator.maybePop()))}
    />
  );
}

/**
 * The common top bar, 44 high under the status bar: the title centred, a back button at the
 * start when the page can go back (unless `leading` replaces it), `actions` at the end.
 */
export const TitleBar = observer(function TitleBar({
  title,
  leading,
  actions,
  backgroundColor = Colors.white,
}: {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
}) {
  const insets = useSafeAreaInsets();
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const canGoBack = !!navigator && !!route && navigator.stack.indexOf(route) > 0;
  const start = leading ?? (canGoBack ? <BackButton /> : null);
  return (
    <View style={{ paddingTop: insets.top, backgroundColor }} testID="title-bar">
      <View style={styles.bar}>
        <View style={styles.titleBox} pointerEvents="box-none">
          {typeof title === 'string' ? (
            <Text style={TextStyles.appBarTitle} numberOfLines={1}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={styles.side}>{start}</View>
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: Metrics.titleBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(4),
  },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dp(56),
  },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: dp(38) },
  end: { justifyContent: 'flex-end' },
});
