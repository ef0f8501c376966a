import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { dp, sp } from '#/core/ui/screenScale';

import type { CategoryTime } from '../summary/statSummaries';
import { annularSector } from './curves';
import { badgeColour, buildPieData, pieRadii } from './chartData';
import { useTweened } from './useTweened';

const WIDTH = 160;
const HEIGHT = 130;
const ANIMATION_MS = 150;

/** The share of each bad-posture category as a pie round a hole, with its legend beside it. */
export function CategoryPieChart({ issues }: { issues: readonly CategoryTime[] }) {
  const { slices, legend } = useMemo(() => buildPieData(issues), [issues]);
  const radii = pieRadii(slices.length);
  const total = slices.reduce((sum, s) => sum + s.value, 0);
  const ends = useTweened(
    slices.map((_, i) =>
      slices.slice(0, i + 1).reduce((sum, s) => sum + (s.value / total) * 2 * Math.PI, 0),
    ),
    ANIMATION_MS,
  );
  const paths = slices.map((_, i) => (
    <Path
      key={i}
      d={annularSector(
        WIDTH / 2,
        HEIGHT / 2,
        radii.hole,
        radii.hole + radii.slices[i],
        i === 0 ? 0 : ends[i - 1],
        ends[i],
      )}
      fill={argbToCss(badgeColour(i, true))}
    />
  ));
  return (
    <View style={styles.row} testID="category-pie">
      <Svg width={dp(WIDTH)} height={dp(HEIGHT)} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        {paths}
      </Svg>
      <View style={styles.legend}>
        {legend.map((entry, i) => (
          <View key={i} style={styles.legendRow}>
            <View style={[styles.dot, { backgroundColor: argbToCss(badgeColour(i, true)) }]} />
            <Text style={styles.text} numberOfLines={1}>
              {entry.text}
            </Text>
            <Text style={styles.percent}>{entry.percent}%</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(10) },
  legend: { flex: 1, justifyContent: 'center' },
  legendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(4) },
  dot: { width: dp(8), height: dp(8), borderRadius: dp(4), marginRight: dp(8) },
  text: { width: dp(120), fontSize: sp(13), lineHeight: sp(18), color: Colors.textDark },
  percent: {
    width: dp(40),
    textAlign: 'right',
    fontSize: sp(13),
    lineHeight: sp(18),
    color: Colors.textDark,
  },
});
