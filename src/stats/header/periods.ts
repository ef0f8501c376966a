import type { DayDate } from '#/core/dates/DayDate';
import { formatDate } from '#/core/dates/formatDate';
import { WeekRange } from '#/core/dates/WeekRange';

/** How far back the navigator goes: today and 6 days before, this week and 2 before. */
export const DAYS_BACK = 6;
export const WEEKS_BACK = 2;

/** "今天", "昨天", else "M月d日". */
export function dayName(day: DayDate, today: DayDate): string {
  if (day.equals(today)) return '今天';
  if (day.equals(today.plusDays(-1))) return '昨天';
  return formatDate(day, 'M月d日');
}

/** The navigator's day: "M月d日", then " 今天" or " 昨天" where it applies. */
export function dayPeriodLabel(day: DayDate, today: DayDate): string {
  const name = dayName(day, today);
  const date = formatDate(day, 'M月d日');
  return name === date ? date : `${date} ${name}`;
}

/** "本周", "上周", else the week's date range. */
export function weekLabel(week: WeekRange, current: WeekRange): string {
  if (week.equals(current)) return '本周';
  if (week.equals(current.previousWeek())) return '上周';
  return week.rangeText();
}

/** Which arrows of the navigator may move, against the current local date. */
export function navigatorArrows(
  dayMode: boolean,
  day: DayDate,
  week: WeekRange,
  today: DayDate,
): { previous: boolean; next: boolean } {
  if (dayMode) {
    return { previous: day.isAfter(today.plusDays(-DAYS_BACK)), next: day.isBefore(today) };
  }
  const current = WeekRange.of(today);
  return {
    previous: week.isAfter(current.shiftedBy(-WEEKS_BACK)),
    next: week.isBefore(current),
  };
}
