import { DayDate, newDayDate } from './DayDate';
import { dateText, dateTimeText, formatDate } from './formatDate';
import { WeekRange } from './WeekRange';

// Runs in Asia/Shanghai, and again in America/New_York from dates.newYork.test.ts.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone as
  'Asia/Shanghai' | 'America/New_York';

const HOUR = 3_600_000;
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();
const fields = (day: DayDate) => {
  const d = day.toDate();
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
};

it('runs in one of the two zones the cases are written for', () => {
  expect(['Asia/Shanghai', 'America/New_York']).toContain(zone);
});

describe('DayDate', () => {
  it.each([
    ['end of a day, +0', local(2024, 3, 10, 23, 59, 59, 999), 0, [2024, 3, 10]],
    ['exact midnight, +0', local(2024, 3, 10), 0, [2024, 3, 10]],
    ['noon, -1', local(2024, 3, 1, 12), -1, [2024, 2, 29]],
    ['last day of a year, +1', local(2024, 12, 31, 8), 1, [2025, 1, 1]],
    ['after the spring clock change, +0', local(2024, 3, 10, 5), 0, [2024, 3, 10]],
    ['in the repeated autumn hour, +0', local(2024, 11, 3, 1, 30), 0, [2024, 11, 3]],
    ['late on the day before spring, +1', local(2024, 3, 9, 23, 30), 1, [2024, 3, 10]],
    ['early on the autumn day, +1', local(2024, 11, 3, 0, 10), 1, [2024, 11, 4]],
    ['across both changes, +240', local(2024, 3, 1, 0, 30), 240, [2024, 10, 27]],
  ])('%s', (_name, time, days, [y, m, d]) => {
    expect(fields(newDayDate(time, days))).toEqual([y, m, d, 0, 0]);
  });

  // Hours between the start of the day and the start of the next, by zone.
  it.each([
    [2024, 3, 10, { 'Asia/Shanghai': 24, 'America/New_York': 23 }],
    [2024, 11, 3, { 'Asia/Shanghai': 24, 'America/New_York': 25 }],
    [2024, 6, 1, { 'Asia/Shanghai': 24, 'America/New_York': 24 }],
  ])('%d-%d-%d lasts the hours of its zone', (y, m, d, hours) => {
    const day = DayDate.of(local(y, m, d, 12));
    expect((day.plusDays(1).millis - day.millis) / HOUR).toBe(hours[zone]);
  });

  it('steps through a year one calendar day at a time, never skipping or repeating one', () => {
    let day = DayDate.of(local(2024, 1, 1));
    for (let i = 0; i < 366; i++) {
      const next = day.plusDays(1);
      // The calendar's own successor, counted in UTC where no day has a clock change.
      const expected = new Date(Date.UTC(day.year, day.month - 1, day.day + 1));
      expect(fields(next)).toEqual([
        expected.getUTCFullYear(),
        expected.getUTCMonth() + 1,
        expected.getUTCDate(),
        0,
        0,
      ]);
      expect(newDayDate(next, -1).equals(day)).toBe(true);
      day = next;
    }
    expect(fields(day)).toEqual([2025, 1, 1, 0, 0]);
  });

  it('compares by time value', () => {
    const a = DayDate.of(local(2024, 3, 10, 1));
    const b = DayDate.of(local(2024, 3, 10, 22));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.isAfter(b) || a.isBefore(b)).toBe(false);
    const next = a.plusDays(1);
    expect([next.isAfter(a), next.isBefore(a), a.isBefore(next)]).toEqual([true, false, true]);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('reads its weekday from Monday 1 to Sunday 7, and prints as a date-time', () => {
    expect(DayDate.of(local(2024, 3, 10)).weekday).toBe(7);
    expect(DayDate.of(local(2024, 3, 11)).weekday).toBe(1);
    expect(String(DayDate.of(local(2024, 3, 10, 15)))).toBe('2024-03-10 00:00:00.000');
  });
});

describe('WeekRange', () => {
  it.each([
    ['a Sunday', local(2024, 3, 10, 9), [2024, 3, 4], [2024, 3, 10]],
    ['the Monday after the spring change', local(2024, 3, 11), [2024, 3, 11], [2024, 3, 17]],
    ['a Wednesday over the autumn change', local(2024, 10, 30), [2024, 10, 28], [2024, 11, 3]],
  ])('runs Monday to Sunday around %s', (_name, time, start, end) => {
    const week = WeekRange.of(time);
    expect(fields(week.start).slice(0, 3)).toEqual(start);
    expect(fields(week.end)).toEqual([...end, 0, 0]);
  });

  it.each([
    [local(2026, 3, 2), local(2026, 3, 8), '2026年3月2日 ~ 8日'],
    [local(2026, 3, 30), local(2026, 4, 5), '2026年3月30日 ~ 4月5日'],
    [local(2026, 12, 28), local(2027, 1, 3), '2026年12月28日 ~ 2027年1月3日'],
  ])('shows the range %#', (start, end, text) => {
    expect(new WeekRange(DayDate.of(start), DayDate.of(end)).rangeText()).toBe(text);
  });

  it.each([
    ['back over the spring change', local(2024, 3, 13), -1, [2024, 3, 4]],
    ['on over the autumn change', local(2024, 10, 30), 1, [2024, 11, 4]],
    ['35 weeks over both changes', local(2024, 3, 4), 35, [2024, 11, 4]],
  ])('shifts by whole weeks %s', (_name, time, weeks, start) => {
    const week = WeekRange.of(time).shiftedBy(weeks);
    expect(fields(week.start)).toEqual([...start, 0, 0]);
    expect(week.end.equals(week.start.plusDays(6))).toBe(true);
    expect(week.shiftedBy(-weeks).equals(WeekRange.of(time))).toBe(true);
  });

  it('is equal, hashed and ordered by its start day alone', () => {
    const start = DayDate.of(local(2024, 3, 4));
    const a = new WeekRange(start, start.plusDays(6));
    const b = new WeekRange(DayDate.of(local(2024, 3, 4, 18)), start.plusDays(3));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const later = WeekRange.of(local(2024, 3, 11));
    expect([later.isAfter(a), a.isBefore(later), a.compareTo(b)]).toEqual([true, true, 0]);
  });
});

describe('date texts', () => {
  it.each([
    [local(2024, 3, 5, 8, 7), 'yyyy年M月d日', '2024年3月5日'],
    [local(2024, 3, 5, 8, 7), 'yyyy年M月d日 HH:mm', '2024年3月5日 08:07'],
    [local(2024, 11, 25, 23, 59), 'M月d日', '11月25日'],
    [local(2024, 11, 25, 23, 59), 'd日', '25日'],
  ])('formats %d as "%s"', (time, pattern, text) => {
    expect(formatDate(time, pattern)).toBe(text);
  });

  it('uses the date pattern by default and has shared date and date-time texts', () => {
    const time = local(2024, 1, 9, 0, 5);
    expect(formatDate(time)).toBe('2024年1月9日');
    expect(dateText(new Date(time))).toBe('2024年1月9日');
    expect(dateTimeText(time)).toBe('2024年1月9日 00:05');
  });
});
