import { DeviceTimerConfig, type TimeRange, type WeekSchedule } from '#/api/config/configValues';

export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** The name of weekday `index` (0 Monday to 6 Sunday); "" for any other index. */
export function weekdayName(index: number): string {
  return WEEKDAY_NAMES[index] ?? '';
}

/** A day's period with both ends known, in seconds after midnight. */
export type Span = { start: number; end: number };

/** The span of a stored range; null without one, or when an end is missing. */
export function spanOf(range: TimeRange | null): Span | null {
  return range && range.start !== null && range.end !== null
    ? { start: range.start, end: range.end }
    : null;
}

/** The range a weekday gets when it is switched on, and the study periods of school days. */
export const SWITCHED_ON_RANGE: Span = { start: 57_600, end: 75_600 };
export const WEEKEND_STUDY_RANGE: Span = { start: 34_200, end: 75_600 };

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of seconds after midnight: 57600 is "16:00", 34200 is "09:30". */
export function timeOfDayText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 3600))}:${twoDigits(Math.floor((seconds % 3600) / 60))}`;
}

/** "16:00 - 21:00", or "设备关闭" for a day without a range. */
export function sectionText(range: TimeRange | null): string {
  const span = spanOf(range);
  return span ? `${timeOfDayText(span.start)} - ${timeOfDayText(span.end)}` : '设备关闭';
}

/** No day has a range: the device is on all day, every day. */
export function noWeekdaySelected(schedule: WeekSchedule): boolean {
  return WEEKDAY_NAMES.every((_, index) => spanOf(schedule.day(index)) === null);
}

/** A copy of the schedule with `change` applied; the original is left as it was. */
export function changedSchedule(
  schedule: WeekSchedule,
  change: (copy: WeekSchedule) => void,
): WeekSchedule {
  const copy = DeviceTimerConfig.fromJson(schedule.toJson());
  change(copy);
  return copy;
}

/** Monday to Friday 16:00 - 21:00, the weekend 09:30 - 21:00. */
export function studyPeriodSchedule(): WeekSchedule {
  const schedule = new DeviceTimerConfig();
  WEEKDAY_NAMES.forEach((_, index) =>
    schedule.setDay(index, index < 5 ? { ...SWITCHED_ON_RANGE } : { ...WEEKEND_STUDY_RANGE }),
  );
  return schedule;
}

/**
 * Seconds after midnight of a picked hour and minute ("16", "05"); null unless both are the
 * two-digit texts the wheels offer.
 */
export function pickedSeconds(hour: string, minute: string): number | null {
  if (!/^\d{2}$/.test(hour) || !/^\d{2}$/.test(minute)) return null;
  const h = Number(hour);
  const m = Number(minute);
  return h < 24 && m < 60 ? h * 3600 + m * 60 : null;
}

/** The range with one end moved to `seconds`, or null when the start would not be before the end. */
export function movedEnd(range: Span, end: 'start' | 'end', seconds: number): Span | null {
  const moved = end === 'start' ? { ...range, start: seconds } : { ...range, end: seconds };
  return moved.start < moved.end ? moved : null;
}
