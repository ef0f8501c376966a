import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '#/core/theme/theme';

/**
 * A tappable area with the app's press feedback: the splash on Android, a tint elsewhere.
 * Without `onTap` it is inert and shows no feedback.
 */
export function TapArea({
  onTap,
  style,
  pressColor = Colors.highlight,
  borderRadius,
  disabled,
  testID,
  accessibilityLabel,
  children,
}: {
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  pressColor?: string;
  borderRadius?: number;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}) {
  const active = onTap !== undefined && !disabled;
  return (
    <Pressable
      onPress={active ? onTap : undefined}
      disabled={!active}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityState={onTap ? { disabled: !active } : undefined}
      accessibilityLabel={accessibilityLabel}
      android_ripple={active ? { color: Colors.splash } : undefined}
      testID={testID}
      style={({ pressed }) => [
        borderRadius === undefined ? null : { borderRadius, overflow: 'hidden' },
        style,
        pressed && active ? { backgroundColor: pressColor } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
