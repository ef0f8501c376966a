import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { dp } from '#/core/ui/screenScale';

const PERIOD_MILLIS = 5000;

/**
 * A ring that keeps growing out from the centre, from nothing to `size` + 70, every 5 s.
 * The ring is drawn at its largest and scaled, so the animation runs on the native driver.
 */
export function RippleAnimation({ colour, size }: { colour: string; size: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MILLIS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const radius = dp(size + 70);
  return (
    <View style={[styles.box, { width: radius * 2, height: radius * 2 }]} pointerEvents="none">
      <Animated.View
        style={{
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          borderWidth: 1,
          borderColor: colour,
          transform: [{ scale: progress }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
