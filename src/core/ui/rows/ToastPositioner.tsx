import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dp } from '#/core/ui/screenScale';

export type ToastPosition = 'top' | 'center' | 'bottom';

/** Places a toast 50 points inside the safe area at the top or bottom, or in the middle. */
export function ToastPositioner({
  position,
  children,
}: {
  position: ToastPosition;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const place =
    position === 'top'
      ? { justifyContent: 'flex-start' as const, paddingTop: insets.top + dp(50) }
      : position === 'bottom'
        ? { justifyContent: 'flex-end' as const, paddingBottom: insets.bottom + dp(50) }
        : { justifyContent: 'center' as const };
  return (
    <View style={[styles.surface, place]} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { ...StyleSheet.absoluteFill, alignItems: 'center', backgroundColor: 'transparent' },
});
