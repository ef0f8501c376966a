import type { DailyUsageStat } from '#/api/models';
import { DayDate } from '#/core/dates/DayDate';
import { WeekRange } from '#/core/dates/WeekRange';

import { dayPeriodLabel, navigatorArrows, weekLabel } from './header/periods';
import { toDayKeys } from './StatsCacheRepository';
import { WeekStatSummary } from './summary/statSummaries';

// Runs in Asia/Shanghai, and again in America/New_York from stats.newYork.test.ts: the week of
// 2024-03-04 holds the spring clock change there (Sunday the 10th has 23 hours).
const monday = DayDate.of(new Date(2024, 2, 4));
const day: DailyUsageStat = {
  alertCount: 1,
  issueDuration: 0,
  issueStat: null,
  validDuration: 60,
  writeDuration: 0,
};

it('puts every day of a week with a clock change on its own weekday', () => {
  const server = new Map(
    Array.from({ length: 7 }, (_, i) => [monday.plusDays(i).millis / 1000, day] as const),
  );
  const summary = WeekStatSummary.fromWeeks(toDayKeys(server), new Map());
  expect([...summary.dailyStudyMinutes.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6]);
});

it('steps the navigator by calendar days and weeks over the clock change', () => {
  const today = DayDate.of(new Date(2024, 2, 11, 0, 30));
  const shown = [1, 2, 6].map((back) => dayPeriodLabel(today.plusDays(-back), today));
  expect(shown).toEqual(['3月10日 昨天', '3月9日', '3月5日']);
  const sixBack = today.plusDays(-6);
  expect(navigatorArrows(true, sixBack, WeekRange.of(today), today).previous).toBe(false);
  expect(navigatorArrows(true, sixBack.plusDays(1), WeekRange.of(today), today).previous).toBe(
    true,
  );
  const current = WeekRange.of(today);
  expect(weekLabel(current.previousWeek(), current)).toBe('上周');
  expect(current.previousWeek().start.equals(monday)).toBe(true);
  expect(weekLabel(current.shiftedBy(-2), current)).toBe('2024年2月26日 ~ 3月3日');
});
