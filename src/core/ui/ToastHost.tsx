import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';

import { ToastPositioner } from './rows/ToastPositioner';
import { TAB_BAR_HEIGHT } from './TabScaffold';
import { currentToast } from './toast';

/**
 * Draws the current toast over everything, above where the home page's tab bar sits; taps go
 * through to the screen.
 */
export const ToastHost = observer(function ToastHost() {
  const toast = currentToast();
  if (!toast) return null;
  return (
    <ToastPositioner position="bottom">
      <View
        style={styles.toast}
        pointerEvents="none"
        testID="toast"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </ToastPositioner>
  );
});

const styles = StyleSheet.create({
  toast: {
    marginBottom: TAB_BAR_HEIGHT,
    maxWidth: dp(300),
    paddingHorizontal: dp(16),
    paddingVertical: dp(10),
    borderRadius: dp(8),
    backgroundColor: argbToCss(0xcc333333),
  },
  text: { fontSize: sp(14), lineHeight: sp(20), color: Colors.white, textAlign: 'center' },
});
