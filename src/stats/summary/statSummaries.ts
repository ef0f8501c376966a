import { GradeLevel } from '#/api/enums/enumerations';
import type { DailyUsageStat, IssueStat } from '#/api/models';
import { DayDate } from '#/core/dates/DayDate';

import { nearest } from './nearest';

/** Days of one week keyed by the start of each local day in milliseconds since the epoch. */
export type DayMap = ReadonlyMap<number, DailyUsageStat>;

/** Time of one bad-posture category: seconds for a day, minutes per day in a week summary. */
export type CategoryTime = {
  readonly code: number;
  readonly duration: number;
  readonly text: string;
};

/** A day's categories with the server's absent fields read as 0 and "". */
export function categoryTimes(issues: readonly IssueStat[] | null): CategoryTime[] {
  return (issues ?? []).map((i) => ({
    code: i.code ?? 0,
    duration: i.duration ?? 0,
    text: i.text ?? '',
  }));
}

/** Weekday index (0 Monday .. 6 Sunday) -> value, ascending by index. */
export type WeekdaySeries = ReadonlyMap<number, number>;

/** 未知 for exactly 0 (all writing time was bad), 优秀 from 0.9, 及格 from 0.6, else 不及格. */
export function computePostureGrade(rate: number): GradeLevel {
  if (rate === 0) return GradeLevel.unknown;
  if (rate >= 0.9) return GradeLevel.excellent;
  if (rate >= 0.6) return GradeLevel.pass;
  return GradeLevel.fail;
}

/** Share of writing time without bad posture; a day without writing counts as perfect. */
function passRateOf(write: number | null, issue: number | null): number {
  const w = write ?? 0;
  return w < 1 ? 1 : (w - (issue ?? 0)) / w;
}

/** One day's figures as the daily page shows them. */
export class DayStatSummary {
  /** The day's categories as the server listed them. */
  readonly issues: readonly CategoryTime[];

  private constructor(
    readonly source: DailyUsageStat,
    readonly passRate: number,
    readonly grade: GradeLevel,
    readonly studyMinutes: number,
    readonly badMinutes: number,
    readonly reminderCount: number,
  ) {
    this.issues = categoryTimes(source.issueStat);
  }

  static fromDaily(day: DailyUsageStat): DayStatSummary {
    const passRate = passRateOf(day.writeDuration, day.issueDuration);
    return new DayStatSummary(
      day,
      passRate,
      computePostureGrade(passRate),
      nearest((day.validDuration ?? 0) / 60),
      nearest((day.issueDuration ?? 0) / 60),
      day.alertCount ?? 0,
    );
  }
}

/** The sum of one field over the days, null for no days. */
export function sumOverDays(
  days: DayMap,
  field: (day: DailyUsageStat) => number | null,
): number | null {
  if (days.size === 0) return null;
  let sum = 0;
  for (const day of days.values()) sum += field(day) ?? 0;
  return sum;
}

function categoriesOf(day: DailyUsageStat): Map<number, CategoryTime> {
  return new Map(categoryTimes(day.issueStat).map((issue) => [issue.code, issue]));
}

/** Bad-posture minutes per category and day, averaged over the days that have data. */
export function mergeWeekCategories(days: DayMap): Map<number, CategoryTime> {
  const merged = new Map<number, CategoryTime>();
  for (const day of days.values()) {
    for (const [code, issue] of categoriesOf(day)) {
      const present = merged.get(code);
      merged.set(
        code,
        present ? { ...present, duration: present.duration + issue.duration } : issue,
      );
    }
  }
  const perDay = days.size;
  return new Map(
    [...merged].map(([code, issue]) => [
      code,
      { ...issue, duration: nearest(issue.duration / 60 / perDay) },
    ]),
  );
}

function weekdaySeries(days: DayMap, value: (day: DayStatSummary) => number): WeekdaySeries {
  return new Map(
    [...days]
      .map(([key, day]) => [DayDate.of(key).weekday - 1, value(DayStatSummary.fromDaily(day))])
      .sort(([a], [b]) => a - b) as [number, number][],
  );
}

const passPercent = (day: DayStatSummary) => nearest(day.passRate * 100);
const studyMinutes = (day: DayStatSummary) => day.studyMinutes;
const minutesOrNull = (seconds: number | null) => (seconds === null ? null : nearest(seconds / 60));

/** Pass rate of a week, null without writing time. */
function weekPassRate(days: DayMap): number | null {
  const write = sumOverDays(days, (d) => d.writeDuration);
  if (write === null || write < 1) return null;
  return passRateOf(write, sumOverDays(days, (d) => d.issueDuration) ?? 0);
}

/** One week's figures, against the week before, as the weekly page shows them. */
export class WeekStatSummary {
  readonly passRate: number | null;
  readonly grade: GradeLevel | null;
  readonly passRateChange: number | null;
  readonly studyMinutes: number | null;
  readonly badMinutes: number | null;
  readonly reminderCount: number | null;
  readonly dailyPassPercent: WeekdaySeries;
  readonly dailyStudyMinutes: WeekdaySeries;
  readonly previousDailyPassPercent: WeekdaySeries;
  readonly previousDailyStudyMinutes: WeekdaySeries;
  /** Minutes per day by category code (`duration` holds minutes). */
  readonly categories: ReadonlyMap<number, CategoryTime>;
  readonly previousCategories: ReadonlyMap<number, CategoryTime>;

  private constructor(
    readonly thisWeekDays: DayMap,
    readonly previousWeekDays: DayMap,
  ) {
    const days = thisWeekDays;
    this.passRate = weekPassRate(days);
    this.grade = this.passRate === null ? null : computePostureGrade(this.passRate);
    const previousRate = this.passRate === null ? null : weekPassRate(previousWeekDays);
    this.passRateChange =
      this.passRate === null || previousRate === null ? null : this.passRate - previousRate;
    this.studyMinutes = minutesOrNull(sumOverDays(days, (d) => d.validDuration));
    this.badMinutes = minutesOrNull(sumOverDays(days, (d) => d.issueDuration));
    this.reminderCount = sumOverDays(days, (d) => d.alertCount);
    this.dailyPassPercent = weekdaySeries(days, passPercent);
    this.dailyStudyMinutes = weekdaySeries(days, studyMinutes);
    this.previousDailyPassPercent = weekdaySeries(previousWeekDays, passPercent);
    this.previousDailyStudyMinutes = weekdaySeries(previousWeekDays, studyMinutes);
    this.categories = mergeWeekCategories(days);
    this.previousCategories = mergeWeekCategories(previousWeekDays);
  }

  static fromWeeks(thisWeek: DayMap, previousWeek: DayMap): WeekStatSummary {
    return new WeekStatSummary(thisWeek, previousWeek);
  }
}
