import { formatDate, toDate, type TimeInput } from './formatDate';

/**
 * A calendar day: the instant its local day starts. Days are counted on the calendar, never
 * as 24-hour steps, so a day with a clock change is neither skipped nor repeated.
 */
export class DayDate {
  private constructor(readonly millis: number) {}

  /** The day of `time`. */
  static of(time: TimeInput): DayDate {
    const d = toDate(time);
    return DayDate.fromFields(d.getFullYear(), d.getMonth(), d.getDate());
  }

  static today(): DayDate {
    return DayDate.of(Date.now());
  }

  /** Local midnight of a calendar date, or the first instant of that day where midnight is skipped. */
  private static fromFields(year: number, monthIndex: number, day: number): DayDate {
    const d = new Date(year, monthIndex, day);
    d.setFullYear(year, monthIndex, day); // years 0..99 would otherwise mean 1900..1999
    return new DayDate(d.getTime());
  }

  /** The day `days` calendar days later (earlier when negative). */
  plusDays(days: number): DayDate {
    return DayDate.fromFields(this.year, this.month - 1, this.day + days);
  }

  toDate(): Date {
    return new Date(this.millis);
  }

  get year(): number {
    return this.toDate().getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return this.toDate().getMonth() + 1;
  }
  get day(): number {
    return this.toDate().getDate();
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return ((this.toDate().getDay() + 6) % 7) + 1;
  }

  /** Strictly later. */
  isAfter(other: DayDate): boolean {
    return this.millis > other.millis;
  }
  /** Strictly earlier. */
  isBefore(other: DayDate): boolean {
    return this.millis < other.millis;
  }
  equals(other: unknown): boolean {
    return other instanceof DayDate && other.millis === this.millis;
  }
  compareTo(other: DayDate): number {
    return Math.sign(this.millis - other.millis);
  }

  /** Folds the microseconds since the epoch into 30 bits. */
  get hashCode(): number {
    const micros = BigInt(this.millis) * 1000n;
    return Number((micros ^ (micros >> 30n)) & 0x3fffffffn);
  }

  /** "2024-03-10 00:00:00.000" */
  toString(): string {
    return formatDate(this, 'yyyy-MM-dd HH:mm:ss.SSS');
  }
}

/** The day of `time` plus `days` calendar days. */
export function newDayDate(time: TimeInput, days = 0): DayDate {
  return DayDate.of(time).plusDays(days);
}
