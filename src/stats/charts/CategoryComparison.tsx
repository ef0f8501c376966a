import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';

import type { CategoryTime } from '../summary/statSummaries';
import { Bar } from './Bar';
import { ChartLegend } from './ChartLegend';
import { buildCategoryComparison } from './chartData';

export type CategorySeries = {
  label: string;
  colour: number;
  entries: ReadonlyMap<number, CategoryTime>;
};

/** Minutes per day of each category, this week's bar over last week's. */
export function CategoryComparison({
  current,
  previous,
}: {
  current: CategorySeries;
  previous: CategorySeries;
}) {
  const { rows, scale } = useMemo(
    () => buildCategoryComparison(current.entries, previous.entries),
    [current.entries, previous.entries],
  );
  const line = (minutes: number, colour: number) => (
    <View style={styles.barLine}>
      <Bar length={scale * minutes} colour={argbToCss(colour)} />
      <Text style={styles.minutes}>{minutes}分钟</Text>
    </View>
  );
  return (
    <View testID="category-comparison">
      <ChartLegend series={[current, previous]} />
      <View style={styles.rows}>
        {rows.map((row) => (
          <View key={row.text} style={styles.row}>
            <Text style={styles.text}>{row.text}</Text>
            {line(row.currentMinutes, current.colour)}
            {line(row.previousMinutes, previous.colour)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: dp(30) },
  row: { paddingVertical: dp(8) },
  text: { fontSize: sp(14), lineHeight: sp(20), color: Colors.textDark },
  barLine: { flexDirection: 'row', alignItems: 'center', marginTop: dp(5) },
  minutes: { marginLeft: dp(8), fontSize: sp(10), lineHeight: sp(14), color: Colors.textGrey },
});
