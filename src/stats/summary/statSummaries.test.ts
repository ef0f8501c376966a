import { GradeLevel } from '#/api/enums/enumerations';
import type { DailyUsageStat } from '#/api/models';
import { DayDate } from '#/core/dates/DayDate';

import { nearest } from './nearest';
import {
  computePostureGrade,
  DayStatSummary,
  mergeWeekCategories,
  sumOverDays,
  WeekStatSummary,
  type DayMap,
} from './statSummaries';

const stat = (fields: Partial<DailyUsageStat> = {}): DailyUsageStat => ({
  alertCount: 0,
  issueDuration: 0,
  issueStat: null,
  validDuration: 0,
  writeDuration: 0,
  ...fields,
});

// Monday 2026-03-02 and the days after it, keyed as the statistics key them.
const monday = DayDate.of(new Date(2026, 2, 2));
const dayKey = (weekday: number, weeksBack = 0) => monday.plusDays(weekday - 7 * weeksBack).millis;

describe('day summary', () => {
  it.each([
    // write, issue, valid, percent shown, grade, study, bad
    [3600, 360, 3000, 90, GradeLevel.excellent, 50, 6],
    [0, 0, 600, 100, GradeLevel.excellent, 10, 0],
    [3600, 3600, 0, 0, GradeLevel.unknown, 0, 60],
    [3600, 5400, 0, -50, GradeLevel.fail, 0, 90],
    [1000, 401, 90, 60, GradeLevel.fail, 2, 7],
    [1000, 715, 29, 28, GradeLevel.fail, 0, 12],
    [200, 301, 30, -51, GradeLevel.fail, 1, 5],
  ])('w %d, i %d, v %d: %d %%', (w, i, v, percent, grade, study, bad) => {
    const summary = DayStatSummary.fromDaily(
      stat({ writeDuration: w, issueDuration: i, validDuration: v, alertCount: 3 }),
    );
    expect([
      nearest(summary.passRate * 100),
      summary.grade,
      summary.studyMinutes,
      summary.badMinutes,
      summary.reminderCount,
    ]).toEqual([percent, grade, study, bad, 3]);
  });

  it.each([
    [0.9, GradeLevel.excellent],
    [0.6, GradeLevel.pass],
    [0.5999, GradeLevel.fail],
    [0, GradeLevel.unknown],
    [-0.2, GradeLevel.fail],
    [Number.NaN, GradeLevel.fail],
  ])('grades %d as %o', (rate, grade) => {
    expect(computePostureGrade(rate)).toBe(grade);
  });

  it('rounds halves away from zero', () => {
    expect([-50.5, -0.5, 0.5, 2.5, -2.4].map(nearest)).toEqual([-51, -1, 1, 3, -2]);
  });

  it('reads absent fields of the server as zero', () => {
    const summary = DayStatSummary.fromDaily({
      alertCount: null,
      issueDuration: null,
      issueStat: [{ code: 2, duration: null, text: null }],
      validDuration: null,
      writeDuration: null,
    });
    expect([summary.passRate, summary.studyMinutes, summary.issues]).toEqual([
      1,
      0,
      [{ code: 2, duration: 0, text: '' }],
    ]);
  });
});

describe('week summary', () => {
  it('of an empty week has nothing to show but empty series', () => {
    const summary = WeekStatSummary.fromWeeks(new Map(), new Map([[dayKey(0, 1), stat()]]));
    expect([
      summary.passRate,
      summary.grade,
      summary.passRateChange,
      summary.studyMinutes,
      summary.badMinutes,
      summary.reminderCount,
      summary.dailyPassPercent.size,
      summary.categories.size,
    ]).toEqual([null, null, null, null, null, null, 0, 0]);
    expect([...summary.previousDailyPassPercent]).toEqual([[0, 100]]);
  });

  it('against an empty previous week has a pass rate but no change', () => {
    const week: DayMap = new Map([
      [dayKey(0), stat({ writeDuration: 1000, issueDuration: 100, validDuration: 89 })],
      [dayKey(1), stat({ writeDuration: 1000, issueDuration: 300, validDuration: 90 })],
    ]);
    const summary = WeekStatSummary.fromWeeks(week, new Map());
    expect([summary.passRate, summary.grade, summary.passRateChange]).toEqual([
      0.8,
      GradeLevel.pass,
      null,
    ]);
    // Minutes of the summed seconds (179 s), not the sum of the daily minutes (1 + 2).
    expect(summary.studyMinutes).toBe(3);
    expect(summary.badMinutes).toBe(7);
  });

  it('compares the pass rate with the week before, and has no rate without writing time', () => {
    const previous: DayMap = new Map([
      [dayKey(2, 1), stat({ writeDuration: 100, issueDuration: 50 })],
    ]);
    const week: DayMap = new Map([[dayKey(3), stat({ writeDuration: 100, issueDuration: 10 })]]);
    expect(WeekStatSummary.fromWeeks(week, previous).passRateChange).toBeCloseTo(0.4);
    const idle = WeekStatSummary.fromWeeks(
      new Map([[dayKey(3), stat({ validDuration: 600, alertCount: 2 })]]),
      previous,
    );
    expect([idle.passRate, idle.passRateChange, idle.studyMinutes, idle.reminderCount]).toEqual([
      null,
      null,
      10,
      2,
    ]);
  });

  it('orders the daily series by weekday, whatever order the server used', () => {
    const week: DayMap = new Map([
      [dayKey(6), stat({ writeDuration: 100, issueDuration: 25, validDuration: 120 })],
      [dayKey(0), stat({ validDuration: 60 })],
    ]);
    const summary = WeekStatSummary.fromWeeks(week, new Map());
    expect([...summary.dailyPassPercent]).toEqual([
      [0, 100],
      [6, 75],
    ]);
    expect([...summary.dailyStudyMinutes]).toEqual([
      [0, 1],
      [6, 2],
    ]);
  });

  it('averages the categories over the days that have data', () => {
    const issue = (code: number, duration: number) => ({ code, duration, text: `c${code}` });
    const week: DayMap = new Map([
      [dayKey(0), stat({ issueStat: [issue(5, 600), issue(1, 300)] })],
      [dayKey(4), stat({ issueStat: [issue(5, 1200)] })],
      [dayKey(5), stat()],
    ]);
    expect([...mergeWeekCategories(week)]).toEqual([
      [5, issue(5, 10)],
      [1, issue(1, 2)],
    ]);
    // One day: its own minutes; a later entry of a code replaces an earlier one.
    const one: DayMap = new Map([[dayKey(0), stat({ issueStat: [issue(5, 600), issue(5, 90)] })]]);
    expect([...mergeWeekCategories(one)]).toEqual([[5, issue(5, 2)]]);
    expect(mergeWeekCategories(new Map()).size).toBe(0);
  });

  it('sums a field over the days, null for none', () => {
    const week: DayMap = new Map([
      [dayKey(0), stat({ alertCount: 2 })],
      [dayKey(1), stat({ alertCount: null })],
    ]);
    expect(sumOverDays(week, (d) => d.alertCount)).toBe(2);
    expect(sumOverDays(new Map(), (d) => d.alertCount)).toBeNull();
  });
});
