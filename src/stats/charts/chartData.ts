import { nearest } from '../summary/nearest';
import type { CategoryTime } from '../summary/statSummaries';

const BADGE_COLOURS = [0xffff5f60, 0xffff9744, 0xff8c5dfb, 0xff1f87f7] as const;
const BADGE_GREY = 0xffdddddd;

/** The i-th colour of the badge sequence; without `repeat`, grey after the fourth. */
export function badgeColour(i: number, repeat: boolean): number {
  if (i < BADGE_COLOURS.length || repeat) return BADGE_COLOURS[i % BADGE_COLOURS.length];
  return BADGE_GREY;
}

export type PieSlice = { value: number };
export type PieLegendEntry = { text: string; percent: number };
export type PieData = { slices: PieSlice[]; legend: PieLegendEntry[] };

/** The longest three categories and "其他" for the rest once there are more than four. */
export function buildPieData(issues: readonly CategoryTime[]): PieData {
  const entries = issues.filter((i) => i.duration >= 1).sort((a, b) => b.duration - a.duration);
  const shown =
    entries.length > 4
      ? [
          ...entries.slice(0, 3),
          {
            code: 0,
            text: '其他',
            duration: entries.slice(3).reduce((sum, i) => sum + i.duration, 0),
          },
        ]
      : entries;
  const total = shown.reduce((sum, i) => sum + i.duration, 0);
  return {
    slices: shown.map((i) => ({ value: i.duration })),
    legend: shown.map((i) => ({ text: i.text, percent: nearest((i.duration * 100) / total) })),
  };
}

/** Radii of the pie: one slice is a ring round a wide hole, more get narrower one by one. */
export function pieRadii(count: number): { hole: number; slices: number[] } {
  if (count === 1) return { hole: 40, slices: [20] };
  return { hole: 20, slices: Array.from({ length: count }, (_, i) => 40 - 4 * i) };
}

export const LONGEST_BAR = 230;

export type BarData = { items: CategoryTime[]; barWidths: number[] };

/** Every category, longest first (ties: the longer name first), the longest bar 230 points. */
export function buildBarData(issues: readonly CategoryTime[]): BarData {
  const items = [...issues].sort(
    (a, b) => b.duration - a.duration || b.text.length - a.text.length,
  );
  const longest = Math.max(0, ...items.map((i) => i.duration));
  return {
    items,
    barWidths: items.map((i) => (longest > 0 ? (i.duration * LONGEST_BAR) / longest : 0)),
  };
}

export type ChartBounds = { minY: number; maxY: number; interval: number };

function extremes(values: readonly number[]): [number, number] {
  return values.length === 0 ? [0, 0] : [Math.min(...values), Math.max(...values)];
}

/** The y-axis of a week chart over both series: about five steps of a multiple of 5. */
export function weekChartBounds(
  current: readonly number[],
  previous: readonly number[],
  cap?: number,
): ChartBounds {
  const [m1, M1] = extremes(current);
  const [m2, M2] = extremes(previous);
  let bottom = Math.trunc(Math.min(m1, m2) / 5) * 5;
  let top = Math.ceil(Math.max(M1, M2) / 5) * 5;
  if ((top - bottom) / 5 >= 5) {
    let interval = 5;
    while ((top - bottom) / interval > 5) interval += 5;
    const minY = Math.max(0, Math.trunc(bottom / interval) * interval);
    const maxY = Math.ceil(top / interval) * interval;
    return { minY, maxY: cap !== undefined && maxY > cap ? cap : maxY, interval };
  }
  for (;;) {
    const [wasBottom, wasTop] = [bottom, top];
    if (cap === undefined || top + 5 < cap) top += 5;
    else if (top < cap) top = cap;
    if (bottom - 5 > 0) bottom -= 5;
    else if (bottom > 0) bottom = 0;
    if ((bottom === wasBottom && top === wasTop) || top - bottom >= 25) break;
  }
  return { minY: bottom, maxY: top, interval: 5 };
}

/** A value as it is plotted: held inside the chart's bounds. */
export function plotValue(value: number, bounds: ChartBounds): number {
  return Math.min(bounds.maxY, Math.max(bounds.minY, value));
}

const WEEKDAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export function weekDayAxisLabel(x: number): string {
  return WEEKDAY_LABELS[x] ?? '';
}

export type CategoryComparisonRow = {
  text: string;
  currentMinutes: number;
  previousMinutes: number;
};
export type CategoryComparisonData = { rows: CategoryComparisonRow[]; scale: number };

/** One row per category of either week, this week's longest first; the longest bar 230 points. */
export function buildCategoryComparison(
  current: ReadonlyMap<number, CategoryTime>,
  previous: ReadonlyMap<number, CategoryTime>,
): CategoryComparisonData {
  const rows = new Map<number, CategoryComparisonRow>();
  for (const [code, issue] of current) {
    rows.set(code, { text: issue.text, currentMinutes: issue.duration, previousMinutes: 0 });
  }
  for (const [code, issue] of previous) {
    const row = rows.get(code);
    if (row) row.previousMinutes = issue.duration;
    else rows.set(code, { text: issue.text, currentMinutes: 0, previousMinutes: issue.duration });
  }
  const sorted = [...rows.values()].sort(
    (a, b) =>
      b.currentMinutes - a.currentMinutes ||
      b.previousMinutes - a.previousMinutes ||
      b.text.length - a.text.length,
  );
  const largest = Math.max(0, ...sorted.flatMap((r) => [r.currentMinutes, r.previousMinutes]));
  return { rows: sorted, scale: largest > 0 ? LONGEST_BAR / largest : 0 };
}
