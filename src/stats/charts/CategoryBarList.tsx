import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';

import { nearest } from '../summary/nearest';
import type { CategoryTime } from '../summary/statSummaries';
import { Bar } from './Bar';
import { badgeColour, buildBarData } from './chartData';

/** Every category of the day as a bar, longest first, with its minutes. */
export function CategoryBarList({ issues }: { issues: readonly CategoryTime[] }) {
  const { items, barWidths } = useMemo(() => buildBarData(issues), [issues]);
  return (
    <View style={styles.list} testID="category-bars">
      {items.map((item, i) => (
        <View key={`${item.code}-${i}`} style={styles.row}>
          <Text style={styles.text}>{item.text}</Text>
          <View style={styles.barLine}>
            <Bar length={barWidths[i]} colour={argbToCss(badgeColour(i, false))} />
            <Text style={styles.minutes}>{nearest(item.duration / 60)}分钟</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: dp(20), paddingBottom: dp(10) },
  row: { paddingVertical: dp(8) },
  text: { fontSize: sp(14), lineHeight: sp(20), color: Colors.textDark },
  barLine: { flexDirection: 'row', alignItems: 'center', marginTop: dp(5) },
  minutes: { marginLeft: dp(8), fontSize: sp(10), lineHeight: sp(14), color: Colors.textGrey },
});
