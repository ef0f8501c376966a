import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '#/core/theme/theme';
import { dp } from '#/core/ui/screenScale';
import { TapArea } from '#/core/ui/TapArea';

/** A white rounded panel with a faint shadow, its content centred; tappable when `onTap` is given. */
export function Card({
  children,
  onTap,
  width,
  height,
  margin,
  padding,
}: {
  children?: ReactNode;
  onTap?: () => void;
  width?: number;
  height?: number;
  margin?: ViewStyle['margin'];
  padding?: ViewStyle['padding'];
}) {
  return (
    <View
      style={[
        styles.box,
        { width: width === undefined ? undefined : dp(width) },
        { height: height === undefined ? undefined : dp(height), margin },
      ]}
    >
      <TapArea onTap={onTap} borderRadius={dp(8)} style={[styles.panel, { padding }]}>
        {children}
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: dp(8),
    backgroundColor: Colors.white,
    boxShadow: `0px 0px ${dp(12)}px rgba(0, 0, 0, 0.04)`,
  },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
