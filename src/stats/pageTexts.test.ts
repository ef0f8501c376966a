import { GradeLevel } from '#/api/enums/enumerations';

import { daySummaryText, passRatePercentText } from './day/dayTexts';
import { gradeColour } from './pieces/gradeColour';
import { DayStatSummary, WeekStatSummary } from './summary/statSummaries';
import {
  weekGradeShown,
  weekHasNoData,
  weekPassRateChange,
  weekPassRateText,
} from './week/weekTexts';

const day = (writeDuration: number, issueDuration: number) =>
  DayStatSummary.fromDaily({
    alertCount: 0,
    issueDuration,
    issueStat: null,
    validDuration: 0,
    writeDuration,
  });

/** A week summary with the given rates, as the weekly page reads it. */
const week = (passRate: number | null, passRateChange: number | null) =>
  ({
    ...WeekStatSummary.fromWeeks(new Map(), new Map()),
    passRate,
    passRateChange,
    grade: null,
  }) as WeekStatSummary;

describe('daily page texts', () => {
  it.each([
    [day(100, 5), true, '95', '坐姿很端正', 0xff42c285],
    [day(100, 40), false, '60', '需要加油哦', 0xffffbf55],
    [day(100, 41), false, '59', '有点小糟糕', 0xffff4546],
    [day(100, 100), false, '0', '有点小糟糕', 0xffff4546],
    [null, true, '-', '还没有学习哦', 0xffff4546],
    [null, false, '-', '没有学习', 0xffff4546],
  ])('%#: %s, today %s', (summary, today, percent, verdict, colour) => {
    expect([
      passRatePercentText(summary),
      daySummaryText(summary, today),
      gradeColour(summary?.grade ?? GradeLevel.unknown),
    ]).toEqual([percent, verdict, colour]);
  });
});

describe('weekly page texts', () => {
  it.each([
    [week(0.834, 0.052), '83', 5],
    [week(0.834, -0.049), '83', -5],
    [week(0.834, 0.004), '83', 0],
    [week(0, null), '-', 0],
    [week(null, null), '-', 0],
    [null, '-', 0],
  ])('%#', (summary, rate, change) => {
    expect([weekPassRateText(summary), weekPassRateChange(summary)]).toEqual([rate, change]);
  });

  it('has no grade and no data without days in either week', () => {
    expect(weekGradeShown(null)).toBe(GradeLevel.unknown);
    expect([weekHasNoData(null), weekHasNoData(week(null, null))]).toEqual([true, true]);
  });
});
