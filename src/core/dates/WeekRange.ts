import { DayDate } from './DayDate';
import { formatDate, type TimeInput } from './formatDate';

/** A statistics week, compared, ordered and hashed by its first day alone. */
export class WeekRange {
  constructor(
    readonly start: DayDate,
    readonly end: DayDate,
  ) {}

  /** Monday to Sunday around the day of `time`. */
  static of(time: TimeInput): WeekRange {
    const day = DayDate.of(time);
    const monday = day.plusDays(1 - day.weekday);
    return new WeekRange(monday, monday.plusDays(6));
  }

  static current(): WeekRange {
    return WeekRange.of(Date.now());
  }

  /** The week `weeks` calendar weeks later (earlier when negative). */
  shiftedBy(weeks: number): WeekRange {
    return WeekRange.of(this.start.plusDays(7 * weeks));
  }
  previousWeek(): WeekRange {
    return this.shiftedBy(-1);
  }
  nextWeek(): WeekRange {
    return this.shiftedBy(1);
  }

  equals(other: unknown): boolean {
    return other instanceof WeekRange && other.start.equals(this.start);
  }
  isAfter(other: WeekRange): boolean {
    return this.start.isAfter(other.start);
  }
  isBefore(other: WeekRange): boolean {
    return this.start.isBefore(other.start);
  }
  compareTo(other: WeekRange): number {
    return this.start.compareTo(other.start);
  }
  get hashCode(): number {
    return this.start.hashCode;
  }

  /** "2026年3月2日 ~ 8日", "2026年3月30日 ~ 4月5日", "2026年12月28日 ~ 2027年1月3日". */
  rangeText(): string {
    const { start, end } = this;
    const endPattern =
      start.year !== end.year ? 'yyyy年M月d日' : start.month === end.month ? 'd日' : 'M月d日';
    return `${formatDate(start)} ~ ${formatDate(end, endPattern)}`;
  }
}
