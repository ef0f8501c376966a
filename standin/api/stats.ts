import { ALERT_CATEGORIES } from './seed';
import { DAY_MS } from './state';

export type DailyUsage = {
  alertCount: number;
  issueDuration: number;
  issueStat: { code: number; duration: number; text: string }[];
  validDuration: number;
  writeDuration: number;
};

/** FNV-1a: the same day of the same device always gets the same figures. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** The figures of a day of a device (durations in seconds): made up, but steady per device and day. */
function usageFigures(cid: string, dayStartSeconds: number): DailyUsage {
  const h = hash(`${cid}:${dayStartSeconds}`);
  const validDuration = 3600 + (h % 7200);
  const writeDuration = Math.round(validDuration * (0.5 + ((h >>> 8) % 30) / 100));
  const issueDuration = Math.round(validDuration * (0.05 + ((h >>> 12) % 25) / 100));
  const shares = [3, 2, 1].map((w, i) => w + ((h >>> (16 + i * 3)) % 4));
  return {
    alertCount: Math.max(1, Math.round(issueDuration / 180)),
    issueDuration,
    issueStat: splitIssues(issueDuration, shares, h),
    validDuration,
    writeDuration,
  };
}

function splitIssues(issueDuration: number, shares: number[], h: number) {
  const total = shares.reduce((a, b) => a + b, 0);
  return shares.map((share, i) => {
    const category = ALERT_CATEGORIES[(h + i) % ALERT_CATEGORIES.length];
    return {
      code: category.id,
      duration: Math.round((issueDuration * share) / total),
      text: category.name,
    };
  });
}

/** One day of a device's use, or null for a day it was not used: about one day in seven. */
function dailyUsage(cid: string, dayStartSeconds: number): DailyUsage | null {
  if (hash(`${cid}:${dayStartSeconds}`) % 7 === 0) return null;
  return usageFigures(cid, dayStartSeconds);
}

/** Local midnight of the day of `ms`. */
function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight of the Monday of the week of `ms`. */
function weekStart(ms: number): number {
  const d = new Date(dayStart(ms));
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7)).getTime();
}

/** Whole calendar days (or weeks) from `from` to `to`; rounding absorbs a clock change. */
const daysBetween = (from: number, to: number) => Math.round((to - from) / DAY_MS);

/**
 * The seeded statistics of a day, by its place before `now`: the cases the statistics pages
 * show. Today always has data; yesterday has five categories; two days ago all writing time
 * was bad posture; six days ago has none; the week before last has one day (its Wednesday)
 * and the week before that none. Other days follow `dailyUsage`.
 */
export function seededUsage(cid: string, dayStartMs: number, now: number): DailyUsage | null {
  const seconds = Math.trunc(dayStartMs / 1000);
  const weeksAgo = Math.round(daysBetween(weekStart(dayStartMs), weekStart(now)) / 7);
  const daysAgo = daysBetween(dayStartMs, dayStart(now));
  if (weeksAgo === 3) return null;
  if (weeksAgo === 2) {
    return daysBetween(weekStart(dayStartMs), dayStartMs) === 2 ? usageFigures(cid, seconds) : null;
  }
  const figures = usageFigures(cid, seconds);
  switch (daysAgo) {
    case 0:
      return figures;
    case 1:
      return { ...figures, issueStat: splitIssues(figures.issueDuration, [5, 4, 3, 2, 1], 0) };
    case 2:
      return { ...figures, issueDuration: figures.writeDuration };
    case 6:
      return null;
    default:
      return dailyUsage(cid, seconds);
  }
}
