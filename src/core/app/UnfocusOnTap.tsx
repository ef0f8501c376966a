import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type GestureResponderEvent } from 'react-native';

type FocusState = { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };

/** The focused text input, if any (the phone and the browser name the look-up differently). */
function focusedInput(): unknown {
  const state = TextInput.State as FocusState;
  return state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.() ?? null;
}

const contains = (outer: unknown, inner: unknown): boolean =>
  typeof (outer as { contains?: unknown } | null)?.contains === 'function' &&
  (outer as { contains(node: unknown): boolean }).contains(inner);

/** A tap takes the focus away when an input holds it and the tap is not on that input. */
export function tapUnfocuses(target: unknown, focused: unknown): boolean {
  if (focused === null || focused === undefined) return false;
  return target !== focused && !contains(focused, target);
}

/**
 * A tap anywhere outside an input field closes the on-screen keyboard. Only taps that nothing
 * else takes reach it; with no input focused it takes none.
 */
export function UnfocusOnTap({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={(event: GestureResponderEvent) =>
        tapUnfocuses(event.nativeEvent.target, focusedInput())
      }
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
