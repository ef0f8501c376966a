import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DailyUsageStat } from '#/api/models';
import { LifecyclePageBase } from '#/core/screen/LifecyclePageBase';
import { argbToCss } from '#/core/theme/argb';
import { Colors } from '#/core/theme/theme';
import { EmptyView } from '#/core/ui/rows/EmptyView';
import { dp, sp } from '#/core/ui/screenScale';
import { TitleBar } from '#/core/ui/TitleBar';

import type { DayStatsController } from './DayStatsController';
import type { StatsPageController } from './StatsPageController';

/** The name of the product, shown while no device is selected. */
export const DEFAULT_DEVICE_NAME = 'PosiraK7';

const DARK = argbToCss(0xff131415);
const WHITE_60 = argbToCss(0x99ffffff);

/** Minutes of a duration in seconds, rounded to the nearest. */
export function minutesOf(seconds: number | null): number {
  return Math.round((seconds ?? 0) / 60);
}

/** The second home tab: today's figures of the selected device. */
export const StatsTab = observer(function StatsTab({
  page,
  day,
}: {
  page: StatsPageController;
  day: DayStatsController;
}) {
  const title = page.selectedDevice?.nick || DEFAULT_DEVICE_NAME;
  const stats = day.summary?.source ?? null;
  return (
    <LifecyclePageBase target={page}>
      <View style={styles.page} testID="stats-tab">
        <TitleBar
          title={
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          }
          leading={<></>}
          backgroundColor={DARK}
        />
        <ScrollView>
          <View style={styles.dark}>
            <Text style={styles.dayLabel}>今天</Text>
            {stats ? <DayTiles stats={stats} /> : null}
          </View>
          {stats ? <CategoryCard stats={stats} /> : <EmptyView message="暂无数据" />}
        </ScrollView>
      </View>
    </LifecyclePageBase>
  );
});

function DayTiles({ stats }: { stats: DailyUsageStat }) {
  return (
    <View style={styles.tiles} testID="day-tiles">
      <StatTile label="学习时间" value={minutesOf(stats.validDuration)} unit="分钟" />
      <View style={styles.divider} />
      <StatTile label="不良坐姿" value={minutesOf(stats.issueDuration)} unit="分钟" />
      <View style={styles.divider} />
      <StatTile label="提醒次数" value={stats.alertCount ?? 0} unit="次" />
    </View>
  );
}

/** The day's bad-posture time by category, longest first. */
function CategoryCard({ stats }: { stats: DailyUsageStat }) {
  const categories = [...(stats.issueStat ?? [])].sort(
    (a, b) => (b.duration ?? 0) - (a.duration ?? 0),
  );
  return (
    <View style={styles.card} testID="category-card">
      <Text style={styles.cardTitle}>不良坐姿时长占比</Text>
      <View style={styles.cardDivider} />
      {categories.length === 0 ? (
        <Text style={styles.none}>没有不良坐姿</Text>
      ) : (
        categories.map((category, i) => (
          <View key={`${category.code ?? i}`} style={styles.categoryRow}>
            <Text style={styles.categoryText}>{category.text ?? ''}</Text>
            <Text style={styles.categoryMinutes}>{minutesOf(category.duration)}分钟</Text>
          </View>
        ))
      )}
    </View>
  );
}

function StatTile({ label, value, unit }: { label: string; value: number; unit: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue}>
        {value}
        <Text style={styles.tileUnit}> {unit}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  title: { fontSize: sp(18), lineHeight: sp(25), fontWeight: 'bold', color: Colors.white },
  dark: {
    backgroundColor: DARK,
    paddingHorizontal: dp(20),
    paddingTop: dp(15),
    paddingBottom: dp(30),
  },
  dayLabel: {
    alignSelf: 'center',
    overflow: 'hidden',
    width: dp(77),
    height: dp(28),
    borderRadius: dp(14),
    backgroundColor: Colors.black,
    color: Colors.white,
    fontSize: sp(14),
    lineHeight: dp(28),
    textAlign: 'center',
  },
  tiles: { flexDirection: 'row', marginTop: dp(20) },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: argbToCss(0x33ffffff) },
  tile: { flex: 1, paddingHorizontal: dp(12) },
  tileLabel: { fontSize: sp(13), lineHeight: sp(18.5), color: WHITE_60 },
  tileValue: {
    marginTop: dp(6),
    fontSize: sp(28),
    lineHeight: sp(36),
    fontWeight: 'bold',
    color: Colors.white,
  },
  card: {
    margin: dp(10),
    padding: dp(16),
    borderRadius: dp(12),
    backgroundColor: Colors.white,
    boxShadow: `0px 0px ${dp(12)}px ${argbToCss(0x0a000000)}`,
  },
  cardTitle: { fontSize: sp(16), lineHeight: sp(22), fontWeight: '600', color: Colors.textDark },
  cardDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.divider,
    marginVertical: dp(12),
  },
  none: { textAlign: 'center', paddingVertical: dp(20), fontSize: sp(14), color: Colors.textGrey },
  categoryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: dp(8) },
  categoryText: { fontSize: sp(15), lineHeight: sp(21), color: Colors.textDark },
  categoryMinutes: { fontSize: sp(14), lineHeight: sp(21), color: Colors.textGrey },
  tileUnit: { fontSize: sp(12), fontWeight: 'normal', color: WHITE_60 },
});
