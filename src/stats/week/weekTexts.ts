import { GradeLevel } from '#/api/enums/enumerations';

import { nearest } from '../summary/nearest';
import type { WeekStatSummary } from '../summary/statSummaries';

/** The header's number: "-" without a rate or for exactly 0, else the whole percent. */
export function weekPassRateText(summary: WeekStatSummary | null): string {
  const rate = summary?.passRate;
  return rate === null || rate === undefined || rate === 0 ? '-' : String(nearest(rate * 100));
}

export function weekGradeShown(summary: WeekStatSummary | null): GradeLevel {
  return summary?.grade ?? GradeLevel.unknown;
}

/** The change against the week before in whole percent; 0 when there is nothing to compare. */
export function weekPassRateChange(summary: WeekStatSummary | null): number {
  const change = summary?.passRateChange;
  return change === null || change === undefined ? 0 : nearest(change * 100);
}

/** No summary, or neither week has a day. */
export function weekHasNoData(summary: WeekStatSummary | null): boolean {
  return (
    !summary ||
    (summary.dailyStudyMinutes.size === 0 && summary.previousDailyStudyMinutes.size === 0)
  );
}
