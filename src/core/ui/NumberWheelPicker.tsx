import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';

const ROW = 37.5;
const HEIGHT = 150;
/** Padding above and below, so the first and last rows can rest in the middle. */
const PAD = (HEIGHT - ROW) / 2;
export const WHEEL_SETTLE_MILLIS = 300;

/** The index of the first value equal to `initial`, or 0 when none is. */
export function initialWheelIndex<T>(values: readonly T[], initial: T): number {
  return Math.max(0, values.indexOf(initial));
}

/**
 * A wheel of values 150 high, rows 37.5 high, with a unit beside the middle row. It reports
 * the value it rests on 300 ms after it stopped; every movement restarts that wait. `onShown`
 * hears at once each value that comes to the middle row.
 */
export function NumberWheelPicker<T extends number | string>({
  values,
  initialValue,
  unitText,
  onSelected,
  onShown,
}: {
  values: readonly T[];
  initialValue: T;
  unitText?: string;
  onSelected: (value: T) => void;
  onShown?: (value: T) => void;
}) {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wheel = useRef<ScrollView>(null);
  const placed = useRef(false);
  const initialIndex = initialWheelIndex(values, initialValue);
  const shownIndex = useRef(initialIndex);

  useEffect(() => () => clearTimeout(pending.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.y / dp(ROW));
    const value = values[Math.min(values.length - 1, Math.max(0, index))];
    if (value !== undefined && index !== shownIndex.current) onShown?.(value);
    shownIndex.current = index;
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      if (value !== undefined) onSelected(value);
    }, WHEEL_SETTLE_MILLIS);
  };

  return (
    <View style={styles.box}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        snapToInterval={dp(ROW)}
        decelerationRate="fast"
        ref={wheel}
        // Placed once its rows are laid out: the browser's scroll view has no contentOffset.
        onContentSizeChange={() => {
          if (placed.current) return;
          placed.current = true;
          wheel.current?.scrollTo({ y: initialIndex * dp(ROW), animated: false });
        }}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {values.map((value) => (
          <View key={String(value)} style={styles.row}>
            <Text style={styles.text}>{String(value)}</Text>
          </View>
        ))}
      </ScrollView>
      {unitText ? (
        <Text style={[styles.text, styles.unit]} pointerEvents="none">
          {unitText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: dp(HEIGHT), width: dp(150) },
  content: { paddingVertical: dp(PAD) },
  row: { height: dp(ROW), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(15), lineHeight: sp(21), color: Colors.textDark },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: dp(PAD),
    height: dp(ROW),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
  },
  unit: {
    position: 'absolute',
    left: dp(95),
    top: dp(PAD),
    height: dp(ROW),
    lineHeight: dp(ROW),
  },
});
