import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';

import { AppIcon } from './AppIcon';
import {
  currentErrorToast,
  dismissErrorToast,
  ERROR_TOAST_SLIDE_MILLIS,
  type ErrorToast,
  type ErrorToastPhase,
} from './errorToast';

const SLIDE_EASING = Easing.bezier(0.075, 0.82, 0.165, 1.0);
/** How far a vertical drag must go to take the toast away. */
const SWIPE_DISTANCE = dp(20);

/** Draws the error toast on screen at the top, over everything. */
export const ErrorToastHost = observer(function ErrorToastHost() {
  const shown = currentErrorToast();
  if (!shown) return null;
  return <ErrorToastCard key={shown.toast.id} toast={shown.toast} phase={shown.phase} />;
});

/** The card's vertical offset and its drag handling: a vertical swipe takes the toast away. */
function slideControl(id: number, hidden: number) {
  const offset = new Animated.Value(hidden);
  const responder = PanResponder.create({
    // The card has no tap of its own: every touch on it may become the swipe.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => offset.setValue(g.dy),
    onPanResponderRelease: (_e, g) => {
      if (Math.abs(g.dy) >= SWIPE_DISTANCE) dismissErrorToast(id);
      else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    },
  });
  return { offset, responder };
}

function ErrorToastCard({ toast, phase }: { toast: ErrorToast; phase: ErrorToastPhase }) {
  const insets = useSafeAreaInsets();
  // Above the screen's top edge until it slides in.
  const hidden = -(insets.top + dp(200));
  const [{ offset, responder }] = useState(() => slideControl(toast.id, hidden));

  // A slide runs to its end: the timer of the next phase may come a frame before it does.
  const slide = useRef<Animated.CompositeAnimation>(null);
  useEffect(() => {
    if (phase === 'shown') return;
    slide.current?.stop();
    slide.current = Animated.timing(offset, {
      toValue: phase === 'leaving' ? hidden : 0,
      duration: ERROR_TOAST_SLIDE_MILLIS,
      easing: SLIDE_EASING,
      useNativeDriver: false,
    });
    slide.current.start();
  }, [phase, offset, hidden]);
  useEffect(() => () => slide.current?.stop(), []);

  return (
    <View style={[styles.area, { paddingTop: insets.top }]} pointerEvents="box-none">
      <Animated.View
        style={[styles.card, { transform: [{ translateY: offset }] }]}
        testID="error-toast"
        accessibilityRole="alert"
        {...responder.panHandlers}
      >
        <AppIcon name="images/att1.png" size={dp(16)} />
        <Text style={styles.text}>{toast.message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(8),
    margin: dp(10),
    padding: dp(16),
    borderRadius: dp(15),
    backgroundColor: Colors.white,
    boxShadow: `${dp(5)}px ${dp(5)}px ${dp(12)}px ${argbToCss(0x33000000)}`,
  },
  text: {
    flexShrink: 1,
    fontSize: sp(14),
    lineHeight: sp(20),
    fontWeight: 'normal',
    color: Colors.error,
  },
});
