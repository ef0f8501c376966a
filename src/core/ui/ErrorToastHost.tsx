import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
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

/**
 * Moves `set` from `from` to `to` over the slide's time, one step a frame, and gives the cancel.
 * Not React Native's Animated: with its lists it would add about 100 KB to the browser's first
 * bundle for this one card, which is always on screen.
 */
function slideValue(from: number, to: number, set: (value: number) => void): () => void {
  const start = Date.now();
  let frame = requestAnimationFrame(function step() {
    const progress = Math.min(1, (Date.now() - start) / ERROR_TOAST_SLIDE_MILLIS);
    set(from + (to - from) * SLIDE_EASING(progress));
    if (progress < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * The card's vertical offset: slides between hidden and shown, follows a vertical drag, and a
 * swipe takes the toast away. A slide runs to its end unless another move replaces it.
 */
class CardSlide {
  private at: number;
  private cancel?: () => void;
  readonly responder;

  constructor(
    private readonly id: number,
    hidden: number,
    private readonly show: (offset: number) => void,
  ) {
    this.at = hidden;
    this.responder = PanResponder.create({
      // The card has no tap of its own: every touch on it may become the swipe.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => this.stop(),
      onPanResponderMove: (_e, g) => this.moveTo(g.dy),
      onPanResponderRelease: (_e, g) => {
        // A shorter drag lets the card slide back.
        if (Math.abs(g.dy) >= SWIPE_DISTANCE) dismissErrorToast(this.id);
        else this.slideTo(0);
      },
    });
  }

  slideTo(to: number): void {
    this.stop();
    this.cancel = slideValue(this.at, to, (value) => this.moveTo(value));
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private moveTo(offset: number): void {
    this.at = offset;
    this.show(offset);
  }
}

function ErrorToastCard({ toast, phase }: { toast: ErrorToast; phase: ErrorToastPhase }) {
  const insets = useSafeAreaInsets();
  // Above the screen's top edge until it slides in.
  const hidden = -(insets.top + dp(200));
  const [offset, setOffset] = useState(hidden);
  const [slide] = useState(() => new CardSlide(toast.id, hidden, setOffset));
  useEffect(() => {
    if (phase !== 'shown') slide.slideTo(phase === 'leaving' ? hidden : 0);
  }, [phase, hidden, slide]);
  useEffect(() => () => slide.stop(), [slide]);

  return (
    <View style={[styles.area, { paddingTop: insets.top }]} pointerEvents="box-none">
      <View
        style={[styles.card, { transform: [{ translateY: offset }] }]}
        testID="error-toast"
        accessibilityRole="alert"
        {...slide.responder.panHandlers}
      >
        <AppIcon name="images/att1.png" size={dp(16)} />
        <Text style={styles.text}>{toast.message}</Text>
      </View>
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
